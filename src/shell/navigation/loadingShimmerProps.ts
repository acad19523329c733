import type { StyleProp, ViewStyle } from 'react-native';

/** What the loading view's highlight takes, on the phone and in the browser alike. */
export interface LoadingShimmerProps {
  /** The width the highlight sweeps over. */
  width: number;
  height: number;
  /** The highlight's gradient; the first colour also fills the block under it. */
  shimmerColors: [string, string, string];
  style?: StyleProp<ViewStyle>;
  shimmerStyle?: StyleProp<ViewStyle>;
}
