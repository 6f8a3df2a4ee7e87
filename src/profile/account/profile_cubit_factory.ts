/*
 * Builds the account card's cubit from the repositories and analytics held by the service locator,
 * which must be able to supply them when the card mounts.
 */
import { Analytics } from '@/app/analytics/analytics';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';
import { UserRepository } from '@/user_repository/user_repository';

import { ProfileCubit } from './profile_cubit';

/** The account card's holder, already showing the signed-in user. */
export function makeProfileCubit(): ProfileCubit {
  const cubit = new ProfileCubit({
    userRepository: locator.get(UserRepository),
    authenticationRepository: locator.get(AuthenticationRepository),
    logger: new QuillonLogger(),
    analytics: locator.get(Analytics),
  });
  // Without this call the cubit would keep its empty initial state and never follow the user
  // stream.
  cubit.initialize();
  return cubit;
}
