import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoadingShimmerProps } from './loadingShimmerProps';

const START = { x: -1, y: 0.5 };
const END = { x: 2, y: 0.5 };
const LOCATIONS: [number, number, number] = [0.3, 0.5, 0.7];

/** A style with the browser's own animation (the web renderer turns the frames into CSS). */
interface CssAnimation extends ViewStyle {
  animationKeyframes: Record<string, { transform: string; animationTimingFunction?: string }>[];
  animationDuration: string;
  animationIterationCount: 'infinite';
}

// The sweep of the native placeholder: from one width left of the block to one width right, in
// a second, eased in and out (`Easing.inOut(Easing.ease)`: the ease-in curve over the first half,
// its mirror over the second). The browser draws it itself: the frames of a script-driven sweep
// would each render again through React, and each such render breaks off the rendering of
// whatever the placeholder stands in for (a lazily loaded area), which then starts over.
const sweep: CssAnimation = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)', animationTimingFunction: 'cubic-bezier(0.42,0,1,1)' },
      '50%': { transform: 'translateX(0%)', animationTimingFunction: 'cubic-bezier(0,0,0.58,1)' },
      '100%': { transform: 'translateX(100%)' },
    },
  ],
  animationDuration: '1000ms',
  animationIterationCount: 'infinite',
};

/** A highlight sweeping left to right over its block, once a second, again and again. */
export function LoadingShimmer({
  width,
  height,
  shimmerColors,
  style,
  shimmerStyle,
}: LoadingShimmerProps) {
  return (
    <View style={[{ height, width }, styles.container, shimmerStyle, style]}>
      <View style={[styles.fill, { backgroundColor: shimmerColors[0] }]}>
        <View style={[styles.fill, styles.sweep]}>
          <LinearGradient
            colors={shimmerColors}
            style={[styles.fill, { width }]}
            start={START}
            end={END}
            locations={LOCATIONS}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  fill: { flex: 1 },
  sweep,
});
