import type { KeyValueBackend } from '../index';
import { MemoryKeyValueBackend, MirroredKeyValueStore } from '../mirrored_key_value_store';

/**
 * Preferences stores of several browser tabs of the app over one storage:
 * each hears of the values the others write, as the browser's storage event
 * tells them. Loaded, ready for use.
 */
export async function tabsOverOneStorage(count: number, storage = new MemoryKeyValueBackend()): Promise<MirroredKeyValueStore[]> {
  const heard = Array.from({ length: count }, () => new Set<(key: string, value: string | null) => void>());
  const tell = (from: number, key: string, value: string | null) => heard.forEach((listeners, i) => i !== from && listeners.forEach((l) => l(key, value)));
  const stores = heard.map((own, i) => {
    const backend: KeyValueBackend = {
      readAll: () => storage.readAll(),
      write: async (key, value) => (await storage.write(key, value), tell(i, key, value)),
      remove: async (key) => (await storage.remove(key), tell(i, key, null)),
      removeAll: async (keys) => (await storage.removeAll(keys), keys.forEach((key) => tell(i, key, null))),
      watchOthers: (listener) => (own.add(listener), () => own.delete(listener)),
    };
    return new MirroredKeyValueStore({ backend });
  });
  await Promise.all(stores.map((s) => s.load()));
  return stores;
}
