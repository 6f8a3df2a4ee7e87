import type { ThemeMode } from '@/app/theme/theme_mode_store';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { CurrentUserState } from './current_user_state';

export interface CurrentUserCubitDeps {
  authenticationRepository: AuthenticationRepository;
  userRepository: UserRepositoryContract;
  logger?: QuillonLogger;
}

/**
 * The signed-in user's record for the views, and the settings the profile
 * changes. Autoplay and theme show at once and are then saved; a failed save
 * is logged and not undone. After a sign-out the last record stays until the
 * next one arrives.
 */
export class CurrentUserCubit extends Cubit<CurrentUserState> {
  readonly name = 'CurrentUserCubit';

  private readonly auth: AuthenticationRepository;
  private readonly users: UserRepositoryContract;
  private readonly logger: QuillonLogger;

  constructor({ authenticationRepository, userRepository, logger }: CurrentUserCubitDeps) {
    super(new CurrentUserState());
    this.auth = authenticationRepository;
    this.users = userRepository;
    this.logger = logger ?? new QuillonLogger();
    this.onUserChanged(userRepository.user);
    this.track(userRepository.userStream.listen((user) => this.onUserChanged(user)));
    // The record loaded for a new sign-in: a storage's first record can be published before
    // its stream is followed, and without it a first start would wait for a record for ever.
    this.track(userRepository.userChangedStream.listen((user) => this.onUserChanged(user)));
  }

  private get userId(): string | null {
    return this.state.user?.id ?? null;
  }

  private onUserChanged(user: User | null): void {
    this.emit(this.state.copyWith(user));
  }

  async toggleAutoplay(): Promise<void> {
    const user = this.state.user;
    if (!user) return;
    const autoplay = !user.autoplay;
    this.onUserChanged(user.copyWith({ autoplay }));
    try {
      await this.users.updateAutoplay(autoplay);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Error ocurred updating autoplay for user ${user.id}` });
    }
  }

  /** System clears the record's `darkMode`, dark sets it true, light false. */
  async updateAppTheme(mode: ThemeMode): Promise<void> {
    const user = this.state.user;
    if (!user) return;
    const darkMode = mode === 'system' ? null : mode === 'dark';
    this.onUserChanged(user.copyWith({ darkMode }));
    try {
      await this.users.updateDarkMode(darkMode);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Error ocurred updating app theme to ${mode} for user ${user.id}` });
    }
  }

  /** Saves the code; the new record comes back through the user stream. */
  async updateAppLanguage(code: string | null): Promise<void> {
    try {
      await this.users.updateAppLanguage(code);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Error ocurred updating app language for user ${this.userId}` });
    }
  }

  /** Whether the reset e-mail was sent to the address. */
  async forgotPassword(email: string): Promise<boolean> {
    try {
      await this.auth.forgotPassword(email);
      return true;
    } catch (e) {
      this.logger.exception(e);
      return false;
    }
  }

  /** Sends the reset e-mail to the signed-in user's address; whether it was sent (a failure is logged). */
  async resetPassword(): Promise<boolean> {
    try {
      await this.auth.passwordReset();
      return true;
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Could not send the password reset e-mail' });
      return false;
    }
  }
}
