import { getApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

/**
 * The web and Node: the authentication client of the default cloud app; the
 * browser keeps its session in IndexedDB. Android and iOS: `.native.ts`.
 */
export function firebaseAuthInstance(): Auth {
  return getAuth(getApp());
}
