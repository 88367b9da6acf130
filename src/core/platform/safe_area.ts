import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as known before the first layout; null where they are not. */
export function firstSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
