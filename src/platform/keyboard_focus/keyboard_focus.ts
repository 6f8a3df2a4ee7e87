/** The control that had the keyboard focus when a layer opened, to give the focus back to when it closes. */
export interface HeldFocus {
  /** Gives the focus back, unless it has moved on to a control outside `layer` (the layer that closes) meanwhile. */
  restore(layer: unknown): void;
}

/** Node: there is no focus to hold (the phones' file says why they need none). */
export function holdFocus(): HeldFocus {
  return { restore: () => {} };
}

/** Node: nothing to do. */
export function focusFirstControlIn(_layer: unknown): void {}

/** Node: there is no focus to read; a carry that asks finds it lost. */
export function focusIsLost(_from?: unknown): boolean {
  return true;
}

/** Node: there is no focus to move. Says whether the control took the focus. */
export function focusControl(_control: unknown): boolean {
  return false;
}
