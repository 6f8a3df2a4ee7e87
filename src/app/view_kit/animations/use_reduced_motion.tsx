import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { deviceReducedMotion, type ReducedMotion } from '@/platform/reduced_motion';
import { QuillonLogger } from '@/quillon_logger';

/** Where views read the reduce-motion setting: the device's, or a fake a test provides. */
export const ReducedMotionContext = createContext<ReducedMotion>(deviceReducedMotion);

/** Whether the user wants less motion, followed as the setting changes. */
export function useReducedMotion(): boolean {
  const source = useContext(ReducedMotionContext);
  const follow = useCallback(
    (onChange: () => void) => {
      const sub = source.changes.listen(onChange, (e: unknown) =>
        new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not read the reduce-motion setting' }),
      );
      return () => sub.cancel();
    },
    [source],
  );
  const read = useCallback(() => source.isReduced(), [source]);
  return useSyncExternalStore(follow, read, read);
}

/** The setting itself, for a view that asks it at the moment it acts (not on every drawing). */
export function useReducedMotionSource(): ReducedMotion {
  return useContext(ReducedMotionContext);
}
