import { Stream } from '@/core/stream';

import type { KeyboardInset } from './index';

/**
 * The browser: the part of the window under the visual viewport, which an
 * on-screen keyboard shrinks where it lays itself over the page (a browser
 * that shrinks the whole window for it leaves nothing covered). Where there
 * is no visual viewport, nothing is covered.
 */
function covered(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export const deviceKeyboard: KeyboardInset = {
  coveredHeight: covered,
  changes: new Stream<number>((l) => {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    let last = covered();
    const onChange = () => {
      const now = covered();
      if (now === last) return;
      last = now;
      l.onData(now);
    };
    viewport.addEventListener('resize', onChange);
    viewport.addEventListener('scroll', onChange);
    return () => {
      viewport.removeEventListener('resize', onChange);
      viewport.removeEventListener('scroll', onChange);
    };
  }),
};
