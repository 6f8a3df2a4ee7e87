/*
 * Runs one secret through absent, written, overwritten and deleted against the in-memory
 * expo-secure-store fake. The fake's map is module-level, so the first read counts on nothing
 * having stored this key before.
 */
import { deviceSecureStore } from './device_secure_store';
import { fakeExpoSecureStore } from './testing/fake_expo_secure_store';

describe("the phone's secure store", () => {
  it('keeps a secret in the system store, replaces it and forgets it; an absent key reads as none', async () => {
    expect(await deviceSecureStore.read('refreshToken')).toBeNull();
    await deviceSecureStore.write('refreshToken', 'r1');
    await deviceSecureStore.write('refreshToken', 'r2');
    expect(await deviceSecureStore.read('refreshToken')).toBe('r2');
    expect(fakeExpoSecureStore.kept().get('refreshToken')).toBe('r2');
    await deviceSecureStore.delete('refreshToken');
    // The second delete meets a key already gone and must still resolve.
    await deviceSecureStore.delete('refreshToken');
    expect(await deviceSecureStore.read('refreshToken')).toBeNull();
  });
});
