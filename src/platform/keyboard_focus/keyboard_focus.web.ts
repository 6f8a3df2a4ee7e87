export interface HeldFocus {
  restore(layer: unknown): void;
}

const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const usable = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null && element.getClientRects().length > 0;

/** Whether the keyboard focus is lost (on the page itself) or inside the element. */
function focusIsLostOrIn(layer: unknown): boolean {
  const now = document.activeElement;
  if (now === null || now === document.body || !now.isConnected) return true;
  return layer instanceof Node && layer.contains(now);
}

/**
 * The browser: the control with the keyboard focus now. When the layer that
 * opened over it closes, the focus goes back to it (it would otherwise fall
 * to the page itself, and the next Tab would start from the top).
 */
export function holdFocus(): HeldFocus {
  const held = document.activeElement;
  return {
    restore(layer) {
      if (held === null || held === document.body || !usable(held) || !focusIsLostOrIn(layer)) return;
      held.focus({ preventScroll: true });
    },
  };
}

/** A field to type into: focused by itself it would open a phone's on-screen keyboard. */
const typedInto = (element: HTMLElement) =>
  element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(element.type));

/**
 * The browser: moves the keyboard focus to the first control of a layer that
 * just opened (the page under it is inert, which drops the focus), unless the
 * focus is already in it. Text fields are passed over: the user goes to them.
 */
export function focusFirstControlIn(layer: unknown): void {
  if (!(layer instanceof HTMLElement) || !layer.isConnected) return;
  if (layer.contains(document.activeElement)) return;
  const first = Array.from(layer.querySelectorAll(CONTROLS))
    .filter(usable)
    .find((element) => !typedInto(element));
  first?.focus({ preventScroll: true });
}

/** The browser: whether the keyboard focus has fallen to the page itself (the control that had it is gone), or stays on `from` (a control that went out of use). */
export function focusIsLost(from?: unknown): boolean {
  const now = document.activeElement;
  return now === null || now === document.body || !now.isConnected || now === from;
}

/** The browser: gives the keyboard focus to a control that can be seen and reached with the Tab key. Says whether it took it. */
export function focusControl(control: unknown): boolean {
  if (!usable(control as Element) || (control as HTMLElement).tabIndex < 0 || (control as HTMLElement).closest('[aria-hidden="true"]') !== null) return false;
  (control as HTMLElement).focus({ preventScroll: true });
  return document.activeElement === control;
}
