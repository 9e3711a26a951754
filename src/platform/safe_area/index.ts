import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and system insets before the first render, so the safe-area provider
 * draws its screens at once instead of after a measuring pass. Android: from the native side.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
