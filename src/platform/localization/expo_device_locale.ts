import { getLocales } from 'expo-localization';

import { DeviceLocale } from './index';

/** The device's language through expo-localization (the browser's languages on the web). */
export class ExpoDeviceLocale extends DeviceLocale {
  get localeName(): string {
    const first = getLocales()[0];
    const tag = first?.languageTag ?? first?.languageCode ?? 'en';
    const [language, ...rest] = tag.split(/[-_]/);
    return [language.toLowerCase(), ...rest].join('_');
  }
}
