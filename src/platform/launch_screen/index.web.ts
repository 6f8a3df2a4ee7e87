/**
 * The web page shows the splash's first frame itself (public/index.html,
 * written by scripts/make_animations.mjs) while the script loads and the app
 * starts. These take it away once the app draws, and tell the page which
 * theme to draw it in at the next start.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';
const LAUNCH_THEME_KEY = 'quillon.launch_theme';

/** The theme mode chosen in the app, or null when it follows the system's. */
export function noteLaunchTheme(theme: 'light' | 'dark' | null): void {
  try {
    if (theme) globalThis.localStorage?.setItem(LAUNCH_THEME_KEY, theme);
    else globalThis.localStorage?.removeItem(LAUNCH_THEME_KEY);
  } catch {
    // Without storage the page takes the system's theme.
  }
}

/** Takes the page's own splash away: the app's views are drawn in its place. */
export function hideLaunchScreen(): void {
  globalThis.document?.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
