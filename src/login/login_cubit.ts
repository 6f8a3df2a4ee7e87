/*
 * Holds the e-mail, password and status of the sign-in screen and runs the four ways to sign in.
 * Each one sets `inProgress`, calls the authentication repository and turns an error into
 * `failed`; the credentials path also validates the form first. Errors do not reach the caller, so
 * the screen learns the outcome from the status.
 */
import type { Analytics } from '@/app/analytics/analytics';
import type { FormStateManager } from '@/app/forms/form_state_manager';
import { Status } from '@/app/forms/status';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { initialLoginState, type LoginState } from './login_state';

export interface LoginCubitDeps {
  authenticationRepository: AuthenticationRepository;
  formStateManager: FormStateManager;
  /**
   * Narrowed to the one method used, so a test can pass a plain object with a mock.
   */
  analytics: Pick<Analytics, 'setUserId'>;
  logger?: QuillonLogger;
}

/**
 * The sign-in screen's holder. A successful sign-in leaves the status
 * `inProgress`: the sign-in routing replaces the screen once the record is
 * loaded.
 */
export class LoginCubit extends Cubit<LoginState> {
  readonly name = 'LoginCubit';
  readonly formStateManager: FormStateManager;
  private readonly auth: AuthenticationRepository;
  private readonly analytics: Pick<Analytics, 'setUserId'>;
  private readonly logger: QuillonLogger;

  constructor(deps: LoginCubitDeps) {
    super(initialLoginState);
    this.auth = deps.authenticationRepository;
    this.formStateManager = deps.formStateManager;
    this.analytics = deps.analytics;
    this.logger = deps.logger ?? new QuillonLogger();
  }

  private setStatus(status: Status): void {
    // Copies the current state, so a status change keeps the e-mail and password already typed.
    this.emit({ ...this.state, status });
  }

  updateEmail(email: string): void {
    this.emit({ ...this.state, email });
  }

  updatePassword(password: string): void {
    this.emit({ ...this.state, password });
  }

  async logInWithCredentials(): Promise<void> {
    this.setStatus(Status.inProgress);
    if (!this.formStateManager.validState()) {
      // Back to `waiting` rather than `failed`: an invalid form is no sign-in failure, and the
      // submit button has to return.
      this.setStatus(Status.waiting);
      return;
    }
    try {
      await this.auth.logIn(this.state.email, this.state.password);
      // Must follow the awaited sign-in, since `currentUser` is read for the new id. A throw here
      // also ends in `failed`.
      this.analytics.setUserId(this.auth.currentUser.id);
    } catch (e) {
      this.logger.exception(e, e instanceof Error ? e.stack : undefined);
      this.setStatus(Status.failed);
    }
  }

  async logInWithGoogle(): Promise<void> {
    this.setStatus(Status.inProgress);
    try {
      await this.auth.logInWithGoogle();
      this.analytics.setUserId(this.auth.currentUser.id);
    } catch {
      // Not logged, unlike the credentials and Apple paths.
      this.setStatus(Status.failed);
    }
  }

  async logInWithApple(): Promise<void> {
    this.setStatus(Status.inProgress);
    try {
      await this.auth.logInWithApple();
      this.analytics.setUserId(this.auth.currentUser.id);
    } catch (e) {
      this.logger.exception(e, e instanceof Error ? e.stack : undefined);
      this.setStatus(Status.failed);
    }
  }

  async logInAnonymously(): Promise<void> {
    this.setStatus(Status.inProgress);
    try {
      // The user id is not passed to analytics on this path.
      await this.auth.logInAnonymously();
    } catch {
      this.setStatus(Status.failed);
    }
  }
}
