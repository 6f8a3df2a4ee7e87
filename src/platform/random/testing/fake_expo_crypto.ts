/**
 * expo-crypto for the phones' test projects (jest.native_fakes.js): the
 * system's random source and digests, here Node's.
 */
import { createHash, randomUUID as nodeRandomUUID, randomBytes } from 'node:crypto';

export enum CryptoDigestAlgorithm {
  SHA1 = 'SHA-1',
  SHA256 = 'SHA-256',
  SHA384 = 'SHA-384',
  SHA512 = 'SHA-512',
}

const NODE_NAMES: Record<CryptoDigestAlgorithm, string> = { 'SHA-1': 'sha1', 'SHA-256': 'sha256', 'SHA-384': 'sha384', 'SHA-512': 'sha512' };

export function randomUUID(): string {
  return nodeRandomUUID();
}

export function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count));
}

/** Hex, as the module gives it by default. */
export async function digestStringAsync(algorithm: CryptoDigestAlgorithm, data: string): Promise<string> {
  return createHash(NODE_NAMES[algorithm]).update(data, 'utf8').digest('hex');
}
