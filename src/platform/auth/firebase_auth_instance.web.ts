import { getApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The authentication client of the default cloud app; the browser keeps its session in IndexedDB. */
export function firebaseAuthInstance(): Auth {
  return getAuth(getApp());
}
