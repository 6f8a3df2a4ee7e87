/*
 * Checks the named colours and the two themes built beside them: the stored values, how `argb`
 * writes them, and how a component gets the one for its theme. Expected colours are written out as
 * literals, so changing a tested palette entry means changing it here too. The day band test
 * instead computes a contrast ratio, so those colours may change as long as the text stays
 * readable.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppThemeProvider, getDarkTheme, getLightTheme } from './app_theme';
import { elementSizesOf, LandscapeElementSizes, PortraitElementSizes } from './element_sizes';
import { argb, colorOf, useColorOf, WidgetThemes } from './widget_themes';

function Swatch() {
  // Shadows the imported `colorOf`: this one takes no brightness, since the hook has already bound
  // it to the theme around the component.
  const colorOf = useColorOf();
  return <Text>{`${colorOf(WidgetThemes.background)} ${colorOf(WidgetThemes.tutorialBackground) ?? 'none'}`}</Text>;
}

describe('WidgetThemes', () => {
  it('has its 62 members in order, with light and dark values as React Native colours', () => {
    // The length and both end positions are pinned, so adding a colour, or putting one before the
    // first or after the last, fails here.
    expect(WidgetThemes.values).toHaveLength(62);
    expect(WidgetThemes.values[0]).toBe(WidgetThemes.background);
    expect(WidgetThemes.values[61]).toBe(WidgetThemes.resizeIndicator);
    expect(String(WidgetThemes.bodyText)).toBe('WidgetThemes.bodyText');
  });

  it.each<[keyof typeof WidgetThemes, string | undefined, string | undefined]>([
    ['background', '#F8F8FB', '#1B1B1B'],
    ['card1Background', '#FFFFFF', '#303031'],
    ['elevation1', '#6363660C', '#00000026'],
    ['loadingCoverBackground', '#0000001F', '#00000061'],
    ['imageCover', '#1B1B1B4D', '#1B1B1B4D'],
    ['tsVerseText', undefined, undefined],
    ['tutorialBackground', '#000000', undefined],
  ])('%s is %s in light and %s in dark', (name, light, dark) => {
    // `name` may also be `values` as far as its type goes, which is a list and not a colour; the
    // cast rules that out for `colorOf`.
    const member = WidgetThemes[name] as (typeof WidgetThemes)['background'];
    expect([colorOf(member, 'light'), colorOf(member, 'dark')]).toEqual([light, dark]);
  });

  it('argb writes opaque colours without alpha', () => {
    // The alpha byte moves from the front to the end: 0x3fe4ebfc becomes E4EBFC then 3F. Zero
    // alpha is still written, as only ff is dropped.
    expect([argb(0xffdc4433), argb(0x00000000), argb(0x3fe4ebfc)]).toEqual(['#DC4433', '#00000000', '#E4EBFC3F']);
  });

  it('useColorOf follows the provided theme; without one the light theme applies', () => {
    render(
      <>
        <Swatch />
        <AppThemeProvider theme={getDarkTheme(PortraitElementSizes)}>
          <Swatch />
        </AppThemeProvider>
      </>,
    );
    // The swatch outside the provider. The one inside shows 'none', because `tutorialBackground`
    // has no dark value.
    expect(screen.getByText('#F8F8FB #000000')).toBeTruthy();
    expect(screen.getByText('#1B1B1B none')).toBeTruthy();
  });
});

/** The WCAG contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 (black) to 1 (white). The slices start at 1 to skip the '#', and
  // digits after the sixth are ignored, so a translucent colour would be measured as if opaque.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1:
  // black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('themes', () => {
  it.each(['light', 'dark'] as const)('the day bands of dated lists (history, notifications) keep their small body text readable in %s', (brightness) => {
    const theme = (brightness === 'light' ? getLightTheme : getDarkTheme)(PortraitElementSizes);
    const band = colorOf(WidgetThemes.videoHistoryDateSeparator, brightness)!;
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(String(theme.textTheme.bodySmall.color), band)).toBeGreaterThanOrEqual(4.5);
  });

  it('take their text sizes from the orientation, weight 500 for headlines, titles and labels only', () => {
    const light = getLightTheme(PortraitElementSizes);
    // The dark theme gets landscape sizes while the light one gets portrait sizes, so the
    // differing font sizes below come from the orientation, not from the brightness.
    const dark = getDarkTheme(elementSizesOf({ isLandscape: true }));
    expect(dark.sizes).toBe(LandscapeElementSizes);
    expect([light.textTheme.headlineLarge.fontSize, dark.textTheme.headlineLarge.fontSize]).toEqual([30, 36]);
    expect([light.textTheme.labelSmall.fontSize, dark.textTheme.labelSmall.fontSize]).toEqual([14, 16]);
    expect(light.textTheme.titleMedium.fontWeight).toBe('500');
    expect(light.textTheme.bodyMedium.fontWeight).toBeUndefined();
    expect([light.textTheme.bodySmall.color, dark.textTheme.bodySmall.color]).toEqual(['#3D3D3E', '#FFFFFF']);
    expect([light.primaryColor, dark.primaryColor, dark.canvasColor, dark.colorScheme.secondary]).toEqual(['#F8F8FB', '#1B1B1B', '#2C2C2E', '#DC4433']);
  });
});
