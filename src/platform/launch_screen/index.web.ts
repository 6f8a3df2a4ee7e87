/**
 * The web page plays the splash's animation itself (public/index.html,
 * written by scripts/make_animations.mjs) from its first paint, while the
 * script loads and the app starts. These tell the app's splash when that
 * animation began, so that it goes on from there; take the page's away once
 * the app draws; and tell the page which theme to draw it in at the next start.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';
const LAUNCH_THEME_KEY = 'quillon.launch_theme';

/** What the page's animations are read from (the document, in the browser). */
export interface AnimatedPage {
  getElementById(id: string): { contains(other: unknown): boolean } | null;
  getAnimations?(): readonly PageAnimation[];
  readonly timeline?: { readonly currentTime: unknown } | null;
}

interface PageAnimation {
  readonly startTime: unknown;
  readonly currentTime: unknown;
  readonly effect: { readonly target?: unknown; getTiming(): { delay?: number } } | null;
}

/**
 * When the page's own splash animation began, in ms on `performance.now()`'s
 * clock (the document timeline's): the earliest begun of the animations in
 * the page's splash, counting their delay (with less motion wanted the page
 * shows the end at once, as a run begun its length before). Null when the page
 * plays none.
 */
export function pageAnimationStart(page: AnimatedPage | undefined): number | null {
  const screen = page?.getElementById(LAUNCH_SCREEN_ID);
  if (!page || !screen || typeof page.getAnimations !== 'function') return null;
  const now = page.timeline?.currentTime;
  let start: number | null = null;
  for (const animation of page.getAnimations()) {
    const effect = animation.effect;
    if (!effect?.target || !screen.contains(effect.target)) continue;
    // Not yet started (it starts with the next frame): as if now.
    const began =
      typeof animation.startTime === 'number'
        ? animation.startTime
        : typeof now === 'number' && typeof animation.currentTime === 'number'
          ? now - animation.currentTime
          : null;
    if (began === null) continue;
    const active = began + (effect.getTiming().delay ?? 0);
    if (start === null || active < start) start = active;
  }
  return start;
}

let launchStart: number | null | undefined;

/** When the page's splash animation began (read once, before the page's splash goes), or null without one. */
export function launchAnimationStart(): number | null {
  if (launchStart === undefined) launchStart = pageAnimationStart(globalThis.document as AnimatedPage | undefined);
  return launchStart;
}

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
  launchAnimationStart();
  globalThis.document?.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
