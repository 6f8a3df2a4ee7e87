import { Token } from '@/platform/service_locator';

/** The language the device is set to. */
export abstract class DeviceLocale {
  /**
   * The device's first preferred locale, language first and parts joined by
   * "_", such as "es_MX" or "en"; the language part is lower case.
   */
  abstract get localeName(): string;
}

/** A language tag such as "es-MX" in the form `localeName` gives ("es_MX"). */
export function localeNameOf(tag: string): string {
  const [language, ...rest] = tag.split(/[-_]/);
  return [language.toLowerCase(), ...rest].join('_');
}

/** The device's language in the service locator. */
export const DeviceLocaleKey = new Token<DeviceLocale>('DeviceLocale');
