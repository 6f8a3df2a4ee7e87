import { isPlainKey } from '@/platform/tree_database';
import type { QuillonLogger } from '@/quillon_logger';

/** The root of the content catalogue in the tree database. */
const CATALOGUE_ROOT = 'salesforce/v1/';

/** The default book-based translation, and the story translation that shows its plans. */
export const KVTR = 'KVTR';
export const KVTRCBT = 'KVTRCBT';

/**
 * How a refused id appears in the log: it came from outside, so it is cut
 * short, and one that looks like an e-mail address is not written at all.
 */
function refusedIdText(id: unknown): string {
  if (typeof id !== 'string') return id === null || id === undefined ? String(id) : `of type ${typeof id}`;
  if (id.includes('@')) return '(withheld)';
  return JSON.stringify(id.length > 60 ? `${id.slice(0, 60)}…` : id);
}

/**
 * A catalogue path written as a template, `translations/${id}/plans`. Every
 * interpolated id comes from outside (a link, a stored record) and must be a
 * plain key: otherwise the result is null (the node reads as absent, never as
 * another one) and the refusal is logged.
 */
export function cataloguePath(logger: QuillonLogger, strings: TemplateStringsArray, ...ids: unknown[]): string | null {
  let path = CATALOGUE_ROOT + strings[0];
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    if (!isPlainKey(id)) {
      logger.warning(`Refused catalogue id ${refusedIdText(id)}: it is not a plain key`);
      return null;
    }
    path += id + strings[i + 1];
  }
  return path;
}
