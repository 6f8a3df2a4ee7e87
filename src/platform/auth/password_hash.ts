import { randomBytes } from '@/platform/random';

/**
 * Salted, slow password hashes (PBKDF2 with SHA-256) for the local accounts.
 * Only the salt, the iteration count and the derived key are kept; the
 * password itself never is. WebCrypto derives the key where the platform has
 * it; the phones' engine has none (nor has a browser on a page that is not a
 * secure origin), and there the same PBKDF2 runs in JavaScript, so a record
 * made on one platform checks on the other.
 */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA256';
  readonly iterations: number;
  /** Hex. */
  readonly salt: string;
  /** Hex. */
  readonly hash: string;
}

export const DEFAULT_PASSWORD_ITERATIONS = 600_000;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array {
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

const KEY_BYTES = 32;

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const secret = new TextEncoder().encode(password);
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const key = await subtle.importKey('raw', secret as BufferSource, 'PBKDF2', false, ['deriveBits']);
    return new Uint8Array(await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, KEY_BYTES * 8));
  }
  // Loaded only where it is needed, so the web's start-up script does not carry it.
  const { javascriptPbkdf2 } = await import('./javascript_pbkdf2');
  return javascriptPbkdf2(secret, salt, iterations, KEY_BYTES);
}

export async function hashPassword(password: string, iterations = DEFAULT_PASSWORD_ITERATIONS): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { algorithm: 'PBKDF2-SHA256', iterations, salt: hex(salt), hash: hex(await derive(password, salt, iterations)) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const derived = await derive(password, fromHex(stored.salt), stored.iterations);
  const expected = fromHex(stored.hash);
  if (derived.length !== expected.length) return false;
  // Compare every byte, so the time taken does not tell how much matched.
  let diff = 0;
  for (let i = 0; i < derived.length; i++) diff |= derived[i] ^ expected[i];
  return diff === 0;
}
