import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';

type PersistenceFactory = (storage: typeof AsyncStorage) => FirebaseAuth.Persistence;

/**
 * The authentication client of the default cloud app, keeping its session in
 * AsyncStorage. The React Native build of the SDK exports the persistence
 * factory; its shared type declarations do not name it. The SDK keeps one
 * client per app: once it is set up, a second set-up answers
 * "auth/already-initialized" and the client it keeps is the one to use.
 */
export function firebaseAuthInstance(): FirebaseAuth.Auth {
  const factory = (FirebaseAuth as unknown as { getReactNativePersistence?: PersistenceFactory }).getReactNativePersistence;
  if (!factory) return FirebaseAuth.getAuth(getApp());
  try {
    return FirebaseAuth.initializeAuth(getApp(), { persistence: factory(AsyncStorage) });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return FirebaseAuth.getAuth(getApp());
    throw error;
  }
}
