/*
 * Checks that the local backend can issue distinct refresh tokens where no global `crypto` exists.
 */
import { LocalCloudFunctions } from './local_cloud_functions';

it('hands out refresh tokens on the phones, which have no WebCrypto', async () => {
  // Guards the premise: with WebCrypto present the test would prove nothing.
  expect(globalThis.crypto).toBeUndefined();
  const functions = new LocalCloudFunctions();
  const tokens = await Promise.all(['code-a', 'code-b'].map((code) => functions.call('getRefreshToken-default', { code })));
  const [a, b] = tokens.map((t) => (t as { refreshToken: string }).refreshToken);
  // 24 random bytes at two hex digits each give 48 characters.
  expect(a).toMatch(/^local-refresh-[0-9a-f]{48}$/);
  expect(b).not.toBe(a);
});
