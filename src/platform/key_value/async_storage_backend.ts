import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './index';
import { watchOtherTabsWrites } from './other_tabs_writes';

/**
 * Device storage through AsyncStorage (the browser's localStorage on the web).
 * Each store lives under its own key prefix so several stores share it safely.
 */
export function asyncStorageBackend(prefix: string): KeyValueBackend {
  return {
    async readAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      const pairs = await AsyncStorage.multiGet(keys);
      const out: [string, string][] = [];
      for (const [k, v] of pairs) if (v !== null) out.push([k.slice(prefix.length), v]);
      return out;
    },
    write: (key, value) => AsyncStorage.setItem(prefix + key, value),
    remove: (key) => AsyncStorage.removeItem(prefix + key),
    removeAll: (keys) => AsyncStorage.multiRemove(keys.map((k) => prefix + k)),
    watchOthers: (listener) => watchOtherTabsWrites(prefix, listener),
  } satisfies KeyValueBackend;
}
