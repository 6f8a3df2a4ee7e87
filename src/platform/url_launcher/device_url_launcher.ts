import * as Linking from 'expo-linking';

import type { UrlLauncher } from './index';

/** expo-linking: the system's handler (the browser, the store app). */
export const deviceUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
