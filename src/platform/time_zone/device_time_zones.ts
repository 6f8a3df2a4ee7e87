import * as luxon from 'luxon';

import { deviceZoneName as platformZoneName } from './device_zone_name';
import { LuxonZones } from './luxon_zones';

/** Zone arithmetic by luxon, bundled with the app (Android, iOS, Node). */
export class DeviceTimeZones extends LuxonZones {
  /** `zoneName` tells the device's zone; the platform's by default. */
  constructor({ zoneName = platformZoneName }: { zoneName?: () => string } = {}) {
    super(zoneName, luxon);
  }
}
