import type { Section } from '@/language_repository/models/section';
import { Video } from '@/language_repository/models/video';

import * as sequence from './content_sequence';
import type { LanguageCubit } from './language_cubit';
import { bookVideo, featuredVideo, languageCubitHolding, sequenceLanguage } from './testing/sequence_fixture';

/** A chapter's section list as "book chapter". */
const chapterOf = (sections: readonly Section[] | null) => (sections ? `${sections[0].video.bookId} ${sections[0].video.chapter}` : null);

let cubit: LanguageCubit;
beforeAll(async () => {
  cubit = await languageCubitHolding(sequenceLanguage());
});

describe('chapter sequence (A 1 2 3 · B 1 2 4 · C stored 1 3 2 · D 5 6 · E 2 3 4 · F 1 · G none)', () => {
  it.each<[string, number | null, string | null, string | null]>([
    // book, chapter, next, previous
    ['A', 1, 'A 2', null],
    ['A', 2, 'A 3', 'A 1'],
    ['A', 3, 'B 1', 'A 2'],
    ['B', 1, 'B 2', 'A 3'],
    ['B', 2, 'B 4', 'B 1'],
    ['B', 4, 'C 1', 'B 2'],
    ['C', 1, 'C 2', 'B 4'],
    // 2 is C's last chapter in stored order, and nothing in C is above 3: both go on to D, which starts at its first chapter.
    ['C', 2, 'D 5', 'C 1'],
    ['C', 3, 'D 5', 'C 2'],
    // D has no chapter below 5 and no chapter numbered like its count (2): back to C 3, and E ends at its last stored chapter.
    ['D', 5, 'D 6', 'C 3'],
    ['D', 6, 'E 2', 'D 5'],
    ['E', 2, 'E 3', 'D 6'],
    // E holds three chapters, so the one before F 1 is E 3, not E 4; G has no chapters at all.
    ['F', 1, null, 'E 3'],
    ['X', 1, null, null],
    ['A', null, null, null],
  ])('%s %s: next %s, previous %s', (book, chapter, next, previous) => {
    const video = bookVideo(book, chapter);
    expect([chapterOf(cubit.getNextVideo(video)), chapterOf(cubit.getPreviousVideo(video))]).toEqual([next, previous]);
    expect([cubit.hasNextVideo(video), cubit.hasPreviousVideo(video)]).toEqual([next !== null, previous !== null]);
  });

  it('answers nothing without a selected translation', () => {
    expect([sequence.getNextVideo(null, bookVideo('A', 1)), sequence.getPreviousVideo(null, bookVideo('A', 2))]).toEqual([null, null]);
  });
});

describe('story sequence (Creation, Noah, Creation, Ruth), matched by title', () => {
  it.each<[string | null, string | null, string | null]>([
    // story id, next, previous
    ['s1', 's4', null],
    ['s2', 's3', 's1'],
    ['s3', 's4', null],
    ['s4', null, 's3'],
    ['nobody', null, null],
    [null, null, null],
  ])('%s: next %s, previous %s', (id, next, previous) => {
    const found = id === null ? [null, null] : [cubit.getNextStoryById(id)?.id ?? null, cubit.getPreviousStoryById(id)?.id ?? null];
    expect(found).toEqual([next, previous]);
    expect([cubit.hasNextStoryById(id), cubit.hasPreviousStoryById(id)]).toEqual([next !== null, previous !== null]);
  });
});

describe('featured sequence (f1, f2, f3), matched by value', () => {
  it.each<[string, string | null, string | null, Video]>([
    ['the first', 'f2', null, featuredVideo('f1')],
    ['a middle one', 'f3', 'f1', featuredVideo('f2')],
    ['the last', null, 'f2', featuredVideo('f3')],
    ['one not in the list', null, null, featuredVideo('f9')],
    ['a copy of f1 with another subtitle', null, null, new Video({ ...featuredVideo('f1').fields(), subtitle: 'changed' })],
  ])('%s: next %s, previous %s', (_case, next, previous, video) => {
    expect([cubit.getNextFeaturedOrNull(video)?.id ?? null, cubit.getPreviousFeaturedOrNull(video)?.id ?? null]).toEqual([next, previous]);
    expect([cubit.hasNextFeatured(video), cubit.hasPreviousFeatured(video)]).toEqual([next !== null, previous !== null]);
  });

  it('has no neighbours in a list of one', async () => {
    const one = await languageCubitHolding(sequenceLanguage({ featured: [featuredVideo('f1')] }));
    expect([one.hasNextFeatured(featuredVideo('f1')), one.hasPreviousFeatured(featuredVideo('f1'))]).toEqual([false, false]);
  });
});
