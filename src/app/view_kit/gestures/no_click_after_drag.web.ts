import { type RefObject, useEffect } from 'react';

/**
 * The web: a press is the browser's click, which a mouse sends after every
 * press and release on the same element, however far the pointer went in
 * between. A click that ends a drag of more than `slop` pixels inside the view
 * is stopped before it reaches a button; a click from the keyboard, with no
 * pointer going down, passes.
 */
export function useNoClickAfterDrag(view: RefObject<unknown>, slop: number): void {
  useEffect(() => {
    const element = view.current as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    let start: { x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY };
    };
    const click = (e: MouseEvent) => {
      const from = start;
      start = null;
      if (from && (Math.abs(e.clientX - from.x) > slop || Math.abs(e.clientY - from.y) > slop)) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('click', click, true);
    };
  }, [view, slop]);
}
