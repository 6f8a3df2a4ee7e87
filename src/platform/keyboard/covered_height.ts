import { useSyncExternalStore } from 'react';

import { deviceKeyboard } from './device_keyboard';

const follow = (onChange: () => void) => {
  const sub = deviceKeyboard.changes.listen(onChange);
  return () => sub.cancel();
};

/** The height the on-screen keyboard covers at the bottom of the window, followed as it opens, changes and closes. */
export function useKeyboardCoveredHeight(): number {
  return useSyncExternalStore(follow, deviceKeyboard.coveredHeight, deviceKeyboard.coveredHeight);
}
