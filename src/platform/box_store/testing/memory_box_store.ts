/*
 * Builds a box store over a new in-memory backend for each call, so stores share no data.
 */
import { KeyValueBoxStore } from '@/platform/box_store/key_value_box_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';

/** Boxes in memory, for tests. */
export function memoryBoxStore(): KeyValueBoxStore {
  return new KeyValueBoxStore({ backend: new MemoryKeyValueBackend() });
}
