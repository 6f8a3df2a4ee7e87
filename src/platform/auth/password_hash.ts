/**
 * Salted, slow password hashes (PBKDF2 with SHA-256 through WebCrypto) for the
 * local accounts. Only the salt, the iteration count and the derived key are
 * kept; the password itself never is.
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

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Password accounts need WebCrypto, which this platform does not offer');
  return s;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array {
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await subtle().importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle().deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, 256);
  return new Uint8Array(bits);
}

export async function hashPassword(password: string, iterations = DEFAULT_PASSWORD_ITERATIONS): Promise<PasswordHash> {
  const salt = new Uint8Array(16);
  globalThis.crypto.getRandomValues(salt);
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
