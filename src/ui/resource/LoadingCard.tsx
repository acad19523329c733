/*
 * Draws a grey block with a shimmer over it, under an optional title, to hold the place of content
 * still on its way. Two pieces of state drive the shimmer: whether it may run, settled at mount by
 * platform and switched on later by a timer on iOS, and the block's width, which is 0 until the
 * first layout event reports it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

import { isIOS } from '../../platform/os';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

const ShimmerPlaceholder = createShimmerPlaceholder(LinearGradient);

/** A soft highlight that moves over the grey block. */
const HIGHLIGHT = ['#FFFFFF00', '#FFFFFF99', '#FFFFFF00'];

/** The shimmer on iOS waits this long after the card is first shown. */
export const IOS_SHIMMER_DELAY_MS = 100;

export interface LoadingCardProps {
  cardStyle?: StyleProp<ViewStyle>;
  shimmerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  title?: string;
  /** Height of the grey block. */
  height?: number;
  /** Background of the grey block. */
  color?: string;
}

/** The placeholder that screens show while their data loads. */
export function LoadingCard({
  cardStyle,
  shimmerStyle,
  style,
  title,
  height = 100,
  color,
}: LoadingCardProps) {
  // The initialiser runs once per mount. Off iOS it gives true straight away, so the effect below
  // sets no timer.
  const [running, setRunning] = useState(() => !isIOS());
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (running) return undefined;
    const timer = setTimeout(() => setRunning(true), IOS_SHIMMER_DELAY_MS);
    // Unmounting within the delay cancels the timer, so it never fires for a card that is gone.
    return () => clearTimeout(timer);
  }, [running]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Style order decides who wins: `cardStyle` can override the block's height, `color` beats a
  // background set in `cardStyle`, and the shimmer's transparent background comes after
  // `shimmerStyle`, so the grey stays visible beneath.
  return (
    <View style={[styles.outer, style]} testID="loading-card">
      {title ? <ThemeText style={styles.title}>{title}</ThemeText> : null}
      <View
        onLayout={onLayout}
        style={[styles.block, { height }, cardStyle, color ? { backgroundColor: color } : null]}
        testID="loading-card-block"
      >
        <ShimmerPlaceholder
          width={width}
          height={height}
          stopAutoRun={!running}
          shimmerColors={HIGHLIGHT}
          style={[StyleSheet.absoluteFill, shimmerStyle, styles.clearBackground]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { justifyContent: 'center', borderRadius: theme.roundness, overflow: 'hidden' },
  title: { color: '#ffffff', fontSize: 14, marginLeft: 20, marginBottom: 8 },
  block: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
    backgroundColor: '#ddddddaa',
    elevation: 0,
    borderRadius: theme.roundness,
    overflow: 'hidden',
  },
  clearBackground: { backgroundColor: 'transparent' },
});
