/**
 * The browser: the app's other open tabs write the same localStorage, and the
 * browser tells every other tab of each write (the storage event). Keys
 * outside the prefix, and the clearing of the whole storage, are left out.
 */
export function watchOtherTabsWrites(prefix: string, listener: (key: string, value: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const heard = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage || event.key === null || !event.key.startsWith(prefix)) return;
    listener(event.key.slice(prefix.length), event.newValue);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
