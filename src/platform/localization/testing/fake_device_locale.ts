import { DeviceLocale } from '../index';

/** A device set to a locale the test chooses. */
export class FakeDeviceLocale extends DeviceLocale {
  constructor(public locale = 'en_US') {
    super();
  }

  get localeName(): string {
    return this.locale;
  }
}
