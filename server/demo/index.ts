import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The demo content of the local server, kept as JSON files beside this one:
 *
 * - `catalogue.json`: the realtime tree (the catalogue under "salesforce/v1/").
 * - `documents.json`: the document-database seed, from document path
 *   ("global/app_config", "versions/<id>", "new_content/<id>") to its data.
 *   None of these documents holds a date; should one ever need it, write it
 *   as {"$date": milliseconds}, the form the local document database reads.
 * - `native_languages/list.json` and `native_languages/<CODE>.json`: the
 *   display languages and their texts, as the web API answers them.
 * - `bible_text/versions.json` (Bible versions per display-language code),
 *   `bible_text/sources.json` (which text each version reads, and whether it
 *   shows headings) and `bible_text/<text>/<BOOK>.json` (chapter number to
 *   the items of that chapter).
 * - `timestamps/<BOOK>.json`: the verse timestamps of one book, spread over
 *   the 30-second clips by scripts/make_demo_media.sh.
 * - `store.json`: the app's entry in its store, as the local backend's store
 *   look-up reads it ({ "version", "storeUrl", "releaseNotes" }); null means
 *   the demo app stands in no store, so the version check shows no notice.
 * - `media/`: clips (MP4 and HLS), thumbnails, flags and icons, made by
 *   scripts/make_demo_media.sh.
 *
 * Absolute addresses in the content start with {{ORIGIN}}; the server puts the
 * origin a request came to in its place, so the content works on any port.
 */
export const ORIGIN_PLACEHOLDER = '{{ORIGIN}}';

export const demoDir = __dirname;
export const mediaDir = join(__dirname, 'media');

export type BibleVersionJson = { id: string; shortcode: string; label: string; language_twoLetters: string };
export type ChapterItemJson = { number: string; sections: string[] };
export type TimestampsJson = { id: string; seg: { c: number; v: number; ts: number }[] }[];
export type NativeLanguageJson = { languageCode: string; englishName: string; name: string; code: string };

export type DemoContent = {
  /** The realtime tree; the catalogue is under tree.salesforce.v1. */
  tree: Record<string, unknown>;
  /** Document path to document data. */
  documents: Record<string, Record<string, unknown>>;
  /** Answer of "/v2/quillon/native-languages/list". */
  nativeLanguages: NativeLanguageJson[];
  /** Region code (upper case, "EN") to the answer of "/v2/quillon/native-languages/<CODE>". */
  nativeTexts: Record<string, { native: Record<string, string> }>;
  /** Display-language code to the answer of "/v2/quillon/text/bible-version/<code>/get/list". */
  bibleVersions: Record<string, BibleVersionJson[]>;
  /** Version id to book id to chapter number to the answer of "/v2/quillon/text/<version>/<book>/<chapter>". */
  bibleText: Record<string, Record<string, Record<string, ChapterItemJson[]>>>;
  /** Book id to the answer of "/v2/quillon/translations/kvtr/<book>/timestamp". */
  timestamps: Record<string, TimestampsJson>;
  /** Answer of "/store/version.json": the store's entry of the app, or null. */
  store: { version: string; storeUrl: string; releaseNotes?: string } | null;
};

const readJson = <T>(...parts: string[]): T => JSON.parse(readFileSync(join(demoDir, ...parts), 'utf8')) as T;

let raw: DemoContent | null = null;

/** The content with its placeholders; read once, shared, never to be changed. */
export function rawDemo(): DemoContent {
  if (raw) return raw;
  const nativeLanguages = readJson<NativeLanguageJson[]>('native_languages', 'list.json');
  const nativeTexts: DemoContent['nativeTexts'] = {};
  for (const language of nativeLanguages) nativeTexts[language.code] = readJson('native_languages', `${language.code}.json`);

  const sources = readJson<Record<string, { text: string; headings: boolean }>>('bible_text', 'sources.json');
  const books = ['GEN', 'PSA', 'JHN', '1JN'];
  const bibleText: DemoContent['bibleText'] = {};
  for (const [versionId, source] of Object.entries(sources)) {
    const version: Record<string, Record<string, ChapterItemJson[]>> = {};
    for (const book of books) {
      const chapters = readJson<Record<string, ChapterItemJson[]>>('bible_text', source.text, `${book}.json`);
      version[book] = source.headings
        ? chapters
        : Object.fromEntries(Object.entries(chapters).map(([n, items]) => [n, items.filter((item) => /^\d+$/.test(item.number))]));
    }
    bibleText[versionId] = version;
  }

  const timestamps: DemoContent['timestamps'] = {};
  for (const book of books) timestamps[book] = readJson('timestamps', `${book}.json`);

  raw = {
    tree: readJson('catalogue.json'),
    documents: readJson('documents.json'),
    nativeLanguages,
    nativeTexts,
    bibleVersions: readJson('bible_text', 'versions.json'),
    bibleText,
    timestamps,
    store: readJson('store.json'),
  };
  return raw;
}

/** A copy of `value` with every placeholder replaced by `origin` (for example "http://127.0.0.1:8080"). */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(jsonWithOrigin(value, origin)) as T;
}

/** `value` as JSON text with every placeholder replaced by `origin`; the origin must need no JSON escaping. */
export function jsonWithOrigin(value: unknown, origin: string): string {
  const text = JSON.stringify(value === undefined ? null : value);
  return text.split(ORIGIN_PLACEHOLDER).join(origin);
}

/**
 * The demo content as objects, with absolute addresses on `origin`. Each call
 * gives fresh objects, so a test may change what it gets.
 */
export function loadDemo(origin: string): DemoContent & { origin: string } {
  return { ...withOrigin(rawDemo(), origin.replace(/\/+$/, '')), origin: origin.replace(/\/+$/, '') };
}
