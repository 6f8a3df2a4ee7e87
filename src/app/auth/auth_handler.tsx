import React, { type ReactNode, useEffect, useRef } from 'react';

import { LanguageCubit } from '@/app/language/language_cubit';
import { type AppNavigator, replaceRoute, resetToRoute } from '@/app/navigation/app_navigator';
import { Routes } from '@/app/navigation/routes';
import { markMoment, ROUTING_START_MARK, SIGNED_IN_MARK } from '@/platform/performance_marks';
import { CubitProvider, useCubit, useCubitListener } from '@/platform/state';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { AuthCubit } from './auth_cubit';
import { makeAuthCubit } from './auth_cubit_factory';
import type { AuthState } from './auth_state';

/** How often the routing looks for the application's navigator. */
export const NAVIGATOR_POLL_MS = 100;

/** Waits, reading every 100 ms, until the navigator is there. */
function whenReady(navigator: AppNavigator, alive: () => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (!alive()) resolve(false);
      else if (navigator.isReady()) resolve(true);
      else setTimeout(check, NAVIGATOR_POLL_MS);
    };
    setTimeout(check, NAVIGATOR_POLL_MS);
  });
}

function Routing({ navigator, children }: { navigator: AppNavigator; children: ReactNode }): React.JSX.Element {
  const auth = useCubit(AuthCubit);
  const tabs = useCubit(TabPageCubit);
  const languages = useCubit(LanguageCubit);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);

  const route = (state: AuthState) => {
    switch (state.kind) {
      case 'loading':
        replaceRoute(navigator, state.connected ? Routes.root : Routes.offline);
        break;
      case 'logged':
        tabs.toBible();
        resetToRoute(navigator, Routes.tabScreen);
        break;
      case 'unlogged':
        languages.clearLanguage();
        resetToRoute(navigator, state.register ? Routes.signup : Routes.login);
        break;
    }
  };
  // Each state waits for the navigator from the moment it arrives (its first
  // reading 100 ms later); the navigations still run in arrival order.
  useCubitListener(auth, (state) => {
    if (state.kind === 'logged') markMoment(SIGNED_IN_MARK);
    const ready = whenReady(navigator, () => alive.current);
    queue.current = queue.current.then(async () => {
      if (await ready) route(state);
    });
  });
  useEffect(() => {
    alive.current = true;
    markMoment(ROUTING_START_MARK);
    auth.loadUser();
    return () => {
      alive.current = false;
    };
  }, [auth]);

  return <>{children}</>;
}

/**
 * Decides the first screen and the screen after a sign-out: the root or the
 * offline screen while nobody is signed in, the tab screen once somebody is,
 * and the sign-in or sign-up screen after a sign-out.
 */
export function AuthHandler({
  navigator,
  createCubit = makeAuthCubit,
  children,
}: {
  navigator: AppNavigator;
  createCubit?: () => AuthCubit;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <CubitProvider type={AuthCubit} create={createCubit}>
      <Routing navigator={navigator}>{children}</Routing>
    </CubitProvider>
  );
}
