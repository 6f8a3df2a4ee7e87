/*
 * Pins down how a favourite video maps to a document id, to stored fields and back. The ids
 * identify documents already stored, so a changed expectation here means that existing favourites
 * would no longer be found under their new ids.
 */
import { Video } from '@/language_repository/models/video';

import { favoriteDocument, favoriteDocumentId, favoriteVideoFromJson } from './favorite_document';

describe('favourite document ids', () => {
  // An empty book id still selects the book form, hence the leading underscore in "_1_1-3_V". The
  // featured video has no book id, so it takes the story form, where its own id "f1" plays no
  // part.
  test.each<[string, ConstructorParameters<typeof Video>[0], string]>([
    ['a book video', { id: 'V', title: 'T', bookId: 'B', chapter: 5, sectionTitle: 'S' }, 'B_5_S_V'],
    ['an empty book id', { id: 'V', title: 'T', bookId: '', chapter: 1, sectionTitle: '1-3' }, '_1_1-3_V'],
    ['a story video', { title: 'Part 1', storyId: 's9', storyTitle: 'The Lost Sheep' }, 's9_TheLostSheep_Part 1'],
    ['a featured video', { id: 'f1', title: 'Welcome' }, 'null_null_Welcome'],
    ['a slash in a title', { title: 'Either/Or', storyId: 's1', storyTitle: 'A/B' }, 's1_A%2FB_Either%2FOr'],
  ])('%s', (_, fields, id) => {
    expect(favoriteDocumentId(new Video(fields))).toBe(id);
  });
});

describe('favourite documents', () => {
  test('written and read back keep every stored field, and drop the rest', () => {
    const video = new Video({
      id: 'V',
      translationId: 'ase',
      countryName: 'US',
      title: 'Genesis 1:1-5',
      subtitle: 'sub',
      urlHls: 'h',
      urlThumbnail: 't',
      downloadUrl: 'd',
      urlDash: 'x',
      chapter: 1,
      urlIcon: 'i',
      bookId: 'GEN',
      sectionTitle: '1-5',
      logoUrl: 'l',
      partner: 'p',
      planId: 'plan',
      planDay: 'day0',
    });
    const doc = favoriteDocument(video);
    // The count includes `storyId` and `storyTitle`, which this video lacks: they are stored as
    // null.
    expect(Object.keys(doc)).toHaveLength(15);
    const back = favoriteVideoFromJson(JSON.parse(JSON.stringify(doc)));
    // The four fields set to null here are not among the stored keys, so they cannot come back.
    expect(back.equals(new Video({ ...video.fields(), countryName: null, logoUrl: null, planId: null, planDay: null }))).toBe(true);
  });

  // `full_title` wins when present; otherwise the title is put together from title, chapter and
  // section, with "null" for a missing part.
  test.each<[Record<string, unknown>, string]>([
    [{ title: 'T', chapter: 5, sectionTitle: 'S' }, 'T 5:S'],
    [{ chapter: '5', sectionTitle: 'S' }, 'null 5:S'],
    [{ full_title: 'Full', title: 'T' }, 'Full'],
  ])('title of %j is %s', (json, title) => {
    expect(favoriteVideoFromJson(json).title).toBe(title);
  });

  test('a missing id reads as the text null; a chapter that is not an integer fails', () => {
    expect(favoriteVideoFromJson({ full_title: 'x' }).id).toBe('null');
    expect(() => favoriteVideoFromJson({ full_title: 'x', chapter: 'five' })).toThrow(TypeError);
  });
});
