import type { Book } from '@/language_repository/models/book';
import type { Language } from '@/language_repository/models/language';
import type { Section } from '@/language_repository/models/section';
import type { Story } from '@/language_repository/models/story';
import type { Video } from '@/language_repository/models/video';

/**
 * Where the player goes next and before, in catalogue order, within the
 * selected translation: chapters of books (crossing into the neighbouring
 * book), stories, and featured videos. Nothing wraps around. Every finder
 * gives null when nothing is selected.
 */

type Chapters = ReadonlyMap<number, readonly Section[]>;

function firstKey(chapters: Chapters): number | undefined {
  for (const n of chapters.keys()) return n;
  return undefined;
}

function lastKey(chapters: Chapters): number | undefined {
  let last: number | undefined;
  for (const n of chapters.keys()) last = n;
  return last;
}

export function findBookOfVideo(language: Language | null, video: Video): Book | null {
  return language?.books.find((b) => b.id === video.bookId) ?? null;
}

/** The book after the last book that follows one with the given book's id. */
export function getNextBook(books: readonly Book[], book: Book): Book | null {
  let candidate: Book | null = null;
  for (let i = 1; i < books.length; i++) if (books[i - 1].id === book.id) candidate = books[i];
  return candidate;
}

/** The book right before the first one with the given book's id. */
export function getPreviousBook(books: readonly Book[], book: Book): Book | null {
  const i = books.findIndex((b) => b.id === book.id);
  return i > 0 ? books[i - 1] : null;
}

/** A following book starts at chapter 1, else at its first stored chapter. */
function openingChapter(book: Book | null): readonly Section[] | null {
  if (!book) return null;
  const one = book.chapters.get(1);
  if (one) return one;
  const first = firstKey(book.chapters);
  return first === undefined ? null : (book.chapters.get(first) ?? null);
}

/** A preceding book ends at the chapter numbered like its count of chapters, else at its last stored chapter. */
function closingChapter(book: Book | null): readonly Section[] | null {
  if (!book) return null;
  const numbered = book.chapters.get(book.chapters.size);
  if (numbered) return numbered;
  const last = lastKey(book.chapters);
  return last === undefined ? null : (book.chapters.get(last) ?? null);
}

/** The sections of the chapter after the video's: the next higher chapter number, else the next book's opening chapter. */
export function getNextVideo(language: Language | null, video: Video): readonly Section[] | null {
  const book = findBookOfVideo(language, video);
  const c = video.chapter;
  if (!language || !book || c === null) return null;
  if (c !== lastKey(book.chapters)) {
    let next: number | null = null;
    for (const n of book.chapters.keys()) if (n > c && (next === null || n < next)) next = n;
    if (next !== null) return book.chapters.get(next) ?? null;
  }
  return openingChapter(getNextBook(language.books, book));
}

/** The sections of the chapter before the video's: the nearest lower chapter number (down to 0), else the previous book's closing chapter. */
export function getPreviousVideo(language: Language | null, video: Video): readonly Section[] | null {
  const book = findBookOfVideo(language, video);
  const c = video.chapter;
  if (!language || !book || c === null) return null;
  if (c !== 1) {
    let previous: number | null = null;
    for (const n of book.chapters.keys()) if (n < c && n >= 0 && (previous === null || n > previous)) previous = n;
    if (previous !== null) return book.chapters.get(previous) ?? null;
  }
  return closingChapter(getPreviousBook(language.books, book));
}

export function getStoryById(language: Language | null, storyId: string): Story | null {
  return language?.stories.find((s) => s.id === storyId) ?? null;
}

/** Stories are matched by title: the story after the last one bearing the given story's title. */
export function getNextStory(language: Language | null, story: Story): Story | null {
  const stories = language?.stories ?? [];
  let candidate: Story | null = null;
  for (let i = 1; i < stories.length; i++) if (stories[i - 1].title === story.title) candidate = stories[i];
  return candidate;
}

/** The story right before the first one bearing the given story's title. */
export function getPreviousStory(language: Language | null, story: Story): Story | null {
  const stories = language?.stories ?? [];
  const i = stories.findIndex((s) => s.title === story.title);
  return i > 0 ? stories[i - 1] : null;
}

export function getNextStoryById(language: Language | null, storyId: string): Story | null {
  const story = getStoryById(language, storyId);
  return story ? getNextStory(language, story) : null;
}

export function getPreviousStoryById(language: Language | null, storyId: string): Story | null {
  const story = getStoryById(language, storyId);
  return story ? getPreviousStory(language, story) : null;
}

/** The position of the video among at least two featured videos (compared by value); null otherwise. */
function featuredIndex(language: Language | null, video: Video): { list: readonly Video[]; i: number } | null {
  const list = language?.featured ?? [];
  if (list.length < 2) return null;
  const i = list.findIndex((v) => v.equals(video));
  return i < 0 ? null : { list, i };
}

export function getNextFeaturedOrNull(language: Language | null, video: Video): Video | null {
  const at = featuredIndex(language, video);
  return at && at.i + 1 < at.list.length ? at.list[at.i + 1] : null;
}

export function getPreviousFeaturedOrNull(language: Language | null, video: Video): Video | null {
  const at = featuredIndex(language, video);
  return at && at.i >= 1 ? at.list[at.i - 1] : null;
}
