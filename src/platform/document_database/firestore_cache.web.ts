import { CACHE_SIZE_UNLIMITED, type FirestoreLocalCache, persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

/** In the browser the cache is kept in IndexedDB, without a size limit, shared by open tabs. */
export function offlineCache(): FirestoreLocalCache {
  return persistentLocalCache({ cacheSizeBytes: CACHE_SIZE_UNLIMITED, tabManager: persistentMultipleTabManager() });
}

/** Whether the client's copy outlives the app: in the browser it does. */
export const cacheOutlivesTheApp = true;
