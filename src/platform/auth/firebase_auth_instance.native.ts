import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';

type PersistenceFactory = (storage: typeof AsyncStorage) => FirebaseAuth.Persistence;

let instance: FirebaseAuth.Auth | null = null;

/**
 * The authentication client of the default cloud app, keeping its session in
 * AsyncStorage. The React Native build of the SDK exports the persistence
 * factory; its shared type declarations do not name it.
 */
export function firebaseAuthInstance(): FirebaseAuth.Auth {
  if (instance) return instance;
  const factory = (FirebaseAuth as unknown as { getReactNativePersistence?: PersistenceFactory }).getReactNativePersistence;
  instance = factory
    ? FirebaseAuth.initializeAuth(getApp(), { persistence: factory(AsyncStorage) })
    : FirebaseAuth.getAuth(getApp());
  return instance;
}
