import type { TextClient } from '@/platform/http/text_client';
import { QuillonLogger } from '@/quillon_logger';
import type { RemoteAppConfig } from '@/remote_app_config/remote_app_config';
import { isJsonMap } from '@/utils/json_fields';

import type { BibleSection } from '../model/bible_section';
import { BibleVersion } from '../model/bible_version';
import { BookTexts } from '../model/book_texts';
import { VerseText } from '../model/verse_text';

export interface BibleTextServiceDeps {
  http: TextClient;
  /** The makers' web API, without a trailing slash. */
  webApiBaseUrl: string;
  remoteAppConfig: Pick<RemoteAppConfig, 'getDefaultBibleVersionFor'>;
  logger?: QuillonLogger;
}

/** A decimal integer as the web API writes verse numbers; anything else marks a heading. */
export function parseDecimal(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The written Bible text of the makers' web API: the versions offered for a
 * display language, a language's default version, and the verses of a
 * passage. It remembers the chapters of the last book and version fetched,
 * so asking again for the same book sends no request.
 */
export class BibleTextService {
  private readonly http: TextClient;
  private readonly base: string;
  private readonly config: BibleTextServiceDeps['remoteAppConfig'];
  private readonly logger: QuillonLogger;
  private memory: BookTexts | null = null;

  constructor(deps: BibleTextServiceDeps) {
    this.http = deps.http;
    this.base = `${deps.webApiBaseUrl.replace(/\/+$/, '')}/v2/quillon/text`;
    this.config = deps.remoteAppConfig;
    this.logger = deps.logger ?? new QuillonLogger();
  }

  private async getJson(path: string): Promise<unknown> {
    const answer = await this.http.getText(`${this.base}${path}`);
    return JSON.parse(answer.text) as unknown;
  }

  /** The versions of a display language in offered order; null after a failure. A bad entry costs only itself. */
  async getLanguageBibleVersions(languageCode: string): Promise<BibleVersion[] | null> {
    try {
      const json = await this.getJson(`/bible-version/${encodeURIComponent(languageCode)}/get/list`);
      if (!Array.isArray(json)) throw new TypeError('The Bible versions are not a list');
      const versions: BibleVersion[] = [];
      for (const item of json) {
        if (!isJsonMap(item)) throw new TypeError('A Bible version is not an object');
        try {
          versions.push(BibleVersion.fromJson(item));
        } catch (e) {
          this.logger.exception(e, undefined, { reason: 'Could not parse bible version' });
        }
      }
      return versions;
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Could not load bible versions for language ${languageCode}` });
      return null;
    }
  }

  getDefaultVersion(languageCode: string): Promise<string | null> {
    return this.config.getDefaultBibleVersionFor(languageCode);
  }

  /**
   * The verses of a passage with the headings that stand before them.
   * Chapters are fetched one after the other; a failure ends the whole call
   * with its error, and the chapter memory keeps what it held.
   */
  async getVideoVerseTexts(versionId: string, section: BibleSection): Promise<VerseText[]> {
    const collected: VerseText[] = [];
    for (let chapter = section.fromChapter; chapter <= section.toChapter; chapter++) {
      const items = await this.getChapterTexts(section.bookId, chapter, versionId);
      if (items) collected.push(...items);
    }
    const result: VerseText[] = [];
    let headings: VerseText[] = [];
    for (const item of collected) {
      if (item.verse === null) {
        headings.push(item);
      } else if (item.chapter === section.fromChapter && item.verse < section.fromVerse) {
        continue;
      } else if (item.chapter === section.toChapter && item.verse > section.toVerse) {
        break;
      } else {
        result.push(...headings, item);
        headings = [];
      }
    }
    return result;
  }

  private async getChapterTexts(bookId: string, chapter: number, versionId: string): Promise<readonly VerseText[] | null> {
    const held = this.memory;
    const sameBook = held !== null && held.bookId === bookId && held.bibleVersionId === versionId;
    const remembered = sameBook ? held.chapters.get(chapter) : undefined;
    if (remembered) return remembered;
    const target = sameBook ? held : new BookTexts(bookId, versionId);
    const json = await this.getJson(`/${encodeURIComponent(versionId)}/${encodeURIComponent(bookId)}/${chapter}`);
    if (!Array.isArray(json)) throw new TypeError('The chapter texts are not a list');
    const items = json.map((entry) => chapterItem(entry, bookId, chapter));
    if (items.length === 0) return null;
    target.chapters.set(chapter, items);
    this.memory = target;
    return items;
  }
}

function chapterItem(entry: unknown, bookId: string, chapter: number): VerseText {
  if (!isJsonMap(entry)) throw new TypeError('A chapter item is not an object');
  const { number, sections } = entry;
  if (typeof number !== 'string') throw new TypeError('A chapter item has no number text');
  if (!Array.isArray(sections) || sections.length === 0 || !sections.every((s) => typeof s === 'string')) {
    throw new TypeError('A chapter item has no text pieces');
  }
  return new VerseText(bookId, chapter, parseDecimal(number), (sections as string[]).join('\n'));
}
