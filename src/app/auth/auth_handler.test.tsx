/*
 * Renders AuthHandler around a real navigator and checks which routes remain after a sign-in, a
 * start without a connection and a sign-out. setUp hands in the auth, tab and language holders it
 * made itself, so a test can act on them and read them directly. Their states become navigations
 * only after timers fire, so routes() moves the fake clock and flushes promises before it reads
 * the navigator.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { type RouteParams, Routes } from '@/app/navigation/routes';
import { fakeTimersAndRecordedLogs, flush } from '@/app/testing/holder_testing';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { LanguageRepository } from '@/language_repository/language_repository';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';
import type { ConnectivityKind } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { CubitValueProvider } from '@/platform/state';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { AuthCubit } from './auth_cubit';
import { AuthHandler } from './auth_handler';

fakeTimersAndRecordedLogs();

const Stack = createNativeStackNavigator<RouteParams>();

async function setUp({ connection = 'wifi' }: { connection?: ConnectivityKind } = {}) {
  const stack = localUserStack();
  const connectivity = new FakeConnectivity(connection);
  const connectionStatus = new ConnectionStatus({ connectivity });
  await connectionStatus.initialize();
  // The cubit uses nothing of the persisted store but clear, so a list that grows by one entry per
  // call is enough to count the clearings.
  const cleared: string[] = [];
  const auth = new AuthCubit({
    authenticationRepository: stack.authRepository,
    userRepository: stack.users,
    connectionStatus,
    persistedState: { clear: async () => void cleared.push('cleared') },
  });
  const tabs = new TabPageCubit();
  const languages = new LanguageCubit({
    languageRepository: new LanguageRepository({ database: new MemoryTreeDatabase(demoCatalogue()) }),
    userRepository: stack.users,
    logger: new QuillonLogger(),
  });
  const navigator = createNavigationContainerRef<RouteParams>();
  // The tab and language providers enclose AuthHandler because its routing reads both. Each name
  // in Routes gets a screen showing "route" and the name, so whatever the routing picks exists and
  // can be found as text.
  render(
    <CubitValueProvider type={TabPageCubit} value={tabs}>
      <CubitValueProvider type={LanguageCubit} value={languages}>
        <AuthHandler navigator={navigator} createCubit={() => auth}>
          <NavigationContainer ref={navigator}>
            <Stack.Navigator initialRouteName={Routes.root} screenOptions={{ headerShown: false }}>
              {Object.values(Routes).map((name) => (
                <Stack.Screen key={name} name={name}>
                  {() => <Text>{`route ${name}`}</Text>}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AuthHandler>
      </CubitValueProvider>
    </CubitValueProvider>,
  );
  /** The routes of the navigator, bottom first, once every pending navigation has run. */
  const routes = async () => {
    // Twenty rounds of 100 ms make 2 s. Each flushes promises first and then fires the next
    // navigator reading; a navigation released by that reading can finish in the following round.
    for (let i = 0; i < 20; i++) {
      await act(async () => {
        await flush();
        jest.advanceTimersByTime(100);
      });
    }
    return navigator.getRootState()?.routes.map((r) => r.name) ?? [];
  };
  return { stack, auth, tabs, languages, connectivity, routes, cleared };
}

describe('AuthHandler', () => {
  it('signs in anonymously on a first start and makes the tab screen, on the Bible tab, the only route', async () => {
    const { routes, tabs, stack } = await setUp();
    expect(await routes()).toEqual([Routes.tabScreen]);
    expect(tabs.state.isBibleScreen).toBe(true);
    expect(stack.authRepository.currentUser.isAnonymous).toBe(true);
    expect(screen.getByText(`route ${Routes.tabScreen}`)).toBeTruthy();
  });

  it('waits for the navigator from the arrival of each state, so two quick states end 100 ms after the last, in order', async () => {
    const { auth } = await setUp();
    const seen: string[] = [];
    auth.listen((state) => seen.push(state.kind));
    await act(() => flush());
    // The loading state was emitted during the render, before this listener was added, so only
    // logged is seen although both navigations are waiting.
    expect(seen).toEqual(['logged']);
    await act(async () => {
      jest.advanceTimersByTime(99);
      await flush();
    });
    // Both states arrived at 0 ms and each set its own 100 ms wait, so nothing has moved at 99 ms.
    // Waits started one after the other would reach the tab screen only at 200 ms.
    expect(screen.queryByText(`route ${Routes.tabScreen}`)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flush();
    });
    expect(screen.getByText(`route ${Routes.tabScreen}`)).toBeTruthy();
  });

  it('shows the offline screen on a first start without a connection, and goes on when it returns', async () => {
    const { routes, connectivity } = await setUp({ connection: 'none' });
    expect(await routes()).toEqual([Routes.offline]);
    act(() => connectivity.set('wifi'));
    // The returned connection first leads to the root route and then, after the sign-in, to the
    // tab screen; routes() reads only the end of that.
    expect(await routes()).toEqual([Routes.tabScreen]);
  });

  it('after a sign-out to register shows only the sign-up screen, after any other only the sign-in screen', async () => {
    const { routes, auth, stack, languages, cleared } = await setUp();
    expect(await routes()).toEqual([Routes.tabScreen]);
    const selecting = languages.selectLanguage('KVTR');
    await act(() => flush());
    await selecting;

    await act(() => auth.logout(true));
    expect(await routes()).toEqual([Routes.signup]);
    // The language is cleared by the queued routing step and not by logout itself, so it is read
    // after routes() has run.
    expect(languages.state.kind).toBe('LanguageInitial');
    expect(cleared).toEqual(['cleared']);

    await act(async () => {
      await stack.authRepository.logInAnonymously();
    });
    expect(await routes()).toEqual([Routes.tabScreen]);
    // Without an argument register is false, so the earlier sign-up choice does not carry over.
    await act(() => auth.logout());
    expect(await routes()).toEqual([Routes.login]);
  });
});
