import { isAuthServiceError } from '@/platform/auth';

import { ReAuthenticationFailure, UserMismatch, WrongPassword } from './auth_failures';

/**
 * The typed failure of a re-authentication. A wrong password comes as
 * "wrong-password" from older projects and as "invalid-credential" from
 * projects that hide whether an address has an account; for a password
 * credential both mean the password was wrong. Errors that are not the
 * service's pass unchanged.
 */
export function reAuthFailureOf(e: unknown, credential: 'password' | 'provider'): unknown {
  if (!isAuthServiceError(e)) return e;
  switch (e.code) {
    case 'wrong-password':
      return new WrongPassword(e);
    case 'invalid-credential':
      return credential === 'password' ? new WrongPassword(e) : new ReAuthenticationFailure(e);
    case 'user-mismatch':
      return new UserMismatch(e);
    default:
      return new ReAuthenticationFailure(e);
  }
}
