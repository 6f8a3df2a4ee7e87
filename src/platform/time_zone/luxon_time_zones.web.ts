import { deviceZoneName as platformZoneName } from './device_zone_name';
import { LuxonZones } from './luxon_zones';

/**
 * The web: luxon is a chunk of its own, fetched by `loadDatabase` when the
 * notifications service starts, not with the start-up bundle.
 */
export class LuxonTimeZones extends LuxonZones {
  /** `zoneName` tells the device's zone; the platform's by default. */
  constructor({ zoneName = platformZoneName }: { zoneName?: () => string } = {}) {
    super(zoneName, () => import('luxon'));
  }
}
