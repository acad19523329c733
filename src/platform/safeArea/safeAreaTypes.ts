import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaAdapter {
  /**
   * The window's frame and insets at start, or null where they are only known once measured.
   * With them the safe-area provider draws its children in its first render instead of after
   * its first measurement.
   */
  initialMetrics(): Metrics | null;
}
