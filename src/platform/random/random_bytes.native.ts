import { getRandomBytes } from 'expo-crypto';

/** Android and iOS: the system's random source; the phones' JavaScript engine has no WebCrypto. */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
