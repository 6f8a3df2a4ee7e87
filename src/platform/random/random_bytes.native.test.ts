/*
 * Draws 16 bytes twice and expects different `Uint8Array`s, in a runtime without a global
 * `crypto`.
 */
import { randomBytes } from './index';

it("gives the number of bytes asked for from the system's random source, without WebCrypto", () => {
  expect(globalThis.crypto).toBeUndefined();
  const [a, b] = [randomBytes(16), randomBytes(16)];
  expect([a.length, a instanceof Uint8Array]).toEqual([16, true]);
  expect(a).not.toEqual(b);
});
