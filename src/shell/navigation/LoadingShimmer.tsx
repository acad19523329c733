import { LinearGradient } from 'expo-linear-gradient';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

import type { LoadingShimmerProps } from './loadingShimmerProps';

const Placeholder = createShimmerPlaceholder(LinearGradient);

/** A highlight sweeping left to right over its block, once a second, again and again. */
export function LoadingShimmer(props: LoadingShimmerProps) {
  return <Placeholder {...props} visible={false} />;
}
