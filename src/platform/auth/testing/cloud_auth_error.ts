import { FirebaseError } from 'firebase/app';

import { authServiceErrorOf } from '@/platform/auth/firebase_auth_errors';

/** The error the real adapter hands on when the cloud SDK fails with `code` (such as "auth/wrong-password"). */
export function cloudAuthError(code: string): unknown {
  return authServiceErrorOf(new FirebaseError(code, `Firebase: Error (${code}).`));
}
