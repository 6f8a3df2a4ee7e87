import { AccessibilityInfo } from 'react-native';

import { Stream } from '@/core/stream';

import type { ReducedMotion } from './index';

/**
 * Android and iOS: the system's reduce-motion setting, asked of React
 * Native's accessibility module and followed through its
 * `reduceMotionChanged` event. The system answers the first read later:
 * until then motion is not reduced, and the answer comes as a change. A
 * failed read comes to the listener as an error, and motion stays as it was.
 */
class SystemReducedMotion implements ReducedMotion {
  private reduced = false;

  isReduced(): boolean {
    return this.reduced;
  }

  readonly changes = new Stream<boolean>((l) => {
    let open = true;
    const report = (value: boolean) => {
      if (!open || value === this.reduced) return;
      this.reduced = value;
      l.onData(value);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(report, (e: unknown) => {
      if (open) l.onError?.(e);
    });
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', report);
    return () => {
      open = false;
      sub.remove();
    };
  });
}

export const deviceReducedMotion: ReducedMotion = new SystemReducedMotion();
