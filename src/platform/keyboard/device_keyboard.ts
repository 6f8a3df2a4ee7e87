import { Stream } from '@/core/stream';

import type { KeyboardInset } from './index';

/** Node has no on-screen keyboard: it never covers anything. Android and iOS: `.native.ts`; the browser: `.web.ts`. */
export const deviceKeyboard: KeyboardInset = {
  coveredHeight: () => 0,
  changes: new Stream<number>(() => () => {}),
};
