import { asyncStorageBackend } from '@/platform/key_value/async_storage_backend';

import { KeyValueBoxStore } from './key_value_box_store';

/** The device's box store: AsyncStorage under its own key prefix (the browser's localStorage on the web). */
export function asyncStorageBoxStore(prefix = 'quillon.boxes:'): KeyValueBoxStore {
  return new KeyValueBoxStore(asyncStorageBackend(prefix));
}
