/*
 * Hands out the Firebase app, creating it from the platform options only when the SDK has none
 * registered yet.
 */
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';

import type { FirebasePlatformOptions } from '@/platform/app_config';

/** Starts the default cloud app once; later calls return it. */
export function initializeFirebaseApp(options: FirebasePlatformOptions): FirebaseApp {
  // The SDK's own registry is the state here, so options passed while an app exists are ignored.
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    databaseURL: options.databaseURL,
    storageBucket: options.storageBucket,
    authDomain: options.authDomain,
    ...(options.measurementId ? { measurementId: options.measurementId } : {}),
  });
}
