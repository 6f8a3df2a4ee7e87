import { BibleSection } from '../model/bible_section';

/** The last verse of a passage that runs to the end of its chapter. */
export const CHAPTER_END = Number.MAX_SAFE_INTEGER;

// "3", "3:16", "3:1-5", "1:1-2:3" or "3-4".
const RANGE = /^(\d+)(?::(\d+))?(?:-(\d+)(?::(\d+))?)?$/;

interface Span {
  fromChapter: number;
  fromVerse: number;
  toChapter: number;
  toVerse: number;
}

function readRange(piece: string): Span | null {
  const m = RANGE.exec(piece);
  if (!m) return null;
  const chapter = Number(m[1]);
  const verse = m[2] === undefined ? null : Number(m[2]);
  const after = m[3] === undefined ? null : Number(m[3]);
  const afterVerse = m[4] === undefined ? null : Number(m[4]);
  if (verse === null) {
    // A bare chapter, or chapters "3-4": whole chapters.
    return { fromChapter: chapter, fromVerse: 1, toChapter: after ?? chapter, toVerse: afterVerse ?? CHAPTER_END };
  }
  if (after === null) return { fromChapter: chapter, fromVerse: verse, toChapter: chapter, toVerse: verse };
  // "1:1-2:3" crosses into chapter 2; "3:1-5" stays in chapter 3.
  if (afterVerse !== null) return { fromChapter: chapter, fromVerse: verse, toChapter: after, toVerse: afterVerse };
  return { fromChapter: chapter, fromVerse: verse, toChapter: chapter, toVerse: after };
}

/**
 * The passage a book video's title names: a book name of one or more words
 * ("1 John", "Song of Songs"), then one or more ranges separated by
 * semicolons. The passage runs from the start of the first range to the end
 * of the last. Fails on a title without a book name or without a range.
 */
export function passageOfTitle(title: string, bookId: string): BibleSection {
  const pieces = title
    .replace(/;/g, ' ')
    .split(/\s+/)
    .filter((p) => p !== '');
  let first = pieces.length;
  while (first > 0 && RANGE.test(pieces[first - 1])) first--;
  // A lone number in front ("1 John") belongs to the book name, so the name needs a word that is not a range.
  while (first < pieces.length && !pieces.slice(0, first).some((p) => !RANGE.test(p))) first++;
  const ranges = pieces.slice(first).map(readRange);
  if (first === 0 || ranges.length === 0) throw new Error(`The title "${title}" names no passage`);
  const from = ranges[0]!;
  const to = ranges[ranges.length - 1]!;
  return new BibleSection({ bookId, fromChapter: from.fromChapter, fromVerse: from.fromVerse, toChapter: to.toChapter, toVerse: to.toVerse });
}
