/*
 * Takes the first device locale's language tag, else its language code, else `en`, and passes it
 * through `localeNameOf`.
 */
import { getLocales } from 'expo-localization';

import { DeviceLocale, localeNameOf } from './index';

/** The device's language through expo-localization. */
export class ExpoDeviceLocale extends DeviceLocale {
  get localeName(): string {
    const first = getLocales()[0];
    return localeNameOf(first?.languageTag ?? first?.languageCode ?? 'en');
  }
}
