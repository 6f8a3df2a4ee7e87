import { launchPath } from '@/platform/launch_path';

/** The development screens exist in development builds, and in web builds made for the browser tests (EXPO_PUBLIC_DEV_SCREENS=1). */
export const devScreensEnabled: boolean = (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_SCREENS === '1';

/** The development screens, by the address they answer (on the web). */
export const DEV_SCREEN_PATHS = { viewKit: '/dev/view-kit', viewKitControls: '/dev/view-kit-controls', library: '/dev/library' } as const;

export type DevScreen = keyof typeof DEV_SCREEN_PATHS;

/** The development screen the app was opened at, if the build has them; else null. */
export function launchedDevScreen(path: string | null = launchPath(), enabled = devScreensEnabled): DevScreen | null {
  if (!enabled || path === null) return null;
  const found = (Object.keys(DEV_SCREEN_PATHS) as DevScreen[]).find((screen) => DEV_SCREEN_PATHS[screen] === path.replace(/\/+$/, ''));
  return found ?? null;
}
