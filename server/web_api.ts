import type { DemoContent } from './demo';

export type JsonAnswer = { status: number; body: unknown };

/** obj[key] for the object's own keys only ("constructor" or "__proto__" find nothing). */
const own = <T>(map: Record<string, T> | undefined, key: string): T | undefined =>
  map !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

const notFound = (what: string): JsonAnswer => ({ status: 404, body: { error: `${what} not found` } });

/**
 * The makers' web API, answered from the demo content. `path` is what follows
 * "/v2/quillon/":
 *
 * - native-languages/list                    the display languages
 * - native-languages/<CODE>                  {"native": {key: text}} of one language
 * - text/bible-version/<lang>/get/list       the Bible versions of a display language ([] when none)
 * - text/<versionId>/<bookId>/<chapter>      the items of one chapter
 * - translations/kvtr/<bookId>/timestamp     the verse timestamps of one book
 *
 * Unknown chapters and books answer 404 with an empty array, so a client that
 * reads the body whatever the status sees "nothing there" rather than an error.
 */
export function answerWebApi(path: string[], demo: DemoContent): JsonAnswer | null {
  const [area, ...rest] = path;
  if (area === 'native-languages' && rest.length === 1) {
    if (rest[0] === 'list') return { status: 200, body: demo.nativeLanguages };
    const texts = own(demo.nativeTexts, rest[0].toUpperCase());
    return texts ? { status: 200, body: texts } : notFound('Language');
  }
  if (area === 'text' && rest.length === 4 && rest[0] === 'bible-version' && rest[2] === 'get' && rest[3] === 'list') {
    return { status: 200, body: own(demo.bibleVersions, rest[1]) ?? [] };
  }
  if (area === 'text' && rest.length === 3) {
    const [versionId, bookId, chapter] = rest;
    const items = /^\d+$/.test(chapter) ? own(own(own(demo.bibleText, versionId), bookId), String(Number(chapter))) : undefined;
    return items ? { status: 200, body: items } : { status: 404, body: [] };
  }
  if (area === 'translations' && rest.length === 3 && rest[0] === 'kvtr' && rest[2] === 'timestamp') {
    const list = own(demo.timestamps, rest[1]);
    return list ? { status: 200, body: list } : { status: 404, body: [] };
  }
  return null;
}
