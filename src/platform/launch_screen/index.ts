/**
 * The screen the system shows before the app has drawn anything. On Android
 * and iOS that is the system's own, which goes when the app draws its first
 * frame, so there is nothing to do here.
 */
export function noteLaunchTheme(_theme: 'light' | 'dark' | null): void {}

export function hideLaunchScreen(): void {}
