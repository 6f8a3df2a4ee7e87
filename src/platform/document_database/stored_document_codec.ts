import { isPlainMap } from './document_values';
import type { DocumentData } from './index';

// Dates are the one field value JSON has no form for; they are kept as
// {"$date": milliseconds}.
const DATE_KEY = '$date';

export function encodeStored(data: DocumentData): string {
  return JSON.stringify(data, function (this: Record<string, unknown>, key, value: unknown) {
    const original = this[key];
    return original instanceof Date ? { [DATE_KEY]: original.getTime() } : value;
  });
}

export function decodeStored(text: string | null): DocumentData | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text, (_key, value: unknown) => {
      if (isPlainMap(value) && typeof value[DATE_KEY] === 'number' && Object.keys(value).length === 1) return new Date(value[DATE_KEY]);
      return value;
    });
    return isPlainMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
