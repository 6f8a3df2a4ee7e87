import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The web: the window, with no insets. The page does not ask to draw under
 * a notch (its viewport has no `viewport-fit=cover`), so a browser keeps the
 * app clear of it and reports no insets. Given at once, the first frame
 * holds the app instead of an empty pass while the provider measures; should
 * it measure other insets, it passes them on.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
