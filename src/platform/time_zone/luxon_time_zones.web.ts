import { deviceZoneName as platformZoneName } from './device_zone_name';
import { LuxonZones } from './luxon_zones';

/**
 * The web: luxon is a chunk of its own, fetched by `loadDatabase` when the
 * reminders are first set up, not with the start-up bundle.
 */
export class LuxonTimeZones extends LuxonZones {
  constructor(zoneName: () => string = platformZoneName) {
    super(zoneName, () => import('luxon'));
  }
}
