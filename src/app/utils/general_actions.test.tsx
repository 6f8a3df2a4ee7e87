/*
 * Checks `login`, `register` and `logout` from a view that has an auth holder above it. `signedIn`
 * builds the kit with a chosen connection and account, renders a probe and hands back the view
 * context the probe reports. The cases call an action with that context inside `act`, then look at
 * the sign-out mock, the auth state or the error snack bar.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit } from '@/app/auth/auth_cubit';
import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { anonymousUser, createAccountHolders, registeredUser } from '@/app/view_kit/testing/account_holders';
import { ContextProbe, createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import type { ConnectivityKind } from '@/platform/connectivity';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import type { User } from '@/user_repository/models/user';

import { login, logout, register } from './general_actions';

async function signedIn(user: User | null, connection: ConnectivityKind = 'wifi', logOut?: () => Promise<void>) {
  const kit = await createKitFixture({ connection });
  const holders = createAccountHolders(user, { logOut });
  // Filled by the probe while `render` runs, which is why it is declared as assigned without a
  // value here.
  let context!: ViewContext;
  render(
    <kit.Kit>
      <CubitValueProvider type={AuthCubit} value={holders.auth}>
        <ContextProbe onContext={(c) => (context = c)} />
      </CubitValueProvider>
    </kit.Kit>,
  );
  // A getter, so that a case gets the context the probe reported last and not the one from the
  // first render.
  return { kit, holders, context: () => context };
}

afterEach(() => locator.reset());

describe('the shared account actions', () => {
  it.each([
    ['login', login, false],
    ['register', register, true],
  ])('%s signs out online, with register %s', async (_name, action, toRegister) => {
    // An anonymous account counts as signed in here, so leaving it for either screen takes exactly
    // one sign-out.
    const { holders, context } = await signedIn(anonymousUser);
    await act(async () => action(context()));
    expect(holders.signOut).toHaveBeenCalledTimes(1);
    expect(holders.auth.state).toEqual({ kind: 'unlogged', register: toRegister });
  });

  it('login offline shows the no-connection snack bar and leaves the user signed in', async () => {
    // With no connection `ifConnected` drops the action, so `logout` is not reached at all.
    const { holders, context } = await signedIn(registeredUser, 'none');
    await act(async () => login(context()));
    expect(holders.signOut).not.toHaveBeenCalled();
    expect(holders.auth.state.kind).toBe('logged');
    expect(screen.getByRole('alert', { name: 'Error. No connection. Connect to internet and try again' })).toBeTruthy();
  });

  it('logout with nobody signed in does nothing', async () => {
    const { holders, context } = await signedIn(null);
    await act(async () => logout(context()));
    expect(holders.signOut).not.toHaveBeenCalled();
  });

  it('a sign-out that fails keeps the user signed in and says so', async () => {
    const { holders, context } = await signedIn(registeredUser, 'wifi', async () => {
      throw new Error('network down');
    });
    // `logout` returns nothing to wait for; the async `act` lets the rejection reach its `catch`
    // and the snack bar be drawn.
    await act(async () => logout(context()));
    expect(holders.auth.state.kind).toBe('logged');
    expect(screen.getByRole('alert', { name: 'Error. An error has ocurred. Please try again' })).toBeTruthy();
  });
});
