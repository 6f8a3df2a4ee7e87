import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * PBKDF2 with HMAC-SHA-256 in JavaScript, for platforms without WebCrypto.
 * One module, loaded as one chunk by the web build: two chunks would share
 * the library's helpers, which the web export then loads at start-up.
 */
export function javascriptPbkdf2(secret: Uint8Array, salt: Uint8Array, iterations: number, bytes: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, secret, salt, { c: iterations, dkLen: bytes });
}
