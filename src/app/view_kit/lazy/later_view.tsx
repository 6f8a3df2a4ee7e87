import type { ComponentType } from 'react';

import { lazyView, type LazyView, type LazyViewOptions } from './lazy_view';

type LaterViews = typeof import('@/app/later/later_views');

const loadLaterViews = (): Promise<LaterViews> => import('@/app/later/later_views');

/**
 * A view of src/app/later/later_views.ts, drawn once that module has loaded:
 *
 *   const LoginScreen = laterView((m) => m.LoginScreen, { screen: true });
 */
export function laterView<P extends object>(pick: (views: LaterViews) => ComponentType<P>, options?: LazyViewOptions): LazyView<P> {
  return lazyView(loadLaterViews, pick, options);
}

// The longest the ahead-of-time load waits for a quiet moment.
const IDLE_WAIT_MS = 1000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/**
 * Loads the later views ahead of their first use, once the app has started
 * and the first screen is drawn (at the next quiet moment of the UI thread,
 * a second at most): then the first dialog or screen opens at once, and a
 * page that keeps running while a new build is put in place has all of its
 * code, while the first screen does not wait for code it does not draw.
 */
export function preloadLaterViews(): Promise<void> {
  const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise<void>((resolve) => {
    if (whenIdle) whenIdle(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  }).then(() => loadLaterViews().then(() => undefined));
}
