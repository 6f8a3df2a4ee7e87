/*
 * Checks that a password record comes out the same whether PBKDF2 runs in JavaScript or in
 * WebCrypto. The tests switch platform by removing or installing `globalThis.crypto`, which the
 * hashing code looks up at each derivation, so one test can hash on one side and verify on the
 * other. Node's `webcrypto` serves both as the browser's engine and as the reference result. The
 * last group makes the same switch through the account service, with one store shared by both
 * sides.
 */
import { webcrypto } from 'node:crypto';

import { type KeyValueStore, memoryKeyValueStore } from '@/platform/key_value';

import { LocalAuthService } from './local_auth_service';
import { hashPassword, type PasswordHash, verifyPassword } from './password_hash';

// The phones' engine has no WebCrypto (jest.native_setup.js); a browser's does.
const onThePhone = () => {
  // With the global gone, `derive` finds no `subtle` and takes the JavaScript path.
  delete (globalThis as { crypto?: unknown }).crypto;
};
const inTheBrowser = () => {
  (globalThis as { crypto?: unknown }).crypto = webcrypto;
};
// A test may end with WebCrypto installed, while the first one expects none, so it is taken away
// after each.
afterEach(onThePhone);

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** What the browser derives for the record: WebCrypto's PBKDF2 with SHA-256, as Node has it. */
async function browserHash(password: string, record: PasswordHash): Promise<string> {
  const key = await webcrypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  // Two hex digits make one byte, so "0a1f" becomes 10 and 31.
  const salt = Uint8Array.from(record.salt.match(/../g)!, (h) => Number.parseInt(h, 16));
  return hex(new Uint8Array(await webcrypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: record.iterations }, key, 256)));
}

describe('password hashes on the phones', () => {
  it('are made without WebCrypto, in the stored form and with the result of the browser', async () => {
    expect(globalThis.crypto).toBeUndefined();
    // The check mark takes three bytes in UTF-8, so the hashes agree only if both sides encode the
    // password alike.
    const record = await hashPassword('correct horse ✓', 1000);
    expect(record).toMatchObject({
      algorithm: 'PBKDF2-SHA256',
      iterations: 1000,
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(record.hash).toBe(await browserHash('correct horse ✓', record));
  });

  // PBKDF2-HMAC-SHA256 of "passwd" with the salt "salt" and one iteration (RFC 7914, section 11), its first 32 bytes.
  const known: PasswordHash = {
    algorithm: 'PBKDF2-SHA256',
    iterations: 1,
    salt: hex(new TextEncoder().encode('salt')),
    hash: '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc',
  };

  it.each([
    ['on the phone', onThePhone],
    ['in the browser', inTheBrowser],
  ])('check a known hash alike %s', async (_where, platform) => {
    platform();
    expect(await verifyPassword('passwd', known)).toBe(true);
    expect(await verifyPassword('passwe', known)).toBe(false);
  });
});

describe('a local e-mail account', () => {
  const service = (store: KeyValueStore) => new LocalAuthService({ store, passwordIterations: 1000 });

  it.each([
    ['made on the phone signs in in the browser', onThePhone, inTheBrowser],
    ['made in the browser signs in on the phone', inTheBrowser, onThePhone],
  ])('%s with the same stored record', async (_name, madeOn, signedInOn) => {
    const store = memoryKeyValueStore();
    madeOn();
    const made = service(store);
    await made.createUserWithEmailAndPassword('ada@example.org', 'correct horse');
    const uid = made.currentUser!.uid;
    // Signing out removes the stored current user; otherwise the second service would start signed
    // in and prove nothing about the password.
    await made.signOut();

    signedInOn();
    const other = service(store);
    await expect(other.signInWithEmailAndPassword('ada@example.org', 'wrong horse')).rejects.toMatchObject({ code: 'invalid-credential' });
    await other.signInWithEmailAndPassword('ada@example.org', 'correct horse');
    expect(other.currentUser).toMatchObject({ uid, email: 'ada@example.org' });
  });
});
