import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './index';

const states: Record<AppStateStatus, LifecycleState> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'detached',
  extension: 'inactive',
};

/** The app going to the background and coming back (on the web: the page hidden and shown again). */
export const deviceAppLifecycle: AppLifecycle = {
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (status) => listener(states[status]));
    return { cancel: () => subscription.remove() };
  },
};
