import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';

/** The keychain (iOS) or the keystore-backed preferences (Android). */
export const deviceSecureStore = {
  read: (key: string) => ExpoSecureStore.getItemAsync(key),
  write: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key: string) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
