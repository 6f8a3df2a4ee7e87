/*
 * Builds a `LoginCubit` from the shared services in the locator.
 */
import { Analytics } from '@/app/analytics/analytics';
import { FormStateManager } from '@/app/forms/form_state_manager';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';

import { LoginCubit } from './login_cubit';

/** The sign-in screen's holder, with a form of its own. */
export function makeLoginCubit(): LoginCubit {
  // The locator must already have the repository and the analytics registered. The form manager is
  // new each time, so validation state is not shared between cubits.
  return new LoginCubit({
    authenticationRepository: locator.get(AuthenticationRepository),
    formStateManager: new FormStateManager(),
    analytics: locator.get(Analytics),
    logger: new QuillonLogger(),
  });
}
