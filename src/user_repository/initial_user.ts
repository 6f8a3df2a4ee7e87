import type { AuthUser } from '@/authentication_repository/auth_user';

import { User } from './models/user';

/** The record a newly seen identity starts with; anonymous unless the identity says otherwise. */
export function initialUserOf(identity: AuthUser): User {
  return new User({
    id: identity.id,
    isAnonymous: identity.isAnonymous ?? true,
    email: identity.email,
    name: identity.name,
    isSocialNetwork: identity.isSocialNetwork,
  });
}
