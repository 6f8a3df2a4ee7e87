/** Nobody is signed in yet; whether the device is online. */
export interface AuthLoading {
  readonly kind: 'loading';
  readonly connected: boolean;
}

/** A user record is loaded. */
export interface AuthLogged {
  readonly kind: 'logged';
}

/** Signed out; whether the sign-out was made to register a new account. */
export interface AuthUnlogged {
  readonly kind: 'unlogged';
  readonly register: boolean;
}

export type AuthState = AuthLoading | AuthLogged | AuthUnlogged;

export const authLoading = (connected: boolean): AuthLoading => ({ kind: 'loading', connected });
export const authLogged = (): AuthLogged => ({ kind: 'logged' });
export const authUnlogged = (register: boolean): AuthUnlogged => ({ kind: 'unlogged', register });

export function authStateText(state: AuthState): string {
  switch (state.kind) {
    case 'loading':
      return `AuthState.loading(connected: ${state.connected})`;
    case 'logged':
      return 'AuthState.logged()';
    case 'unlogged':
      return `AuthState.unlogged(register: ${state.register})`;
  }
}
