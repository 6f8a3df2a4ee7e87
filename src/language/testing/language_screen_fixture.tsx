/*
 * Builds the surroundings for tests of the language screens: cubits on an in-memory catalogue and
 * a local user stack, and a `show` function that renders a screen under their providers in a real
 * navigator. The objects are created once per fixture and shared, so a test reads and changes the
 * same ones the screen uses. The order of the set-up counts: the user stack has settled before the
 * cubits that depend on it are made. Navigation is tracked in two local variables that the
 * returned functions read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ReactNode, useMemo } from 'react';

import { CountriesCubit } from '@/app/countries/countries_cubit';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import type { RouteParams } from '@/app/navigation/routes';
import { CurrentRouteProvider } from '@/app/view_kit/overlay/current_route';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { LanguageRepository } from '@/language_repository/language_repository';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/testing/fake_app_lifecycle';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { FramePlatformContext } from '@/tab_page/frame_platform';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

/**
 * Lets promise chains run and React apply their updates: 5 rounds of `act` with 20 microtask turns
 * each, 100 in all. There are several rounds because effects run by one `act` can start new
 * promise work. It advances no timer, and a chain longer than this would still be unfinished.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      for (let j = 0; j < 20; j++) await Promise.resolve();
    });
  }
}

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * The language and translation screens' holders on the demo catalogue (the
 * catalogue can be changed first) and a signed-in anonymous user, in a
 * navigator whose routes the test reads: `routes()` gives the stack's route
 * names, `closed` counts the screens closed. Asking the server for the content
 * again runs `server.refresh`, which the test can set (it writes to `database`).
 */
export async function languageScreenFixture(change: (catalogue: Record<string, any>) => void = () => {}, options: Parameters<typeof createKitFixture>[0] = {}) {
  const kit = await createKitFixture(options);
  const catalogue = demoCatalogue();
  // `change` edits the tree in place and its return value is ignored, so it has to run before the
  // database is given the tree.
  change(catalogue);
  const database = new MemoryTreeDatabase(catalogue);
  const languageRepository = new LanguageRepository({ database });
  const server = { refresh: async () => {} };
  const stack = localUserStack();
  await stack.authRepository.logInAnonymously();
  await stack.users.whenSettled();
  const logger = new QuillonLogger();
  const language = new LanguageCubit({ languageRepository, userRepository: stack.users, logger });
  const countries = new CountriesCubit({
    languageRepository,
    userRepository: stack.users,
    logger,
    // Wrapped in a function so that `server.refresh` is looked up at each call; a test can assign
    // another one after the cubit has been made.
    refreshContent: () => server.refresh(),
    connection: locator.get(ConnectionStatus).connectionStream,
  });
  const currentUser = new CurrentUserCubit({ authenticationRepository: stack.authRepository, userRepository: stack.users, logger });
  const tabPage = new TabPageCubit();
  // Only a starting value: `onStateChange` replaces it with the names it reports, or with an empty
  // list when it reports no state.
  let routeNames: string[] = ['/Tab-screen', '/language-screen'];
  let closed = 0;

  // Gives the screen a current route that has nothing but `pop`. A screen that uses more of its
  // route needs it added here.
  function Frame({ pop, children }: { pop: () => void; children: ReactNode }): React.JSX.Element {
    const current = useMemo(() => ({ pop }), [pop]);
    return <CurrentRouteProvider value={current}>{children}</CurrentRouteProvider>;
  }

  // The navigator starts with two routes and index 1, so the screen under test is on top and
  // `goBack` has '/Tab-screen' to return to. The type parameter ties `params` to the route name.
  const show = <R extends keyof RouteParams>(name: R, params: RouteParams[R], screen: ReactNode) =>
    render(
      <kit.Kit>
        <CubitValueProvider type={LanguageCubit} value={language}>
          <CubitValueProvider type={CountriesCubit} value={countries}>
            <CubitValueProvider type={CurrentUserCubit} value={currentUser}>
              <CubitValueProvider type={TabPageCubit} value={tabPage}>
                <FramePlatformContext.Provider value={{ backPress: kit.backPress, appLifecycle: new FakeAppLifecycle(), isIOS: false }}>
                  <NavigationContainer
                    initialState={{ index: 1, routes: [{ name: '/Tab-screen' }, { name, params: params as object | undefined }] }}
                    onStateChange={(s) => (routeNames = s?.routes.map((r) => r.name) ?? [])}
                  >
                    <Stack.Navigator screenOptions={{ headerShown: false }}>
                      <Stack.Screen name="/Tab-screen">{() => null}</Stack.Screen>
                      {([name] as (keyof RouteParams)[]).map((n) => (
                        <Stack.Screen key={n} name={n}>
                          {({ navigation }) => (
                            <Frame
                              pop={() => {
                                // Counts the calls of `pop` made through the current route. Going
                                // back through the navigator itself would change `routes()` but
                                // not this number.
                                closed++;
                                navigation.goBack();
                              }}
                            >
                              {screen}
                            </Frame>
                          )}
                        </Stack.Screen>
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </FramePlatformContext.Provider>
              </CubitValueProvider>
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </kit.Kit>,
    );
  // `routes` and `closed` are functions because their variables change after this return; plain
  // values would stay as they are now.
  return { kit, language, countries, tabPage, users: stack.users, languageRepository, database, server, show, routes: () => routeNames, closed: () => closed };
}
