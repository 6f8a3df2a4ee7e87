import { AppTexts, type AppTextsMember } from './app_texts';

const storySections: Readonly<Record<string, AppTextsMember>> = {
  intro: AppTexts.intro,
  story: AppTexts.story,
  lesson: AppTexts.lesson,
  commentary: AppTexts.commentary,
  'intro-passage': AppTexts.introPassage,
  'intro-passage-moreinfo': AppTexts.introPassageMoreinfo,
};

/**
 * The label of a story video's section, in the display language; a section
 * key it does not know (matched exactly) is returned as it is.
 */
export function getStorySection(section: string): string {
  return Object.prototype.hasOwnProperty.call(storySections, section) ? storySections[section].tr() : section;
}
