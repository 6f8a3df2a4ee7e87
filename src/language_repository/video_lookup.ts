import type { Language } from './models/language';
import type { Video } from './models/video';

/** A look-up that found no content to look in: the caller logs it and answers none. */
export class ContentNotFound extends Error {
  constructor(what: string) {
    super(`${what} not found`);
    this.name = 'ContentNotFound';
  }
}

/**
 * A book video: with the empty book id, the featured video `videoId`; else in
 * the book, the section video `videoId`, falling back to the section titled
 * `section` of chapter `chapter`. Throws `ContentNotFound` when the featured
 * video or the book does not exist.
 */
export function findBookVideo(
  language: Language,
  bookId: string,
  { chapter, section, videoId }: { chapter?: number | null; section?: string | null; videoId?: string | null },
): Video | null {
  if (bookId === '') {
    // A video id left out matches a featured video without one, as an absent id equals an absent id.
    const featured = language.featured.find((v) => v.id === (videoId ?? null));
    if (!featured) throw new ContentNotFound('Featured video');
    return featured;
  }
  const book = language.books.find((b) => b.id === bookId);
  if (!book) throw new ContentNotFound('Book');
  if (videoId !== undefined && videoId !== null) {
    for (const sections of book.chapters.values()) {
      for (const s of sections) if (s.video.id === videoId) return s.video;
    }
  }
  if (chapter === undefined || chapter === null) return null;
  const sections = book.chapters.get(chapter);
  return sections?.find((s) => s.video.sectionTitle === section)?.video ?? null;
}

/** The address name of a story title: lower case, spaces as "-". */
function storySlugOf(title: string): string {
  return title.toLowerCase().split(' ').join('-');
}

/** A story's video by title; the story by id when given, else by slug. Throws when the story does not exist. */
export function findStoryVideo(
  language: Language,
  title: string,
  { storyId, storySlug }: { storyId?: string | null; storySlug?: string | null },
): Video | null {
  const story =
    storyId !== undefined && storyId !== null
      ? language.stories.find((s) => s.id === storyId)
      : language.stories.find((s) => s.title !== null && storySlugOf(s.title) === storySlug);
  if (!story) throw new ContentNotFound('Story');
  return story.videos.find((v) => v.title === title) ?? null;
}

/** A plan video by id, days in order. Throws when the plan does not exist. */
export function findPlanVideo(language: Language, planId: string, videoId: string): Video | null {
  const plan = language.plans.get(planId);
  if (!plan) throw new ContentNotFound('Plan');
  for (const day of plan.days) {
    const found = day.dayVideos.videos.find((v) => v.id === videoId);
    if (found) return found;
  }
  return null;
}
