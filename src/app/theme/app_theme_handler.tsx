import React, { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { StatusBar, useColorScheme } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import type { CurrentUserState } from '@/app/current_user/current_user_state';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { type AppTheme, getDarkTheme, getLightTheme } from '@/core/themes/app_theme';
import { type ElementSizes, elementSizesOf } from '@/core/themes/element_sizes';
import { textScaleOf, TextScaleProvider } from '@/core/themes/text_scale';
import { noteLaunchTheme } from '@/platform/launch_screen';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { useDeviceTextScale } from '@/platform/text_scale';
import { QuillonLogger } from '@/quillon_logger';

import type { ThemeMode, ThemeModeStore } from './theme_mode_store';

const ThemeModeContext = createContext<ThemeMode>('system');

/** The theme mode applied now (the one the store keeps). */
export function useThemeMode(): ThemeMode {
  return useContext(ThemeModeContext);
}

/** Every text size multiplied by the factor. */
export function scaleSizes(sizes: ElementSizes, factor: number): ElementSizes {
  if (factor === 1) return sizes;
  const scaled = {} as Record<keyof ElementSizes, number>;
  for (const key of Object.keys(sizes) as (keyof ElementSizes)[]) scaled[key] = sizes[key] * factor;
  return Object.freeze(scaled);
}

/** The reaction to a change of the user record: none, or the theme mode to switch to. */
export function themeModeAfter(previous: CurrentUserState, current: CurrentUserState): ThemeMode | null {
  if (!previous.user) return null;
  if (!current.user) return 'light';
  if (current.user.darkMode === previous.user.darkMode) return null;
  if (current.user.darkMode === null) return 'system';
  return current.user.darkMode ? 'dark' : 'light';
}

/**
 * Builds the light and dark themes for the current orientation and text
 * scale, applies the stored theme mode and keeps it: later changes of the
 * user's dark-mode setting, and signing out (light), switch it and are
 * stored. The first record loaded after start changes nothing.
 */
export function AppThemeHandler({
  appTheme,
  store,
  builder,
}: {
  appTheme: ThemeMode | null;
  store: ThemeModeStore;
  builder: (theme: AppTheme, light: AppTheme, dark: AppTheme) => ReactNode;
}): React.JSX.Element {
  const orientation = useCubitState(OrientationCubit);
  const device = useDeviceTextScale();
  const { scale, factor, enlarged } = textScaleOf(device);
  const textScale = useMemo(() => ({ scale, factor, enlarged }), [scale, factor, enlarged]);
  const [mode, setMode] = useState<ThemeMode>(appTheme ?? 'system');
  const system = useColorScheme();
  const { light, dark } = useMemo(() => {
    const sizes = scaleSizes(elementSizesOf(orientation), factor);
    return { light: getLightTheme(sizes), dark: getDarkTheme(sizes) };
  }, [orientation, factor]);
  const brightness = mode === 'system' ? (system === 'dark' ? 'dark' : 'light') : mode;
  const theme = brightness === 'dark' ? dark : light;

  useEffect(() => {
    StatusBar.setBarStyle(brightness === 'dark' ? 'light-content' : 'dark-content');
  }, [brightness]);

  useEffect(() => noteLaunchTheme(mode === 'system' ? null : mode), [mode]);

  const users = useCubit(CurrentUserCubit);
  useCubitListener(users, (current, previous) => {
    const next = themeModeAfter(previous, current);
    if (!next) return;
    setMode(next);
    store.save(next).catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not keep the theme mode' }));
  });

  return (
    <ThemeModeContext.Provider value={mode}>
      <TextScaleProvider value={textScale}>{builder(theme, light, dark)}</TextScaleProvider>
    </ThemeModeContext.Provider>
  );
}
