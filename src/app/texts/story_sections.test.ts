/*
 * Checks that known section keys become display texts in the current language and that other
 * strings come back unchanged.
 */
import { createTextsFixture } from '@/app/texts/testing/texts_fixture';
import { locator } from '@/platform/service_locator';

import { getStorySection } from './story_sections';

afterEach(() => locator.reset());

describe('getStorySection', () => {
  // The last three rows miss on case, on a trailing blank, and on a name every object inherits,
  // which the own-property check keeps out.
  it.each([
    ['intro', 'Intro'],
    ['story', 'Story'],
    ['lesson', 'Lesson'],
    ['commentary', 'Commentary'],
    ['intro-passage', 'Intro & Passage'],
    ['intro-passage-moreinfo', 'Intro, Passage & More Info'],
    ['Intro', 'Intro'],
    ['intro ', 'intro '],
    ['toString', 'toString'],
  ])('labels %j as %j', (section, label) => {
    expect(getStorySection(section)).toBe(label);
  });

  it('follows the display language', async () => {
    const texts = createTextsFixture({ texts: { es: { introPassage: 'Intro y pasaje' } } });
    await texts.appLanguageCubit.setLanguage('es');
    expect(getStorySection('intro-passage')).toBe('Intro y pasaje');
  });
});
