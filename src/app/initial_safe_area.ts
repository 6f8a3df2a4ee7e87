import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Android and iOS: the window's insets as the system gave them at launch, so the first frame needs no measuring pass. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
