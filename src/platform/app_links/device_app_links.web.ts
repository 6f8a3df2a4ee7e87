import type { AppLinksPlatform } from './index';

/**
 * The web: the page's address is the link that opened the app. A link opened
 * later loads the page anew, so none arrives while the app runs (expo-linking
 * would report the page's own address at every window message).
 */
export const deviceAppLinks: AppLinksPlatform = {
  getInitialUrl: async () => location.href,
  addUrlListener: () => ({ cancel: () => {} }),
};
