import { DateTime } from 'luxon';

/**
 * A local date-time written with a pattern ("EEEE, MMM d": weekday, short
 * month, day) in a language ("es"); names of days and months come from the
 * platform's Intl data. An unknown language falls back to English.
 */
export function formatDatePattern(date: Date, pattern: string, languageCode: string): string {
  const dt = DateTime.fromJSDate(date).setLocale(languageCode);
  return (dt.isValid ? dt : DateTime.fromJSDate(date).setLocale('en')).toFormat(pattern);
}
