/*
 * Builds small `Language` values from short specs for use in tests. A book spec goes through
 * `book`, which wraps videos from `video` in numbered sections; `storyLanguage` makes its videos
 * with the same helper. The id of the language is handed down to its videos as `translationId`, so
 * a video can be traced back to the language holding it.
 */
import { Book } from '@/language_repository/models/book';
import { Language } from '@/language_repository/models/language';
import { Section } from '@/language_repository/models/section';
import { Story } from '@/language_repository/models/story';
import { Video } from '@/language_repository/models/video';

type BookSpec = readonly [title: string, classification: 'Old' | 'New', chapters?: number];

/**
 * `extra` is spread last and so overrides the defaults. The id defaults to the title, so equal
 * titles share an id: two stories' `intro` videos differ by `storyId`, not by `id`.
 */
function video(title: string, extra: Partial<ConstructorParameters<typeof Video>[0]> = {}): Video {
  return new Video({ id: title, title, urlHls: `https://cdn/${encodeURIComponent(title)}.m3u8`, ...extra } as ConstructorParameters<typeof Video>[0]);
}

/** A book with `chapters` chapters of two sections each; its id is its title upper-cased without blanks. */
export function book([title, classification, chapters = 3]: BookSpec, translationId = 'BK'): Book {
  // `1 John` gives `1JOHN`. Titles that differ only in case or blanks end up with the same id.
  const id = title.toUpperCase().replace(/\s+/g, '');
  const map = new Map<number, Section[]>();
  for (let c = 1; c <= chapters; c++) {
    map.set(
      c,
      [1, 2].map((s) => new Section(`${c}:${s}`, video(`${title} ${c}:${s}`, { bookId: id, chapter: c, translationId }))),
    );
  }
  return new Book({ id, title, classification, chapters: map });
}

export function bookLanguage(books: readonly BookSpec[], id = 'BK'): Language {
  return new Language({ id, name: id, translationType: 'BBB', books: books.map((b) => book(b, id)), plans: new Map(), featured: [], stories: [], team: [] });
}

export function storyLanguage(titles: readonly string[], id = 'ST'): Language {
  // The array index serves as both id and display order: the first title becomes `s0` at 0, the
  // second `s1` at 1.
  const stories = titles.map(
    (title, i) =>
      new Story({
        id: `s${i}`,
        displayOrder: i,
        title,
        slug: title,
        videos: ['intro', 'story'].map((t) => video(t, { storyId: `s${i}`, storyTitle: title, translationId: id })),
      }),
  );
  return new Language({ id, name: id, translationType: 'CBT', books: [], plans: new Map(), featured: [], stories, team: [] });
}
