import { asList, asMap, idText, type JsonMap, optText, reqList, reqText } from '@/utils/json_fields';

import type { SkipLog } from './skip_log';
import { getTeam } from './team_reader';
import { Book } from '../models/book';
import { Section } from '../models/section';
import type { Team } from '../models/team';
import { Video } from '../models/video';

const NOT_REFERENCE_CHAR = /[^0-9:-]/g;
const DECIMAL = /^-?\d+$/;
/** A reference that is only a chapter and a verse range, with spaces around: read without copies. */
const PLAIN_REFERENCE = /^\s*(\d+):([0-9-]*)\s*$/;

/**
 * The chapter and verse range of each reference of a "parseable_title", with
 * the book's name taken out: "Genesis 1:26-31; 2:1-3" gives [1, "26-31"] and
 * [2, "1-3"]. A reference keeps only digits, ":" and "-"; the first piece
 * before ":" is the chapter, the second the range. Most titles are the name
 * once and one plain reference, read by a slice and one match.
 */
function chapterReferences(parseable: string, bookName: string): [number, string][] {
  const rest =
    bookName !== '' && parseable.startsWith(bookName) && !parseable.includes(bookName, bookName.length)
      ? parseable.slice(bookName.length)
      : parseable.split(bookName).join('');
  const plain = rest.includes(';') ? null : PLAIN_REFERENCE.exec(rest);
  if (plain) return [[Number.parseInt(plain[1], 10), plain[2]]];
  return rest
    .trim()
    .split(';')
    .map((reference) => {
      const pieces = reference.replace(NOT_REFERENCE_CHAR, '').trim().split(':');
      if (pieces.length < 2) throw new Error(`No chapter and verse in "${reference}"`);
      if (!DECIMAL.test(pieces[0])) throw new Error(`"${pieces[0]}" is not a chapter number`);
      return [Number.parseInt(pieces[0], 10), pieces[1]];
    });
}

/** The first present value of the keys, which must be text. */
function firstText(m: JsonMap, keys: readonly string[]): string | null {
  for (const k of keys) {
    const v = optText(m, k);
    if (v !== null) return v;
  }
  return null;
}

/**
 * The chapters and sections one book-video item gives: one section per
 * reference of its "parseable_title" ("Genesis 1:26-31; 2:1-3" gives 1 26-31
 * and 2 1-3). Throws on any fault; the caller drops the whole item then.
 */
function getBookChapters(item: JsonMap, team: Team | null, bookShortcode: string, translationId: string, countryName: string): [number, Section][] {
  const parseable = reqText(item, 'parseable_title');
  const bookName = reqText(item, 'book');
  const urls = asMap(item.video_url, 'video_url');
  const hls = optText(urls, 'hls');
  const out: [number, Section][] = [];
  if (hls === null) return out;
  const title = firstText(item, ['title_native', 'native_title', 'title']);
  if (title === null) throw new TypeError('The video has no title');
  const subtitle = firstText(item, ['subtitle_native', 'subtitle']);
  const id = optText(item, 'bbb_id');
  const downloadUrl = optText(item, 'download');
  const urlThumbnail = optText(item, 'thumbnail_url');
  const urlDash = optText(urls, 'dash');
  const urlIcon = team?.iconUrl ?? null;
  const logoUrl = team?.logoUrl ?? null;
  const partner = team ? team.partnerText : null;
  for (const [chapter, sectionTitle] of chapterReferences(parseable, bookName)) {
    const video = new Video({
      id,
      translationId,
      countryName,
      title,
      subtitle,
      urlHls: hls,
      urlThumbnail,
      downloadUrl,
      urlDash,
      chapter,
      urlIcon,
      bookId: bookShortcode,
      sectionTitle,
      logoUrl,
      partner,
    });
    out.push([chapter, new Section(sectionTitle, video)]);
  }
  return out;
}

/** A book's chapter map: chapters in the order first met, sections appended in item order. */
export function getChapters(
  videos: readonly unknown[],
  team: Team | null,
  bookShortcode: string,
  translationId: string,
  countryName: string,
  log: SkipLog,
): Map<number, Section[]> {
  const chapters = new Map<number, Section[]>();
  for (const raw of videos) {
    // An item that is not a map fails the whole book.
    const item = asMap(raw, 'book video');
    let produced: [number, Section][];
    try {
      produced = getBookChapters(item, team, bookShortcode, translationId, countryName);
    } catch (e) {
      log(e, `Error parsing chapters for video ${idText(item.bbb_id)} in book ${bookShortcode}`);
      continue;
    }
    for (const [chapter, section] of produced) {
      const list = chapters.get(chapter);
      if (list) list.push(section);
      else chapters.set(chapter, [section]);
    }
  }
  return chapters;
}

export function parseBook(node: JsonMap, translationId: string, countryName: string, log: SkipLog): Book {
  const team = node.team !== undefined && node.team !== null ? getTeam(asMap(node.team, 'team'), log) : null;
  const id = reqText(node, 'book_shortcode');
  const title = optText(node, 'title');
  const subTitle = optText(node, 'subtitle');
  const bookVideoUrl = optText(node, 'display_video_url');
  const classification = reqText(node, 'classification');
  const chapters = getChapters(reqList(node, 'videos'), team, id, translationId, countryName, log);
  return new Book({ id, title, subTitle, classification, team, chapters, bookVideoUrl });
}

/** The books in order; a book without "videos" is skipped, one that fails is logged and left out. */
export function getBooks(books: unknown, translationId: string, countryName: string, log: SkipLog): Book[] {
  const out: Book[] = [];
  const list = asList(books, 'books');
  for (let i = 0; i < list.length; i++) {
    // An element that is not a map fails the whole translation.
    const node = asMap(list[i], 'book');
    if (node.videos === undefined || node.videos === null) continue;
    try {
      out.push(parseBook(node, translationId, countryName, log));
    } catch (e) {
      log(e, `Error creating book ${idText(node.id)}`);
    }
  }
  return out;
}
