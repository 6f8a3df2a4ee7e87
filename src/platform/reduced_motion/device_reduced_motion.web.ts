/*
 * Asks the media query afresh on each `isReduced` call and keeps no copy of the answer.
 */
import { Stream } from '@/core/stream';

import type { ReducedMotion } from './index';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Null where there is no `window` or `matchMedia`; then motion counts as not reduced and `changes`
 * stays silent.
 */
const query = (): MediaQueryList | null => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

/** The browser: the `prefers-reduced-motion` media query, followed through its change event. */
export const deviceReducedMotion: ReducedMotion = {
  isReduced: () => query()?.matches ?? false,
  changes: new Stream<boolean>((l) => {
    const list = query();
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => l.onData(event.matches);
    list.addEventListener('change', onChange);
    // Removal needs the same function reference that was added.
    return () => list.removeEventListener('change', onChange);
  }),
};
