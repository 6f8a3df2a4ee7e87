import { deviceZoneName as platformZoneName } from './device_zone_name';
import { IntlZones } from './intl_zones';

/**
 * The web: zone arithmetic on the browser's own Intl data, so no zone library
 * is fetched before the notifications service can start.
 */
export class DeviceTimeZones extends IntlZones {
  /** `zoneName` tells the device's zone; the platform's by default. */
  constructor({ zoneName = platformZoneName }: { zoneName?: () => string } = {}) {
    super(zoneName);
  }
}
