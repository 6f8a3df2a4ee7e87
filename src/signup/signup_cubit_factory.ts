/*
 * Wires a sign-up holder from repositories looked up at the moment of the call, so both must be
 * registered in the locator before it runs.
 */
import { Analytics } from '@/app/analytics/analytics';
import { FormStateManager } from '@/app/forms/form_state_manager';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';
import { UserRepository } from '@/user_repository/user_repository';

import { SignupCubit } from './signup_cubit';

/** The sign-up screen's holder, with a form of its own. */
export function makeSignupCubit(): SignupCubit {
  return new SignupCubit({
    authenticationRepository: locator.get(AuthenticationRepository),
    userRepository: locator.get(UserRepository),
    formStateManager: new FormStateManager(),
    // A function, not the object: the locator is asked for Analytics when the holder calls it, so
    // building the holder does not need it registered.
    analytics: () => locator.get(Analytics),
    logger: new QuillonLogger(),
  });
}
