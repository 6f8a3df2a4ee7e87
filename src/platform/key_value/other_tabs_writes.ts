/**
 * Android and iOS (and Node): one copy of the app owns its storage, so no
 * other copy writes it.
 */
export function watchOtherTabsWrites(_prefix: string, _listener: (key: string, value: string | null) => void): () => void {
  return () => {};
}
