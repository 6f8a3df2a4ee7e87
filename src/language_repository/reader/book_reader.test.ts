/*
 * Checks how getChapters turns the parseable title of a book video into chapter numbers and verse
 * ranges, and which titles make it skip an item. A helper runs it on a single item and flattens
 * the result into pairs of chapter and section title.
 */
import { getChapters } from './book_reader';

const item = (book: string, parseable: string) => ({ parseable_title: parseable, book, bbb_id: 'v1', title: 'T', video_url: { hls: 'https://x/a.m3u8' } });

/** The chapters and section titles one book video gives; its failure, when it is left out, is thrown. */
function references(book: string, parseable: string): (number | string)[][] {
  // getChapters reports a skipped item through the callback instead of throwing. Rethrowing the
  // first error lets the failing cases use toThrow, and keeps a skipped item from passing as an
  // empty result.
  const skipped: unknown[] = [];
  const chapters = getChapters([item(book, parseable)], null, 'GEN', 'KVTR', 'United States', (error) => skipped.push(error));
  if (skipped.length > 0) throw skipped[0];
  return [...chapters].flatMap(([chapter, sections]) => sections.map((section) => [chapter, section.title]));
}

describe('the chapter and verse references of a book video', () => {
  // The book name must go before the digits are gathered: "1 John 3:1-4" gives chapter 3, not 13.
  // A semicolon starts a further reference with its own chapter.
  it.each<[string, string, (number | string)[][]]>([
    ['Genesis', 'Genesis 1:26-31', [[1, '26-31']]],
    ['Genesis', '  Genesis 12:1-4  ', [[12, '1-4']]],
    [
      'Genesis',
      'Genesis 1:26-31; 2:1-3',
      [
        [1, '26-31'],
        [2, '1-3'],
      ],
    ],
    ['1 John', '1 John 3:1-4', [[3, '1-4']]],
    // Every occurrence of the name goes, and then every character but digits, ":" and "-".
    ['Book', 'Book 1 Book 2:3', [[12, '3']]],
    ['', 'Psalm 23:1-6', [[23, '1-6']]],
    ['Genesis', 'Genesis 4:', [[4, '']]],
    ['Genesis', 'Genesis 1:2:3', [[1, '2']]],
    ['Genesis', 'Genesis 1a:2', [[1, '2']]],
  ])('%s, %j', (book, parseable, expected) => {
    expect(references(book, parseable)).toEqual(expected);
  });

  // One bad reference fails the whole item, even after a good one: in "Genesis 1:2; 3" the second
  // part has no colon.
  it.each([
    ['Genesis', 'Genesis 1', 'No chapter and verse in "1"'],
    ['Genesis', 'Genesis :4', '"" is not a chapter number'],
    ['Genesis', 'Genesis 1:2; 3', 'No chapter and verse in " 3"'],
  ])('%s, %j fails the item', (book, parseable, message) => {
    expect(() => references(book, parseable)).toThrow(message);
  });
});
