/*
 * Seeds AsyncStorage with a signed-in user, then starts the cloud client without a network and
 * checks that the user comes back. The storage must be filled before the client is set up, because
 * the client reads it while initialising.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp } from 'firebase/app';

import { firebaseAuthInstance } from './firebase_auth_instance';

it('restores the session the cloud client kept in AsyncStorage, also offline; a second set-up gives the same client', async () => {
  // No network: the client's check of the kept user cannot reach the service.
  globalThis.fetch = (async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;
  const kept = {
    uid: 'user-1',
    email: 'ada@example.org',
    emailVerified: true,
    isAnonymous: false,
    providerData: [],
    stsTokenManager: { refreshToken: 'refresh', accessToken: 'access', expirationTime: Date.now() + 3_600_000 },
    createdAt: '1700000000000',
    lastLoginAt: '1700000000000',
    apiKey: 'test-api-key',
    appName: '[DEFAULT]',
  };
  // The key carries the API key and app name; both must match the `initializeApp` call below, or
  // nothing is restored.
  await AsyncStorage.setItem('firebase:authUser:test-api-key:[DEFAULT]', JSON.stringify(kept));
  initializeApp({ apiKey: 'test-api-key', appId: '1:1:android:1', projectId: 'quillon-test' });

  const auth = firebaseAuthInstance();
  expect(firebaseAuthInstance()).toBe(auth);
  await auth.authStateReady();
  expect(auth.currentUser?.uid).toBe('user-1');
});
