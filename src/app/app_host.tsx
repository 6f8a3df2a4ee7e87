import React, { useSyncExternalStore, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gesture_root';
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
 * hands it the root view. Gestures and the safe-area insets are set up here,
 * around everything.
 */
export function AppHost(): ReactElement | null {
  const element = useSyncExternalStore(subscribe, snapshot, snapshot);
  return element ? (
    <GestureRoot>
      <SafeAreaProvider>
        <RootErrorBoundary>{element}</RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  ) : null;
}
