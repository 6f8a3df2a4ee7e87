/**
 * The light and dark themes, and how views read the current one.
 *
 * The root provides the theme for the chosen mode and the current
 * orientation: `<AppThemeProvider theme={getDarkTheme(LandscapeElementSizes)}>`.
 * A view reads it with `useAppTheme()` (its `textTheme` styles, `sizes`,
 * `brightness`) or asks `useIsDarkTheme()`; colours come from `useColorOf()`
 * (widget_themes.ts). Without a provider the light portrait theme applies.
 */
import React, { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { FontFamilies } from '@/platform/fonts';

import { type ElementSizes, PortraitElementSizes } from './element_sizes';
import { blendTheme, type ThemeTransition } from './theme_transition';

export type Brightness = 'light' | 'dark';

export interface TextTheme {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly sizes: ElementSizes;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly primaryColor: string;
  /** Touch feedback of the toolkit's own controls: none. */
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly iconColor: string;
  readonly shadowColor: string;
  readonly appBarBackground: string;
  readonly colorScheme: { readonly secondary: string; readonly background: string };
  readonly canvasColor: string;
  readonly button: { readonly minHeight: number; readonly splashColor: string };
}

const ACCENT = '#DC4433';

export const lightBaseTextStyle: TextStyle = Object.freeze({ color: '#3D3D3E', fontFamily: FontFamilies.regular });
export const darkBaseTextStyle: TextStyle = Object.freeze({ color: '#FFFFFF', fontFamily: FontFamilies.regular });

/** Headline, title and label styles take weight 500; body styles keep the base weight. */
export function getTextTheme(sizes: ElementSizes, base: TextStyle): TextTheme {
  const medium = (fontSize: number): TextStyle => ({ ...base, fontSize, fontWeight: '500', fontFamily: FontFamilies.medium });
  const body = (fontSize: number): TextStyle => ({ ...base, fontSize });
  return Object.freeze({
    headlineLarge: medium(sizes.headlineLarge),
    headlineMedium: medium(sizes.headlineMedium),
    headlineSmall: medium(sizes.headlineSmall),
    titleLarge: medium(sizes.titleLarge),
    titleMedium: medium(sizes.titleMedium),
    titleSmall: medium(sizes.titleSmall),
    labelLarge: medium(sizes.labelLarge),
    labelMedium: medium(sizes.labelMedium),
    labelSmall: medium(sizes.labelSmall),
    bodyLarge: body(sizes.bodyLarge),
    bodyMedium: body(sizes.bodyMedium),
    bodySmall: body(sizes.bodySmall),
  });
}

export function getLightTheme(sizes: ElementSizes): AppTheme {
  return Object.freeze({
    brightness: 'light',
    sizes,
    fontFamily: 'Roboto',
    textTheme: getTextTheme(sizes, lightBaseTextStyle),
    primaryColor: '#F8F8FB',
    splashColor: 'transparent',
    highlightColor: 'transparent',
    iconColor: '#1B1B1B',
    shadowColor: '#E4EBFC3F',
    appBarBackground: ACCENT,
    colorScheme: Object.freeze({ secondary: ACCENT, background: '#F8F8FB' }),
    canvasColor: '#F8F8FB',
    button: Object.freeze({ minHeight: 36, splashColor: ACCENT }),
  });
}

export function getDarkTheme(sizes: ElementSizes): AppTheme {
  return Object.freeze({
    ...getLightTheme(sizes),
    brightness: 'dark',
    textTheme: getTextTheme(sizes, darkBaseTextStyle),
    primaryColor: '#1B1B1B',
    iconColor: '#FFFFFF',
    shadowColor: '#1B1B1B',
    colorScheme: Object.freeze({ secondary: ACCENT, background: '#1B1B1B' }),
    canvasColor: '#2C2C2E',
  });
}

const defaultTheme = getLightTheme(PortraitElementSizes);
const AppThemeContext = createContext<AppTheme>(defaultTheme);
const ThemeTransitionContext = createContext<ThemeTransition | null>(null);

/** A change of theme on its way: from the colours shown when it began to the new theme's. */
interface ThemeRun {
  readonly from: AppTheme;
  readonly to: AppTheme;
  readonly t: number;
}

/**
 * Provides the theme. With a `transitionMs`, a change between light and dark
 * moves every colour from the old theme to the new one over that time, one
 * step a frame; other changes apply at once.
 */
export function AppThemeProvider({ theme, transitionMs = 0, children }: { theme: AppTheme; transitionMs?: number; children: ReactNode }): React.JSX.Element {
  const [run, setRun] = useState<ThemeRun>({ from: theme, to: theme, t: 1 });
  let current = run;
  if (run.to !== theme) {
    const turns = transitionMs > 0 && theme.brightness !== run.to.brightness;
    if (turns) current = { from: blendTheme(run.from, run.to, run.t), to: theme, t: 0 };
    else current = run.t < 1 ? { ...run, to: theme } : { from: theme, to: theme, t: 1 };
    setRun(current);
  }
  const { from, to, t } = current;
  const moving = t < 1;

  useEffect(() => {
    if (!moving) return;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const next = Math.min(1, (now - start) / transitionMs);
      setRun((r) => (r.from === from ? { ...r, t: next } : r));
      frame = next < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [moving, from, transitionMs]);

  const shown = moving ? blendTheme(from, to, t) : to;
  const transition: ThemeTransition | null = moving ? { from: from.brightness, t } : null;
  return (
    <AppThemeContext.Provider value={shown}>
      <ThemeTransitionContext.Provider value={transition}>{children}</ThemeTransitionContext.Provider>
    </AppThemeContext.Provider>
  );
}

/** The change of theme under way, or null when none is. */
export function useThemeTransition(): ThemeTransition | null {
  return useContext(ThemeTransitionContext);
}

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

export function useIsDarkTheme(): boolean {
  return useAppTheme().brightness === 'dark';
}

export function useIsLightTheme(): boolean {
  return useAppTheme().brightness === 'light';
}
