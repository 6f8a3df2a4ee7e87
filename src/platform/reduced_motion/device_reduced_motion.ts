import { Stream } from '@/core/stream';

import type { ReducedMotion } from './index';

/** Node has no such setting: motion is never reduced. Android and iOS: `.native.ts`; the browser: `.web.ts`. */
export const deviceReducedMotion: ReducedMotion = {
  isReduced: () => false,
  changes: new Stream<boolean>(() => () => {}),
};
