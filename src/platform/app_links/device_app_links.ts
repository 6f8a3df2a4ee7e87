/*
 * Adapts expo-linking to the app's link interface: the event object becomes a bare URL, the native
 * subscription a `cancel`.
 */
import * as Linking from 'expo-linking';

import type { AppLinksPlatform } from './index';

/** Android and iOS app links, through expo-linking. */
export const deviceAppLinks: AppLinksPlatform = {
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return { cancel: () => subscription.remove() };
  },
};
