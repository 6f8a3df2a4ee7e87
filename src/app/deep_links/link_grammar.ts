/**
 * The form of the links that open the app, and of the share links built for
 * them. Only the path and the query of an address matter; its scheme, host
 * and fragment are not looked at.
 */

/** The content paths, each with the optional query key "language" (a translation id). */
export const DeepLinkPaths = {
  /** The Scripture of the day. */
  scripture: '/scripture',
  /** "book" (book shortcode), "chapter" (decimal integer), "video" (the section video's id). */
  bookVideo: '/book-video',
  /** "story" (story id), "video" (the video's title). */
  storyVideo: '/story-video',
  /** "plan" (plan id), "day" (plan-day id). */
  planVideo: '/plan-video',
  /** "video" (the featured video's id). */
  featuredVideo: '/featured-video',
} as const;

export type DeepLinkPath = (typeof DeepLinkPaths)[keyof typeof DeepLinkPaths];

const contentPaths: readonly string[] = Object.values(DeepLinkPaths);

export const isContentPath = (path: string): path is DeepLinkPath => contentPaths.includes(path);

export interface LinkParts {
  /** The path as written, still percent-encoded; the empty text when the address has none. */
  readonly path: string;
  /** The query parameters, percent-decoded ("+" is a blank); a key given twice keeps its last value. */
  readonly query: ReadonlyMap<string, string>;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Splits an address into its path and decoded query. Throws on a badly encoded query. */
export function splitLink(link: string): LinkParts {
  let rest = link;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const queryText = mark >= 0 ? rest.slice(mark + 1) : '';
  if (mark >= 0) rest = rest.slice(0, mark);
  const scheme = SCHEME.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash >= 0 ? rest.slice(slash) : '';
  }
  const query = new Map<string, string>();
  for (const part of queryText.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq === 0) continue;
    if (eq < 0) query.set(decodeQueryComponent(part), '');
    else query.set(decodeQueryComponent(part.slice(0, eq)), decodeQueryComponent(part.slice(eq + 1)));
  }
  return { path: rest, query };
}

/** The bare site address: no path, only "/", or the web app's own page. */
export const isBareAddress = (path: string): boolean => path === '' || path === '/' || path === '/index.html';

/** A query value that must be there; its absence is a failure. */
export function requiredKey(query: ReadonlyMap<string, string>, key: string): string {
  const value = query.get(key);
  if (value === undefined) throw new Error(`The link has no "${key}"`);
  return value;
}

/** A decimal integer, strictly: the whole text is digits, with an optional sign ("3abc" is not 3). */
export function decimalInteger(text: string): number {
  if (!/^[+-]?[0-9]+$/.test(text)) throw new Error(`"${text.slice(0, 20)}" is not a decimal integer`);
  const n = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(n)) throw new Error('The number is out of range');
  return n;
}

/**
 * The pieces of a web link's path ("/" + translation id + "/" + reference),
 * split at "/" first and each piece percent-decoded after, so an encoded "/"
 * stays inside its piece. Throws on bad encoding.
 */
export function pathPieces(path: string): string[] {
  return path.split('/').slice(1).map(decodeURIComponent);
}

/** A piece of a web link that must be there and not be empty. */
export function requiredPiece(pieces: readonly string[], index: number, name: string): string {
  const piece = pieces[index];
  if (piece === undefined || piece === '') throw new Error(`The link has no ${name}`);
  return piece;
}
