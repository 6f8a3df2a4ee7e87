/**
 * The named colours of the app, each with a light and a dark value.
 *
 * How a view colours itself:
 *   const colorOf = useColorOf();
 *   <View style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background) }]} />
 * `colorOf` gives the value for the current theme (see app_theme.tsx), or
 * undefined where the member has none for it: the view then keeps the
 * colour of its style. Outside a view: `colorOf(WidgetThemes.bodyText, 'dark')`.
 * The accent of the view kit is `accentColor`, a pressed primary button `accentPressedColor`.
 */
import { useCallback } from 'react';

import { type Brightness, useAppTheme, useThemeTransition } from './app_theme';
import { blendColor } from './theme_transition';

/** A colour as React Native takes it: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export type ColorValue = string;

/** A 32-bit ARGB colour (0xAARRGGBB) as React Native writes it. */
export function argb(value: number): ColorValue {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

export const accentColor: ColorValue = argb(0xffdc4433);
export const accentPressedColor: ColorValue = argb(0xffae2c1e);

/** One named colour; either side may be absent. */
export class WidgetThemeColor {
  readonly light: ColorValue | undefined;
  readonly dark: ColorValue | undefined;

  constructor(
    readonly name: string,
    light: number | null,
    dark: number | null,
  ) {
    this.light = light === null ? undefined : argb(light);
    this.dark = dark === null ? undefined : argb(dark);
  }

  toString(): string {
    return `WidgetThemes.${this.name}`;
  }
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const colors = {
  background: [0xfff8f8fb, 0xff1b1b1b],
  card1Background: [WHITE, 0xff303031],
  card1Border: [0xffe4e4ea, 0xff3d3d3e],
  card2Background: [0xfff0f1f7, 0xff252526],
  card2Border: [0xffdadbe3, 0xff3d3d3e],
  videoHistoryDateSeparator: [0xffdadbe3, 0xff3d3d3e],
  verseCardPBackground: [WHITE, 0xff252526],
  verseCardLBackground: [WHITE, 0xff303031],
  verseCardPOver: [WHITE, 0xff252526],
  verseCardLOver: [WHITE, 0xff303031],
  bodyText: [0xff5c5c5e, 0xffc9c9ca],
  subtitleTextColor: [0xff7c7c7f, 0xffc9c9ca],
  tsVerseText: [null, null],
  modalContent: [0xff5c5c5e, 0xffc9c9ca],
  softText: [0xff8e8e93, 0xff9e9ea2],
  iconsColor: [0xff7c7c7f, WHITE],
  iconsDisabledColor: [0xffc9c9ca, 0xff5c5c5e],
  secondaryButtonColor: [0xff3d3d3e, WHITE],
  secondaryButtonDisabledColor: [0xffc9c9ca, 0xff5c5c5e],
  disabledButtonBackground: [0xffe4e4ea, 0xff3d3d3e],
  disabledButtonText: [0xff8e8e93, 0xff8e8e93],
  smallButtonColor: [0xff3d3d3e, WHITE],
  smallAndSocialLogInButtonBorder: [0xffdadbe3, 0xff5c5c5e],
  smallAndSocialLogInButtonBackground: [WHITE, 0xff303031],
  tabletNavbarSelectedOptionColor: [0xfffbe3e0, 0xff422320],
  tabBarActiveText: [0xffdc4433, WHITE],
  tabBarInactiveColor: [0xff7c7c7f, 0xffc9c9ca],
  navbarBGColor: [0xfff0f1f7, 0xff303031],
  inputBorderColor: [0xffdadbe3, 0xff5c5c5e],
  inputBorderFocusedColor: [0xffdc4433, 0xffdc4433],
  inputBackground: [WHITE, 0xff252526],
  searchHintIcon: [0xff8e8e93, 0xff9e9ea2],
  suffixIconFocusedColor: [0xff3d3d3e, WHITE],
  cursorColor: [0xffdc4433, 0xffdc4433],
  selectorsUnselectedColor: [0xff8e8e93, 0xff9e9ea2],
  selectorsSelectedColor: [0xffdc4433, 0xffdc4433],
  selectorsBorder: [0xffc9c9ca, 0xff5c5c5e],
  switchTrackColor: [0xffdadbe3, 0xff5c5c5e],
  carouselIndicator: [0xffc9c9ca, 0xff5c5c5e],
  carouselBackground: [0xfff0f1f7, 0xff252526],
  elevation1: [0x0c636366, 0x26000000],
  elevation2: [0x19636366, 0x4c000000],
  elevation3: [0x26636366, 0x7f000000],
  elevation4: [0x26000000, 0x7f000000],
  progressBarCompleted: [0xff303031, 0xffdc4433],
  downloadBarCompleted: [0xffdc4433, 0xffdc4433],
  downloadBarRemaining: [0xffd9d9d9, 0xff5c5c5e],
  snackbarSuccess: [0xffcdede4, 0xff16372d],
  snackbarError: [0xfff8dad6, 0xff422320],
  snackbarAlert: [0xfffcebd0, 0xff46341a],
  snackbarMessage: [0xffd5def7, 0xff1e2840],
  customDivider: [0xffe4e4ea, 0xff3d3d3e],
  scrollBarThumb: [0xffc9c9ca, 0xff5c5c5e],
  modalBackground: [WHITE, 0xff303031],
  loadingCoverBackground: [0x1f000000, 0x61000000],
  notificationUnreadBackground: [0xfff6eff1, 0xff3e2421],
  imageEmptyStateBackground: [0xfff0f1f7, 0xff3d3d3e],
  imageEmptyStateIcon: [0xffc9c9ca, 0xff7c7c7f],
  emptyCover: [0xffe4e4ea, 0xff3d3d3e],
  imageCover: [0x4d1b1b1b, 0x4d1b1b1b],
  tutorialBackground: [BLACK, null],
  resizeIndicator: [0xffc9c9ca, 0xff5c5c5e],
} satisfies Record<string, readonly [number | null, number | null]>;

export type WidgetThemeName = keyof typeof colors;

const members = Object.fromEntries(Object.entries(colors).map(([name, [light, dark]]) => [name, new WidgetThemeColor(name, light, dark)])) as Record<
  WidgetThemeName,
  WidgetThemeColor
>;

/** The named colours, in their fixed order; `WidgetThemes.values` lists them. */
export const WidgetThemes = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)) as readonly WidgetThemeColor[],
});

/** The colour for a theme's brightness; undefined where the member has none. */
export function colorOf(color: WidgetThemeColor, brightness: Brightness): ColorValue | undefined {
  return brightness === 'light' ? color.light : color.dark;
}

/** `colorOf` for the current theme of the calling view; part way between the two while the theme changes. */
export function useColorOf(): (color: WidgetThemeColor) => ColorValue | undefined {
  const { brightness } = useAppTheme();
  const transition = useThemeTransition();
  const from = transition?.from;
  const t = transition?.t ?? 1;
  return useCallback(
    (color: WidgetThemeColor) => {
      const to = colorOf(color, brightness);
      return from === undefined || from === brightness ? to : blendColor(colorOf(color, from), to, t);
    },
    [brightness, from, t],
  );
}
