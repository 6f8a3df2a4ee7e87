import React, { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideLaunchScreen } from '@/platform/launch_screen';

import { GestureRoot } from './gesture_root';
import { initialSafeAreaMetrics } from './initial_safe_area';
import { RootErrorBoundary } from './root_error_boundary';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Start-up's last step: shows the root view. */
export function runApp(element: ReactElement): void {
  root = element;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => root;

/**
 * The component the platform mounts at once; it shows nothing until start-up
 * hands it the root view (the system's launch screen stays until then).
 * Gestures and the safe-area insets are set up here, around everything.
 */
export function AppHost(): ReactElement | null {
  const element = useSyncExternalStore(subscribe, snapshot, snapshot);
  // After the root view's first commit, whose own effects (the splash's drawing among them) have run.
  useEffect(() => {
    if (element) hideLaunchScreen();
  }, [element]);
  return element ? (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <RootErrorBoundary>{element}</RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  ) : null;
}
