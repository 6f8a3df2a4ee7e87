import { AccessibilityInfo } from 'react-native';

/** The control that had the keyboard focus when a layer opened, to give the focus back to when it closes. */
export interface HeldFocus {
  /** Gives the focus back, unless it has moved on to a control outside `layer` (the layer that closes) meanwhile. */
  restore(layer: unknown): void;
}

/**
 * Android and iOS: a screen reader keeps its own place while a modal layer
 * (marked as modal) stands over the screen, and goes back by itself; there is
 * no keyboard focus to carry.
 */
export function holdFocus(): HeldFocus {
  return { restore: () => {} };
}

/** Android and iOS: nothing to do (see `holdFocus`). */
export function focusFirstControlIn(_layer: unknown): void {}

/** Android and iOS: the app is not told where the screen reader's own cursor is, so a carry that asks finds it lost. */
export function focusIsLost(_from?: unknown): boolean {
  return true;
}

/**
 * Android and iOS: moves the screen reader's cursor to the control (a
 * mounted view), where the app decides where it goes next. Says whether it
 * was sent.
 */
export function focusControl(control: unknown): boolean {
  if (control === null || typeof control !== 'object') return false;
  AccessibilityInfo.sendAccessibilityEvent(control as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
  return true;
}
