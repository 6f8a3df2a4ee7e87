import { DeviceLocale, localeNameOf } from './index';

/**
 * The browser's first preferred language. Read from the navigator directly:
 * expo-localization's web module builds number formats and an Intl.Locale
 * for every preferred language, which costs tens of milliseconds at start-up
 * for a name it only splits.
 */
export class ExpoDeviceLocale extends DeviceLocale {
  get localeName(): string {
    return localeNameOf((typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined) || 'en');
  }
}
