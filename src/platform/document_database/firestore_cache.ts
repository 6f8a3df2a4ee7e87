import { CACHE_SIZE_UNLIMITED, type FirestoreLocalCache, memoryLocalCache, memoryLruGarbageCollector } from 'firebase/firestore';

/**
 * On the device the JS client has no IndexedDB to keep a cache in, so the
 * offline copy lives in memory for the session. Least-recently-used
 * collection without a size limit keeps every document read so far, so a
 * one-time read still answers after the connection drops (the default eager
 * collector forgets a document once nothing listens to it); writes queue
 * until the connection returns.
 */
export function offlineCache(): FirestoreLocalCache {
  return memoryLocalCache({ garbageCollector: memoryLruGarbageCollector({ cacheSizeBytes: CACHE_SIZE_UNLIMITED }) });
}

/** Whether the client's copy outlives the app: not on the device, where the app keeps a copy of its own. */
export const cacheOutlivesTheApp = false;
