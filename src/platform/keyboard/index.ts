import type { Stream } from '@/core/stream';

/**
 * The on-screen keyboard, as far as the layout needs it: the height it
 * covers at the bottom of the window, in layout units (0 while none is shown).
 */
export interface KeyboardInset {
  /** The height the keyboard covers now. */
  coveredHeight(): number;
  /** Each new covered height, as the platform reports it. */
  readonly changes: Stream<number>;
}

export { deviceKeyboard } from './device_keyboard';
export { useKeyboardCoveredHeight } from './covered_height';
