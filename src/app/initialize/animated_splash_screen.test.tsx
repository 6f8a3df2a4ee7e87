/*
 * Mounts the splash with a real AuthCubit and InitializeCubit over stubbed repositories and
 * streams, then sends the gate signals and the animation's end in different orders. The two cubits
 * are the shared state: tests change them through the functions setUp returns and read the outcome
 * from the screen, the recorded marks and the count of onLifted calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit } from '@/app/auth/auth_cubit';
import { ReducedMotionContext } from '@/app/view_kit/animations/use_reduced_motion';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { StreamController } from '@/core/stream';
import { SPLASH_GONE_MARK } from '@/platform/performance_marks';
import { recordMarks } from '@/platform/performance_marks/testing/record_marks';
import { FakeReducedMotion } from '@/platform/reduced_motion/testing/fake_reduced_motion';
import { CubitValueProvider } from '@/platform/state';
import { User } from '@/user_repository/models/user';

import { AnimatedSplashScreen } from './animated_splash_screen';
import { InitializeCubit } from './initialize_cubit';

type Start = 'offline' | 'no record arrives' | 'signed in';

let marks: ReturnType<typeof recordMarks>;
// A fresh recording for each test, not for each setUp: a test that mounts twice would add up the
// marks of both mounts.
beforeEach(() => (marks = recordMarks()));
afterEach(() => marks.restore());

/**
 * Neither stream controller is kept, so no user or connection event can follow the start state:
 * 'no record arrives' is online with a null user, 'offline' has a null user and no connection.
 */
async function setUp(start: Start, { reducedMotion = false }: { reducedMotion?: boolean } = {}) {
  const kit = await createKitFixture();
  const online = start !== 'offline';
  const auth = new AuthCubit({
    authenticationRepository: { currentUser: { id: 'someone' } as never, logInAnonymously: async () => {}, logOut: async () => {} },
    userRepository: {
      user: start === 'signed in' ? new User({ id: 'u1', isAnonymous: true }) : null,
      userChangedStream: new StreamController<User | null>().stream,
    },
    connectionStatus: { isConnected: online, connectionStream: new StreamController<boolean>().stream },
    persistedState: { clear: async () => {} },
  });
  auth.loadUser();
  const initialize = new InitializeCubit();
  // A count instead of a flag, so that a second onLifted call would show.
  let lifts = 0;
  render(
    <kit.Kit>
      <ReducedMotionContext.Provider value={new FakeReducedMotion(reducedMotion)}>
        <CubitValueProvider type={AuthCubit} value={auth}>
          <CubitValueProvider type={InitializeCubit} value={initialize}>
            <AnimatedSplashScreen onLifted={() => lifts++}>{null}</AnimatedSplashScreen>
          </CubitValueProvider>
        </CubitValueProvider>
      </ReducedMotionContext.Provider>
    </kit.Kit>,
  );
  const splash = () => screen.queryByTestId('splash_screen') !== null;
  // The gate opens at the third signal; act applies the resulting render before it returns, so the
  // next expect sees it.
  const openGate = () =>
    act(() => {
      initialize.setDependenciesLoaded();
      initialize.setDeepLinkLoaded();
      initialize.setLanguageLoaded();
    });
  // Makes the call that the screen's player makes at its end, so a test picks the moment without
  // playing anything.
  const animationEnds = () => act(() => initialize.setSplashScreenFinished());
  // How often the moment the splash lifted was put on the performance timeline.
  const marked = () => marks.names.filter((name) => name === SPLASH_GONE_MARK).length;
  // How often the screen heard that the splash lifted (what the first screen did not wait for comes then).
  const lifted = () => lifts;
  return { splash, openGate, animationEnds, marked, lifted };
}

describe('AnimatedSplashScreen', () => {
  it.each(['offline', 'no record arrives'] as const)('lifts when the animation ends while nobody is signed in (%s)', async (start) => {
    const { splash, animationEnds, marked, lifted } = await setUp(start);
    expect(splash()).toBe(true);
    // To assistive technology the splash says that the app is loading.
    expect(screen.getByRole('progressbar', { name: 'Quillon is loading' })).toBeBusy();
    // The gate stays shut here: finished and signingIn are now both true, which makes covers false
    // although gateCovers is still true.
    animationEnds();
    expect(splash()).toBe(false);
    expect([marked(), lifted()]).toEqual([1, 1]);
  });

  it('once signed in, waits for the gate after the animation', async () => {
    const { splash, openGate, animationEnds, marked, lifted } = await setUp('signed in');
    // Finished is now true, but with a user signingIn is false, so only the gate can still lift
    // the splash.
    animationEnds();
    expect(splash()).toBe(true);
    expect([marked(), lifted()]).toEqual([0, 0]);
    openGate();
    expect(splash()).toBe(false);
    expect([marked(), lifted()]).toEqual([1, 1]);
  });

  it('once signed in, waits for the animation after the gate', async () => {
    const { splash, openGate, animationEnds, lifted } = await setUp('signed in');
    openGate();
    expect(splash()).toBe(true);
    expect(lifted()).toBe(0);
    animationEnds();
    expect(splash()).toBe(false);
    expect(lifted()).toBe(1);
  });

  it('with less motion wanted, counts the animation as played at once: the gate alone decides', async () => {
    for (const start of ['offline', 'signed in'] as const) {
      const { splash, openGate, lifted } = await setUp(start, { reducedMotion: true });
      if (start === 'signed in') {
        expect(splash()).toBe(true);
        openGate();
      }
      // Nothing in the test ends the animation, so waitFor allows for its end being reported after
      // the first render. Offline, that end lifts the splash with the gate still shut.
      await waitFor(() => expect(splash()).toBe(false));
      expect(lifted()).toBe(1);
    }
  });
});
