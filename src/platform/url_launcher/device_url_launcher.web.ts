import type { UrlLauncher } from './index';

/** The browser: a new tab, so that the app stays open in its own. */
export const deviceUrlLauncher: UrlLauncher = {
  canOpen: async () => typeof window !== 'undefined',
  open: async (url) => {
    // Without an opener the new tab cannot reach back into the app (the browser then answers null, opened or not).
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
