import type { QuillonLogger } from '@/quillon_logger';

/** The named values bound to a text, in the order they were given. */
export type TextValues = Readonly<Record<string, unknown>>;

function isInteger(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

/**
 * Fills a found text (a stored translation or the English default):
 * "{name}" takes the text form of the value named so, and one
 * "{{singular, plural}}" choice takes the singular form when the plural
 * variable is 1, else the plural form.
 *
 * A missing value or a missing or malformed choice is only logged (the text
 * is shown as far as it could be filled); a missing or non-integer plural
 * value is a programming error of the caller and throws.
 */
export function fillText(found: string, values: TextValues, pluralVariable: string | null, logger: QuillonLogger): string {
  let text = found;
  for (const [name, value] of Object.entries(values)) {
    if (value === null || value === undefined) {
      logger.error(`Missing variable "${name}" in translation "${found}"`);
      continue;
    }
    text = text.split(`{${name}}`).join(String(value));
  }
  if (pluralVariable === null) return text;

  const count = Object.prototype.hasOwnProperty.call(values, pluralVariable) ? values[pluralVariable] : undefined;
  if (count === null || count === undefined) throw new Error('Missing plural variable');
  if (!isInteger(count)) throw new Error('Plural variable should be a number');

  const open = text.indexOf('{{');
  const close = text.indexOf('}}');
  // A closing pair before the opening one is no choice either.
  if (open < 0 || close < 0 || close < open) {
    logger.error(`Missing plural options in translation "${text}"`);
    return text;
  }
  const options = text.slice(open + 2, close).split(',');
  if (options.length !== 2) {
    logger.error(`Invalid plural options in translation "${text}"`);
    return text;
  }
  const chosen = (Number(count) === 1 ? options[0] : options[1]).trim();
  return text.slice(0, open) + chosen + text.slice(close + 2);
}
