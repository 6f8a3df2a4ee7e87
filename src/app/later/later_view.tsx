import type { ComponentType } from 'react';

import { lazyView, type LazyView } from '@/app/view_kit/lazy/lazy_view';

type LaterViews = typeof import('./later_views');

const loadLaterViews = (): Promise<LaterViews> => import('./later_views');

/**
 * A view of src/app/later/later_views.ts, drawn once that module has loaded:
 *
 *   const LoginScreen = laterView((m) => m.LoginScreen);
 */
export function laterView<P extends object>(pick: (views: LaterViews) => ComponentType<P>): LazyView<P> {
  return lazyView(loadLaterViews, pick);
}

/**
 * Loads the later views ahead of their first use, once the app has started:
 * then the first dialog or screen opens at once, and a page that keeps
 * running while a new build is put in place has all of its code.
 */
export function preloadLaterViews(): Promise<void> {
  return loadLaterViews().then(() => undefined);
}
