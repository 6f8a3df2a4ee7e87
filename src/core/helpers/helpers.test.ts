/*
 * Exercises the pure helpers for durations, dates and themed images, together with the Result
 * type. Most cases are tables of input and expected output, and dates are built from local
 * calendar parts so that they do not depend on the machine's time zone. The clock is passed in as
 * a fixed value, which keeps "today" and "yesterday" stable.
 */
import { createTextsFixture } from '@/app/texts/testing/texts_fixture';
import { error, success, UnexpectedException } from '@/core/result';
import { Assets } from '@/gen/assets.gen';
import { locator } from '@/platform/service_locator';

import { formatDate, isSameDate, onlyDate } from './date_time';
import { formatSeconds } from './format_seconds';
import { themedAssetPath, themedImage } from './themed_asset';

afterEach(() => locator.reset());

describe('formatSeconds', () => {
  // Fractions are cut, not rounded: 59.99 stays at 00:59. Minutes run past 59 with no hour part,
  // so 6000 / 60 shows as 100.
  it.each([
    [75.4, '01:15'],
    [600, '10:00'],
    [6000, '100:00'],
    [59.99, '00:59'],
    [3599, '59:59'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s gives %s', (seconds, shown) => expect(formatSeconds(seconds)).toBe(shown));
});

describe('dates', () => {
  // Months count from zero, so this is 3 February at 00:01. Going back 24 hours lands on 2
  // February at 00:01, which makes 23:59 on that day "Yesterday" although only two minutes have
  // passed.
  const now = new Date(2024, 1, 3, 0, 1);
  it.each<[string, Date, string, string]>([
    ['today', new Date(2024, 1, 3, 23, 59), 'en', 'Today'],
    ['yesterday at 23:59, shown at 00:01', new Date(2024, 1, 2, 23, 59), 'en', 'Yesterday'],
    ['an older date', new Date(2024, 0, 29, 12), 'en', 'Monday, Jan 29'],
    ['an older date in Spanish, first letter upper-cased', new Date(2024, 0, 29, 12), 'es', 'Lunes, ene 29'],
  ])('formatDate of %s', (_name, date, languageCode, shown) => {
    createTextsFixture();
    expect(formatDate(date, { now, languageCode })).toBe(shown);
  });

  it('isSameDate and onlyDate look at the local calendar day', () => {
    expect(isSameDate(new Date(2024, 1, 3, 0, 0), new Date(2024, 1, 3, 23, 59))).toBe(true);
    expect(isSameDate(new Date(2024, 1, 3), new Date(2023, 1, 3))).toBe(false);
    expect(onlyDate(new Date(2024, 1, 3, 17, 45, 12, 5))).toEqual(new Date(2024, 1, 3));
  });
});

describe('themedAssetPath', () => {
  it.each([
    ['assets/images/logo.png', false, 'assets/images/logo.png'],
    ['assets/images/logo.png', true, 'assets/images/logo_dark.png'],
    ['logo.min.png', true, 'logo_dark.min'],
  ])('%s (dark %s) is %s', (path, dark, themed) => expect(themedAssetPath(path, dark)).toBe(themed));
});

describe('themedImage', () => {
  const { images } = Assets;
  // The icon's dark path matches no known image, so the lookup falls back to the light one.
  it.each([
    ['an illustration in light', images.noSavedVideos, false, images.noSavedVideos],
    ['an illustration in dark', images.noSavedVideos, true, images.noSavedVideosDark],
    ['another illustration in dark', images.forgotPasswordIllustration, true, images.forgotPasswordIllustrationDark],
    ['an image with no dark form, in dark', images.qlIcon, true, images.qlIcon],
  ])('%s', (_, light, dark, shown) => expect(themedImage(light, dark)).toBe(shown));

  it('finds the dark form of every illustration that has one', () => {
    const darkForms = Object.entries(images).filter(([name]) => name.endsWith('Dark'));
    // The minimum keeps the loop below from passing on an empty or shrunken list. Each name
    // without its "Dark" ending must also be an image key, or reading its path throws.
    expect(darkForms.length).toBeGreaterThanOrEqual(7);
    for (const [name, dark] of darkForms) expect(themedImage(images[name.slice(0, -'Dark'.length) as keyof typeof images], true)).toBe(dark);
  });
});

describe('Result', () => {
  it('folds each side with its own callback and compares by value', () => {
    const failed = error(new UnexpectedException('no build number'));
    expect(
      failed.fold(
        (e) => `failed: ${e.message}`,
        () => 'ok',
      ),
    ).toBe('failed: no build number');
    // Only the success callback runs, so 3 becomes 4 and the 0 is never produced.
    expect(
      success(3).fold(
        () => 0,
        (v) => v + 1,
      ),
    ).toBe(4);
    expect([failed.isError, success(1).isSuccess]).toEqual([true, true]);
    expect(success(1)).toEqual(success(1));
    expect(String(new UnexpectedException('x'))).toBe('UnexpectedException: x');
  });
});
