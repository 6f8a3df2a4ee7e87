import type { Analytics } from '@/app/analytics/analytics';
import { FormStateManager } from '@/app/forms/form_state_manager';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { Cubit } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { initialProfileState, type ProfileState } from './profile_state';

export interface ProfileCubitDeps {
  userRepository: Pick<UserRepositoryContract, 'user' | 'userStream' | 'updateUser'>;
  authenticationRepository: Pick<AuthenticationRepository, 'updateEmail'>;
  logger: QuillonLogger;
  analytics: Pick<Analytics, 'setIdentificationProperty'>;
}

/**
 * The account card's holder: the stored name, e-mail and deaf or hearing
 * answer, and their edits while the card is open. A changed e-mail address
 * is changed at the authentication service first, with the password.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  readonly name = 'ProfileCubit';
  private readonly deps: ProfileCubitDeps;

  constructor(deps: ProfileCubitDeps) {
    super(initialProfileState);
    this.deps = deps;
  }

  initialize(): void {
    this.apply(this.deps.userRepository.user);
    this.track(this.deps.userRepository.userStream.listen((user) => this.apply(user)));
  }

  /** A record updates the folded card; an open card keeps what is being edited. */
  private apply(user: User | null): void {
    if (this.state.kind === 'expanded') return;
    this.emit({ kind: 'collapsed', ...valuesOf(user) });
  }

  expand(): void {
    const { name, email, isDeaf } = this.state;
    this.emit({ kind: 'expanded', formStateManager: new FormStateManager(), name, email, isDeaf, error: false });
  }

  collapse(user: User | null = this.deps.userRepository.user): void {
    this.emit({ kind: 'collapsed', ...valuesOf(user) });
  }

  private edit(changes: Partial<Pick<ProfileState, 'name' | 'email' | 'isDeaf'>>): void {
    if (this.state.kind === 'expanded') this.emit({ ...this.state, ...changes });
  }

  changeName(name: string): void {
    this.edit({ name });
  }

  changeEmail(email: string): void {
    this.edit({ email });
  }

  changeIdentification(isDeaf: boolean): void {
    this.edit({ isDeaf });
  }

  /** The open card shows the error once and keeps its edits. */
  private showError(): void {
    if (this.state.kind !== 'expanded') return;
    this.emit({ ...this.state, error: true });
    this.emit({ ...this.state, error: false });
  }

  /** Saves the edits; with a password (an empty one too) also the e-mail address. */
  async save(password?: string | null): Promise<void> {
    const state = this.state;
    if (state.kind !== 'expanded') return;
    if (!state.formStateManager.validState()) return;
    const user = this.deps.userRepository.user;
    if (!user) return;
    let copy = user.copyWith({ name: state.name, isDeaf: state.isDeaf });
    if (password !== undefined && password !== null) {
      if (!(await this.updateEmail(state.email, password))) {
        this.showError();
        return;
      }
      copy = copy.copyWith({ email: state.email });
    }
    this.collapse(copy);
    try {
      await this.deps.userRepository.updateUser(copy);
    } catch (e) {
      this.deps.logger.exception(e, undefined, { reason: 'Error saving the edited user data' });
      // The card opens again with the edits, so the user sees the failure and may save again.
      this.emit({ kind: 'expanded', formStateManager: new FormStateManager(), name: state.name, email: state.email, isDeaf: state.isDeaf, error: false });
      this.showError();
      return;
    }
    if (copy.isDeaf !== null) this.deps.analytics.setIdentificationProperty(copy.isDeaf);
  }

  /** Whether the address was changed at the authentication service. */
  private async updateEmail(email: string, password: string): Promise<boolean> {
    if (!this.deps.userRepository.user) return false;
    try {
      await this.deps.authenticationRepository.updateEmail(email, password);
      return true;
    } catch (e) {
      // The address is personal data: the reason names the step, not the address.
      this.deps.logger.exception(e, undefined, { reason: 'Error ocurred updating email' });
      return false;
    }
  }
}

function valuesOf(user: User | null): { name: string; email: string; isDeaf: boolean | null } {
  return { name: user?.name ?? '', email: user?.email ?? '', isDeaf: user?.isDeaf ?? null };
}
