import { AppTexts } from '@/app/texts/app_texts';
import type { NewContent } from '@/new_content_repository/models/new_content';

/** The chapter part of a book notice: "1 & 2", "1, 2 & 3", "1 To 4". */
export function chapterRange(chapters: readonly number[]): string {
  const first = chapters[0];
  const last = chapters[chapters.length - 1];
  switch (chapters.length) {
    case 0:
      return '';
    case 1:
      return String(first);
    case 2:
      return `${first} & ${last}`;
    case 3:
      return `${first}, ${chapters[1]} & ${last}`;
    default:
      return `${first} ${AppTexts.to.tr()} ${last}`;
  }
}

/** The title of a notice; the notifications handler reads the book name before its first ":". */
export function newContentTitle(content: NewContent): string {
  if (content.kind === 'CBT') return `${AppTexts.newStories.tr()}: ${content.videoCount} ${AppTexts.videos.tr().toLowerCase()}`;
  const part = content.chapters.length === 1 ? `${AppTexts.chapter.tr()} ${content.chapters[0]}` : chapterRange(content.chapters);
  return `${content.bookName}: ${part}`;
}

export function newContentSubtitle(content: NewContent): string {
  return AppTexts.newContentNotificationDescription.setVariablesValues({ language: `${content.country} ${content.kind}` }).tr();
}

/** The two lines under a notice's title in the modal. */
export function newContentDetailsSubtitle(content: NewContent): string {
  if (content.kind === 'CBT') return `${content.videoCount} ${AppTexts.videos.tr().toLowerCase()}`;
  if (content.chapters.length === 1) return `${AppTexts.chapter.tr()} ${content.chapters[0]}`;
  return `${AppTexts.chapters.tr()} ${chapterRange(content.chapters)}`;
}
