import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

/**
 * On the device the JS client has no IndexedDB to keep a cache in, so the
 * offline copy lives in memory for the session (reads still answer offline
 * once a path was read; writes queue until the connection returns).
 */
export function offlineCache(): FirestoreLocalCache {
  return memoryLocalCache();
}
