/**
 * Where a view is on the screen, and the screen's size.
 *
 *   const anchor = useRef<View>(null);
 *   <View ref={anchor}>…</View>
 *   const origin = await sharePositionOrigin(anchor.current);   // the share sheet's anchor on tablets
 */
import { useWindowDimensions } from 'react-native';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The view's rectangle in screen coordinates; null when the view is not mounted. */
export function sharePositionOrigin(view: Measurable | null): Promise<ScreenRect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}

/** The screen's logical width. */
export function useDisplayWidth(): number {
  return useWindowDimensions().width;
}

/** The screen's logical height. */
export function useDisplayHeight(): number {
  return useWindowDimensions().height;
}
