/*
 * Checks `blendColor` on a table of pairs, then `blendTheme` on the real light and dark themes,
 * comparing blended fields with what `blendColor` gives for the same pair.
 */
import { getDarkTheme, getLightTheme } from './app_theme';
import { PortraitElementSizes } from './element_sizes';
import { blendColor, blendTheme } from './theme_transition';

describe('a colour part way through a change of theme', () => {
  // At 0.5, 0 and 255 mix to 127.5, which rounds to 128, hex 80. Alpha mixes the same way, and its
  // two digits are left out only when the result rounds to FF.
  it.each<[string | undefined, string | undefined, number, string | undefined]>([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#F8F8FB', '#1B1B1B', 1, '#1B1B1B'],
    ['#FFFFFF', '#00000000', 0.5, '#80808080'],
    ['transparent', '#1B1B1B', 0.5, '#1B1B1B'],
    [undefined, '#1B1B1B', 0.5, '#1B1B1B'],
    ['#1B1B1B', undefined, 0.5, undefined],
  ])('from %s to %s at %s: %s', (from, to, t, expected) => {
    expect(blendColor(from, to, t)).toBe(expected);
  });

  it('blends the colours of the theme and its text styles, and keeps everything else of the new one', () => {
    const light = getLightTheme(PortraitElementSizes);
    const dark = getDarkTheme(PortraitElementSizes);
    const half = blendTheme(light, dark, 0.5);
    expect(half.canvasColor).toBe(blendColor(light.canvasColor, dark.canvasColor, 0.5));
    expect(half.textTheme.bodyLarge.color).toBe(blendColor('#3D3D3E', '#FFFFFF', 0.5));
    // `brightness` is a string, so it passes through `blendColor` as well; 'light' and 'dark' are
    // not hex colours, so the new one comes back whole.
    expect([half.brightness, half.sizes, half.textTheme.bodyLarge.fontSize, half.splashColor]).toEqual([
      'dark',
      dark.sizes,
      dark.textTheme.bodyLarge.fontSize,
      'transparent',
    ]);
  });
});
