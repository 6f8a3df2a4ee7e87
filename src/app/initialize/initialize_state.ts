export interface InitializeLoading {
  readonly kind: 'loading';
  readonly splashScreenFinished: boolean;
}

export interface InitializeInitialized {
  readonly kind: 'initialized';
  readonly splashScreenFinished: boolean;
}

/** The start-up gate: still loading, or open; and whether the splash animation has played to its end. */
export type InitializeState = InitializeLoading | InitializeInitialized;

export function initializeStateText(state: InitializeState): string {
  return `InitializeState.${state.kind}(splashScreenFinished: ${state.splashScreenFinished})`;
}

/** The splash covers the app until the gate is open and the animation has ended. */
export const splashShows = (state: InitializeState): boolean => state.kind === 'loading' || !state.splashScreenFinished;
