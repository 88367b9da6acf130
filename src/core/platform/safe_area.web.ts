import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame, with no insets: without `viewport-fit=cover` in its viewport the browser lays
 * the page out inside the safe area and reports no insets. Known now, so the root's first render
 * need not wait for the provider to measure them.
 */
export function firstSafeAreaMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
