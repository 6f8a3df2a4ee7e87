/*
 * Builds an AuthCubit from the services in the locator and the hydrated storage, which therefore
 * have to be set up before the first call; AuthHandler uses it unless it is given a createCubit of
 * its own.
 */
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { locator } from '@/platform/service_locator';
import { hydratedStorage } from '@/platform/state';
import { UserRepository } from '@/user_repository/user_repository';

import { AuthCubit } from './auth_cubit';

/** The start-up routing's holder, on the registered services and the kept state. */
export function makeAuthCubit(): AuthCubit {
  return new AuthCubit({
    authenticationRepository: locator.get(AuthenticationRepository),
    userRepository: locator.get(UserRepository),
    connectionStatus: locator.get(ConnectionStatus),
    persistedState: hydratedStorage(),
  });
}
