/*
 * Fills its parent with a centred logo and lays a moving highlight of the same size over it, both
 * sized from the window.
 */
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppLogo } from './AppLogo';
import { LoadingShimmer } from './LoadingShimmer';

const SHIMMER_COLORS: [string, string, string] = [
  'rgba(255,255,255,0)',
  'rgba(255,255,255,0.55)',
  'rgba(255,255,255,0)',
];

/** The full-screen wait: a shimmer passing over the app's logo. */
export function FullscreenLoadingView({ style }: { style?: StyleProp<ViewStyle> }) {
  // The ratio 3.75 is that of the logo's 300 by 80 view box. A window 375 wide gives a block 100
  // high; one 900 by 200 would give 240, so the height is capped at 200 and the logo shrinks to
  // fit.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, style]} testID="fullscreen-loading">
      <View style={{ width, height: Math.min(height, width / 3.75) }}>
        <AppLogo width={width} height={Math.min(height, width / 3.75)} />
        <LoadingShimmer
          style={StyleSheet.absoluteFill}
          width={width}
          height={Math.min(height, width / 3.75)}
          shimmerColors={SHIMMER_COLORS}
          shimmerStyle={styles.transparent}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
});
