/** The web and Node: WebCrypto's random source, which every page has (secure origin or not). Android and iOS: `.native.ts`. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
