import type { ErrorSink } from '@/core/error_sink';
import { asyncStorageBackend } from '@/platform/key_value/async_storage_backend';

import { KeyValueBoxStore } from './key_value_box_store';

/**
 * The device's box store: AsyncStorage under its own key prefix (the
 * browser's localStorage on the web). Values that no longer read are reported
 * to `errors`.
 */
export function asyncStorageBoxStore({ errors, prefix = 'quillon.boxes:' }: { errors: ErrorSink; prefix?: string }): KeyValueBoxStore {
  return new KeyValueBoxStore({ backend: asyncStorageBackend(prefix), errors });
}
