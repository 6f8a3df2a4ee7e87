import { isPlainMap, setField } from './document_values';
import type { DocumentData } from './index';

// Dates are the one field value JSON has no form for; they are kept as
// {"$date": milliseconds}.
const DATE_KEY = '$date';

function replacer(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const original = this[key];
  return original instanceof Date ? { [DATE_KEY]: original.getTime() } : value;
}

function reviver(_key: string, value: unknown): unknown {
  if (isPlainMap(value) && typeof value[DATE_KEY] === 'number' && Object.keys(value).length === 1) return new Date(value[DATE_KEY]);
  return value;
}

export function encodeStored(data: DocumentData): string {
  return JSON.stringify(data, replacer);
}

export function decodeStored(text: string | null): DocumentData | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text, reviver);
    return isPlainMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A whole set of documents as one text: an object from document path to its data. */
export function encodeStoredDocuments(documents: ReadonlyMap<string, DocumentData>): string {
  const out: Record<string, DocumentData> = {};
  for (const [path, data] of documents) setField(out, path, data);
  return JSON.stringify(out, replacer);
}

/**
 * The documents of `encodeStoredDocuments`' text; entries that are not
 * documents are left out and counted in `leftOut`. Null when the text does
 * not read.
 */
export function decodeStoredDocuments(text: string, leftOut?: { count: number }): Map<string, DocumentData> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, reviver);
  } catch {
    return null;
  }
  if (!isPlainMap(parsed)) return null;
  const out = new Map<string, DocumentData>();
  for (const [path, data] of Object.entries(parsed)) {
    if (isPlainMap(data)) out.set(path, data);
    else if (leftOut) leftOut.count++;
  }
  return out;
}
