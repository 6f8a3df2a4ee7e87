/*
 * Feeds InitializeCubit sequences of signals and compares the states it emits, as text and as
 * whether the splash would show, without rendering anything.
 */
import { recordStates } from '@/app/testing/holder_testing';

import { InitializeCubit } from './initialize_cubit';
import { type InitializeState, initializeStateText, splashShows } from './initialize_state';

type Signal = 'dependencies' | 'deepLink' | 'language' | 'splash';

/**
 * Recording starts before the first signal, and the lists hold only what is emitted from then on,
 * not the starting state.
 */
function run(signals: readonly Signal[]) {
  const cubit = new InitializeCubit();
  const states = recordStates<InitializeState>(cubit);
  for (const s of signals) {
    if (s === 'dependencies') cubit.setDependenciesLoaded();
    else if (s === 'deepLink') cubit.setDeepLinkLoaded();
    else if (s === 'language') cubit.setLanguageLoaded();
    else cubit.setSplashScreenFinished();
  }
  return { cubit, texts: states.map(initializeStateText), splash: states.map(splashShows) };
}

describe('InitializeCubit', () => {
  it('opens the gate only after the third readiness signal; repeated signals change nothing', () => {
    // The gate opens at the fourth call, 'dependencies', since the second 'language' only sets a
    // flag that is already true; the last two calls find the kind no longer 'loading'.
    const { texts } = run(['language', 'deepLink', 'language', 'dependencies', 'deepLink', 'dependencies']);
    expect(texts).toEqual(['InitializeState.initialized(splashScreenFinished: false)']);
  });

  it('keeps the splash until the gate opens when the animation ends first', () => {
    const { texts, splash } = run(['splash', 'dependencies', 'deepLink', 'language']);
    expect(texts).toEqual(['InitializeState.loading(splashScreenFinished: true)', 'InitializeState.initialized(splashScreenFinished: true)']);
    expect(splash).toEqual([true, false]);
  });

  it('removes the splash when the animation ends after the gate opened', () => {
    // The second 'splash' yields a state with the same values and adds no entry, so five signals
    // give two states.
    const { texts, splash } = run(['dependencies', 'deepLink', 'language', 'splash', 'splash']);
    expect(texts).toEqual(['InitializeState.initialized(splashScreenFinished: false)', 'InitializeState.initialized(splashScreenFinished: true)']);
    expect(splash).toEqual([true, false]);
  });
});
