import { FirebaseError } from 'firebase/app';

import { AuthServiceError } from './auth_service_error';

/**
 * The cloud SDK reports failures as `FirebaseError` with codes such as
 * "auth/wrong-password"; callers see them as `AuthServiceError` with the code
 * without its prefix. Other errors pass unchanged.
 */
export function authServiceErrorOf(e: unknown): unknown {
  if (e instanceof AuthServiceError) return e;
  if (e instanceof FirebaseError && e.code.startsWith('auth/')) return new AuthServiceError(e.code.slice('auth/'.length), e.message);
  return e;
}

export async function translatingAuthErrors<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw authServiceErrorOf(e);
  }
}
