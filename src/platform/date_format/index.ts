/**
 * A local date-time written with a pattern ("EEEE, MMM d": weekday, short
 * month, day) in a language ("es"); names of days and months come from the
 * platform's Intl data. An unknown language falls back to English.
 *
 * The pattern letters are those of the usual date patterns: EEEE and EEE
 * (weekday, long and short), MMMM and MMM (month name, long and short), MM
 * and M (month number), dd and d (day), yyyy and yy (year); text in single
 * quotes and every other character are written as they are.
 */
export function formatDatePattern(date: Date, pattern: string, languageCode: string): string {
  try {
    return format(date, pattern, languageCode);
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
    return format(date, pattern, 'en');
  }
}

type Field = { options: Intl.DateTimeFormatOptions; part: Intl.DateTimeFormatPartTypes };

// Names are taken from a whole date, in the form they have inside one (German "Do." beside "Do", month cases).
const FIELDS: Record<string, Field> = {
  EEEE: { options: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }, part: 'weekday' },
  EEE: { options: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' }, part: 'weekday' },
  MMMM: { options: { month: 'long', day: 'numeric' }, part: 'month' },
  MMM: { options: { month: 'short', day: 'numeric' }, part: 'month' },
  MM: { options: { month: '2-digit' }, part: 'month' },
  M: { options: { month: 'numeric' }, part: 'month' },
  dd: { options: { day: '2-digit' }, part: 'day' },
  d: { options: { day: 'numeric' }, part: 'day' },
  yyyy: { options: { year: 'numeric' }, part: 'year' },
  yy: { options: { year: '2-digit' }, part: 'year' },
};

const TOKEN = /'([^']*)'|E{3,4}|M{1,4}|d{1,2}|y{4}|y{2}/g;

function format(date: Date, pattern: string, locale: string): string {
  return pattern.replace(TOKEN, (token: string, quoted: string | undefined) => {
    if (quoted !== undefined) return quoted === '' ? "'" : quoted;
    const field = FIELDS[token];
    if (!field) return token;
    const parts = new Intl.DateTimeFormat(locale, field.options).formatToParts(date);
    return parts.find((p) => p.type === field.part)?.value ?? '';
  });
}
