import type { OfflineApp } from './index';

/** The worker the web export writes beside index.html. */
const WORKER = '/sw.js';

/**
 * The browser: registers the build's service worker. The browser checks the
 * worker file for a new build at every load, bypassing its HTTP cache; a new
 * build's worker replaces the old one's files when it is installed.
 */
export const offlineApp: OfflineApp = {
  register(onError: (error: unknown) => void): void {
    // The development server has no worker file and rebuilds on its own.
    if (__DEV__) return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
    navigator.serviceWorker.register(WORKER, { scope: '/', updateViaCache: 'none' }).then(
      () => {},
      (error: unknown) => onError(error),
    );
  },
};
