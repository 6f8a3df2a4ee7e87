/*
 * Compares the pattern formatter with Luxon's output across dates, patterns and languages, then
 * checks quoting and the English fallback against written-out results.
 */
import { DateTime } from 'luxon';

import { formatDatePattern } from './index';

// The reference: the date library the rest of the app uses for zones, on the same Intl data.
const reference = (date: Date, pattern: string, language: string) => DateTime.fromJSDate(date).setLocale(language).toFormat(pattern);

describe('formatDatePattern', () => {
  // Months count from zero: these are 1 January, 3 February, 28 September and 31 December, which
  // gives one- and two-digit days and months.
  const dates = [new Date(2026, 0, 1, 9, 5), new Date(2026, 1, 3, 23, 59), new Date(2025, 8, 28, 0, 0), new Date(2024, 11, 31, 12, 0)];
  const languages = ['en', 'es', 'fr', 'de', 'pt', 'ru', 'ar', 'ja', 'el'];
  const patterns = ['EEEE, MMM d', 'EEE d MMMM yyyy', 'dd/MM/yy', 'd.M.yyyy'];

  it.each(languages)('writes the weekday, month and day as the date library does, in %s', (language) => {
    for (const date of dates) for (const pattern of patterns) expect(formatDatePattern(date, pattern, language)).toBe(reference(date, pattern, language));
  });

  it('keeps quoted text and other characters, and falls back to English for a language Intl refuses', () => {
    const date = new Date(2026, 1, 3);
    expect(formatDatePattern(date, "'day' d 'of' MMMM", 'en')).toBe('day 3 of February');
    // Intl throws a RangeError for this malformed language tag, which is what sets off the
    // fallback.
    expect(formatDatePattern(date, 'EEEE, MMM d', 'not a language')).toBe('Tuesday, Feb 3');
  });
});
