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

/** Node: there is no focus to read; a carry that asks finds it lost. */
export function focusIsLost(_from?: unknown): boolean {
  return true;
}

/** Node: there is no focus to move. Says whether the control took the focus. */
export function focusControl(_control: unknown): boolean {
  return false;
}
