/*
 * Centres the logo on a page that fills its parent and lays a shimmer of exactly the logo's size
 * over it. Both follow the window, so a rotation resizes them together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

import { AppLogo } from './AppLogo';

const Shimmer = createShimmerPlaceholder(LinearGradient);
const SHIMMER_COLORS = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)'];

/** The full-screen wait: a shimmer passing over the app's logo. */
export function FullscreenLoadingView({ style }: { style?: StyleProp<ViewStyle> }) {
  const { width, height } = useWindowDimensions();
  // 3.75 is the logo's own ratio, 300 by 80. A window 375 wide gives a height of 100; in a low
  // one, 800 by 200, the window's 200 wins over 213. `visible={false}` keeps the placeholder
  // shimmering, and its transparent colours let the logo show through.
  return (
    <View style={[styles.page, style]} testID="fullscreen-loading">
      <View style={{ width, height: Math.min(height, width / 3.75) }}>
        <AppLogo width={width} height={Math.min(height, width / 3.75)} />
        <Shimmer
          style={StyleSheet.absoluteFill}
          width={width}
          height={Math.min(height, width / 3.75)}
          shimmerColors={SHIMMER_COLORS}
          shimmerStyle={styles.transparent}
          visible={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
});
