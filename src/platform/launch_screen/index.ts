/**
 * The screen the system shows before the app has drawn anything. On Android
 * and iOS that is the system's own, still, which goes when the app draws its
 * first frame, so there is nothing to do here and no animation to go on from.
 */
export function noteLaunchTheme(_theme: 'light' | 'dark' | null): void {}

export function hideLaunchScreen(): void {}

/** The launch screen plays no animation: the splash's starts when the app draws. */
export function launchAnimationStart(): number | null {
  return null;
}
