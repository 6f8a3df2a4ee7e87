import { MemoryKeyValueBackend } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';
import { installHydratedStorage } from '@/platform/state';

/** Opens a persisted-state store on a memory backend (a given one survives a "restart") and installs it for the holders. */
export async function openPersistedStore(backend = new MemoryKeyValueBackend()): Promise<{ store: PersistedStateStore; backend: MemoryKeyValueBackend }> {
  const store = new PersistedStateStore({ backend });
  await store.load();
  installHydratedStorage(store);
  return { store, backend };
}
