import type { Analytics } from '@/app/analytics/analytics';
import type { FormStateManager } from '@/app/forms/form_state_manager';
import { Status } from '@/app/forms/status';
import { UserAlreadyRegistered } from '@/authentication_repository/auth_failures';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { RegistrationInfo } from '@/user_repository/models/registration_info';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { initialSignupState, type SignupState } from './signup_state';

export interface SignupCubitDeps {
  authenticationRepository: AuthenticationRepository;
  userRepository: Pick<UserRepositoryContract, 'registrationInfo'>;
  formStateManager: FormStateManager;
  /** Fetched at first use. */
  analytics: () => Pick<Analytics, 'setIdentificationProperty'>;
  logger?: QuillonLogger;
}

/**
 * The sign-up screen's holder: creates an e-mail and password account, with
 * the name and the deaf or hearing answer handed to the user repository for
 * the new record. A successful sign-up leaves the status `inProgress`.
 */
export class SignupCubit extends Cubit<SignupState> {
  readonly name = 'SignupCubit';
  readonly formStateManager: FormStateManager;
  private readonly deps: SignupCubitDeps;
  private readonly logger: QuillonLogger;

  constructor(deps: SignupCubitDeps) {
    super(initialSignupState);
    this.deps = deps;
    this.formStateManager = deps.formStateManager;
    this.logger = deps.logger ?? new QuillonLogger();
  }

  private setStatus(status: Status): void {
    this.emit({ ...this.state, status });
  }

  updateName(name: string): void {
    this.emit({ ...this.state, name });
  }

  updateEmail(email: string): void {
    this.emit({ ...this.state, email });
  }

  updatePassword(password: string): void {
    this.emit({ ...this.state, password });
  }

  updateConfirmPassword(confirmPassword: string): void {
    this.emit({ ...this.state, confirmPassword, status: confirmPassword === this.state.password ? Status.waiting : Status.passwordMissmatch });
  }

  updateAuditoryIdentification(isDeaf: boolean): void {
    this.emit({ ...this.state, isDeaf });
  }

  async signUpWithCredentials(): Promise<void> {
    if (!this.formStateManager.validState()) {
      this.setStatus(Status.waiting);
      return;
    }
    if (this.state.confirmPassword !== this.state.password) {
      this.setStatus(Status.passwordMissmatch);
      return;
    }
    this.setStatus(Status.inProgress);
    const { name, isDeaf, email, password } = this.state;
    const users = this.deps.userRepository;
    users.registrationInfo = new RegistrationInfo(name, isDeaf);
    try {
      await this.deps.authenticationRepository.signUp(email, password);
    } catch (e) {
      // The details were for this account only: a later one must not get them.
      users.registrationInfo = null;
      if (e instanceof UserAlreadyRegistered) {
        this.setStatus(Status.emailAlreadyRegistered);
      } else {
        this.logger.exception(e, e instanceof Error ? e.stack : undefined);
        this.setStatus(Status.failed);
      }
      this.setStatus(Status.waiting);
      return;
    }
    // The account exists: a failure to tell the analytics is not a failed sign-up.
    try {
      if (isDeaf !== null) this.deps.analytics().setIdentificationProperty(isDeaf);
    } catch (e) {
      this.logger.exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not set the auditory identification property' });
    }
  }
}
