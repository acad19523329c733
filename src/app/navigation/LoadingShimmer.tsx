import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

export interface LoadingShimmerProps {
  /** The width the highlight sweeps over. */
  width: number;
  height: number;
  /** The highlight's gradient; the first colour also fills the block under it. */
  shimmerColors: [string, string, string];
  style?: StyleProp<ViewStyle>;
  shimmerStyle?: StyleProp<ViewStyle>;
}

const Placeholder = createShimmerPlaceholder(LinearGradient);

/** A highlight sweeping left to right over its block, once a second, again and again. */
export function LoadingShimmer(props: LoadingShimmerProps) {
  return <Placeholder {...props} visible={false} />;
}
