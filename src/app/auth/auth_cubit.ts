import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import type { ConnectionStatus } from '@/connection_status/connection_status';
import type { Subscription } from '@/core/stream';
import type { PersistedStateStore } from '@/platform/persisted_state';
import { Cubit } from '@/platform/state';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { authLoading, authLogged, type AuthState, authUnlogged } from './auth_state';

/** The pause between two anonymous sign-in attempts while online. */
export const ANONYMOUS_RETRY_MS = 2_000;

export interface AuthCubitDeps {
  authenticationRepository: Pick<AuthenticationRepository, 'currentUser' | 'logInAnonymously' | 'logOut'>;
  userRepository: Pick<UserRepositoryContract, 'user' | 'userChangedStream'>;
  connectionStatus: Pick<ConnectionStatus, 'isConnected' | 'connectionStream'>;
  /** Cleared after a successful sign-out. */
  persistedState: Pick<PersistedStateStore, 'clear'>;
}

/**
 * Makes sure somebody is signed in (anonymously when nobody is, retrying
 * while the device is online) and says whether a user is signed in, which
 * decides the first screen.
 */
export class AuthCubit extends Cubit<AuthState> {
  readonly name = 'AuthCubit';
  private readonly deps: AuthCubitDeps;
  private connectivity: Subscription | null = null;
  private userSubscription: Subscription | null = null;
  /** The pending sign-out is one made to register a new account. */
  private register = false;
  /** The anonymous sign-in under way; every start while it runs joins it. */
  private signingIn: Promise<void> | null = null;
  private retry: { timer: ReturnType<typeof setTimeout>; wake: () => void } | null = null;

  constructor(deps: AuthCubitDeps) {
    super(authLoading(true));
    this.deps = deps;
  }

  /** Follows the signed-in user and, when nobody is, signs in anonymously. */
  loadUser(): void {
    this.userSubscription?.cancel();
    this.userSubscription = this.track(this.deps.userRepository.userChangedStream.listen((user) => (user ? this.setLogged() : this.setUnlogged())));
    if (this.state.kind !== 'loading') return;
    if (this.deps.userRepository.user) {
      this.setLogged();
      return;
    }
    this.checkConnection();
    this.signInStep();
  }

  /**
   * Signs out, then clears the persisted state holders' store. Waits for
   * both; a failed sign-out reaches the caller, and the store is left as it
   * was. Does nothing unless a user is signed in.
   */
  async logout(register = false): Promise<void> {
    if (this.state.kind !== 'logged') return;
    this.register = register;
    try {
      await this.deps.authenticationRepository.logOut();
    } catch (e) {
      this.register = false;
      throw e;
    }
    await this.deps.persistedState.clear();
  }

  private checkConnection(): void {
    this.setConnectionStatus(this.deps.connectionStatus.isConnected);
    this.cancelConnectivity();
    this.connectivity = this.track(this.deps.connectionStatus.connectionStream.listen((online) => this.setConnectionStatus(online)));
  }

  private setConnectionStatus(online: boolean): void {
    if (this.state.kind !== 'loading') return;
    this.emit(authLoading(online));
    if (online) this.signInStep();
  }

  private signInStep(): void {
    if (this.deps.authenticationRepository.currentUser.id !== '') return;
    // Somebody signed in already will arrive through the user repository.
    this.signingIn ??= this.signInAnonymously().finally(() => {
      this.signingIn = null;
    });
  }

  private get mayTrySignIn(): boolean {
    return !this.isClosed && this.state.kind === 'loading' && this.state.connected;
  }

  /** Never rejects: failures are retried while online and not reported. */
  private async signInAnonymously(): Promise<void> {
    while (this.mayTrySignIn) {
      try {
        await this.deps.authenticationRepository.logInAnonymously();
        this.cancelConnectivity();
        return;
      } catch {
        await this.pause(ANONYMOUS_RETRY_MS);
      }
    }
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.retry = null;
        resolve();
      };
      this.retry = { timer: setTimeout(wake, ms), wake };
    });
  }

  private cancelConnectivity(): void {
    this.connectivity?.cancel();
    this.connectivity = null;
  }

  private setLogged(): void {
    if (this.state.kind === 'loading') {
      this.emit(authLogged());
      this.cancelConnectivity();
    } else if (this.state.kind === 'unlogged') {
      this.emit(authLogged());
    }
  }

  private setUnlogged(): void {
    if (this.state.kind !== 'logged') return;
    this.emit(authUnlogged(this.register));
    this.register = false;
  }

  override async close(): Promise<void> {
    const retry = this.retry;
    if (retry) {
      clearTimeout(retry.timer);
      retry.wake();
    }
    await super.close();
  }
}
