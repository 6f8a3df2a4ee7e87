import { Stream } from '@/core/stream';
import { LanguageRepository } from '@/language_repository/language_repository';
import { Book } from '@/language_repository/models/book';
import { Language, type LanguageFields } from '@/language_repository/models/language';
import { Section } from '@/language_repository/models/section';
import { Story } from '@/language_repository/models/story';
import { Video } from '@/language_repository/models/video';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';

import { LanguageCubit } from '../language_cubit';

export const bookVideo = (bookId: string, chapter: number | null, n = 1) =>
  new Video({ id: `${bookId}${chapter}-${n}`, title: `${bookId} ${chapter}:${n}`, bookId, chapter, urlHls: `https://cdn/${bookId}${chapter}-${n}.m3u8` });

/** A book with the chapters in the given stored order, two sections each. */
export function bookOf(id: string, chapters: readonly number[]): Book {
  return new Book({
    id,
    title: id,
    classification: 'Old Testament',
    chapters: new Map(chapters.map((c) => [c, [1, 2].map((n) => new Section(`${n}-${n + 1}`, bookVideo(id, c, n)))])),
  });
}

export const storyOf = (id: string, title: string) =>
  new Story({ id, title, slug: title.toLowerCase(), videos: [new Video({ title: 'story', storyId: id, urlHls: `https://cdn/${id}.m3u8` })] });

export const featuredVideo = (id: string) => new Video({ id, title: `Featured ${id}`, urlHls: `https://cdn/${id}.m3u8` });

/**
 * A translation whose books hold chapters out of order and with gaps:
 * A 1 2 3 · B 1 2 4 · C stored 1 3 2 · D 5 6 · E 2 3 4 · F 1 · G none;
 * stories Creation, Noah, Creation (a second story of the same title), Ruth;
 * featured videos f1, f2, f3.
 */
export function sequenceLanguage(changes: Partial<LanguageFields> = {}): Language {
  return new Language({
    id: 'SEQ',
    name: 'Sequences',
    translationType: 'BBB',
    books: [
      bookOf('A', [1, 2, 3]),
      bookOf('B', [1, 2, 4]),
      bookOf('C', [1, 3, 2]),
      bookOf('D', [5, 6]),
      bookOf('E', [2, 3, 4]),
      bookOf('F', [1]),
      bookOf('G', []),
    ],
    stories: [storyOf('s1', 'Creation'), storyOf('s2', 'Noah'), storyOf('s3', 'Creation'), storyOf('s4', 'Ruth')],
    featured: ['f1', 'f2', 'f3'].map(featuredVideo),
    plans: new Map(),
    team: [],
    ...changes,
  });
}

/** A catalogue that serves one fixed translation under every id. */
class FixedLanguageRepository extends LanguageRepository {
  constructor(private readonly language: Language) {
    super({ database: new MemoryTreeDatabase() });
  }

  override getTranslationStream(): Stream<Language> {
    return Stream.value(this.language);
  }
}

/** A `LanguageCubit` with the given translation selected. */
export async function languageCubitHolding(language: Language): Promise<LanguageCubit> {
  const cubit = new LanguageCubit({
    languageRepository: new FixedLanguageRepository(language),
    userRepository: { updateUserCountryAndTranslation: async () => {} },
    logger: new QuillonLogger(),
  });
  await cubit.selectLanguage(language.id);
  return cubit;
}
