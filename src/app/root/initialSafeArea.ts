import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and insets as the platform gave them at launch, so that the safe-area
 * provider draws the pages in its first render instead of after measuring them.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
