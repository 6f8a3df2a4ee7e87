import * as luxon from 'luxon';

import { deviceZoneName as platformZoneName } from './device_zone_name';
import { LuxonZones } from './luxon_zones';

/** Zone arithmetic by luxon, bundled with the app (Android, iOS, Node). */
export class LuxonTimeZones extends LuxonZones {
  constructor(zoneName: () => string = platformZoneName) {
    super(zoneName, luxon);
  }
}
