/*
 * Draws a chevron whose rotation follows `open`: a change of the prop starts a spring on one
 * animated value, and that value is mapped to the angle.
 */
import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { os } from '../../platform/os';
import { theme } from '../theme';
import { ThemeIcon } from '../ThemeIcon';

export const CHEVRON_OPEN_DEGREES = 180;

export interface ExpandChevronProps {
  open: boolean;
  /** The accent colour by default. */
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The chevron of folding content: it turns by a spring to 180 degrees while open. */
export function ExpandChevron({
  open,
  color = theme.colors.accent,
  size = 30,
  style,
  testID,
}: ExpandChevronProps) {
  // Created once, at the angle of the first `open`, so a chevron first shown open does not swing
  // in from 0.
  const [turn] = useState(() => new Animated.Value(open ? CHEVRON_OPEN_DEGREES : 0));

  useEffect(() => {
    const spring = Animated.spring(turn, {
      toValue: open ? CHEVRON_OPEN_DEGREES : 0,
      useNativeDriver: !os.isWeb(),
    });
    spring.start();
    // Stops a spring still running before the next one starts, and on unmount.
    return () => spring.stop();
  }, [open, turn]);

  // Maps one to one, so a value of 90 gives "90deg".
  const rotate = turn.interpolate({
    inputRange: [0, CHEVRON_OPEN_DEGREES],
    outputRange: ['0deg', `${CHEVRON_OPEN_DEGREES}deg`],
  });
  return (
    <Animated.View style={[{ transform: [{ rotate }] }, style]} testID={testID ?? 'chevron'}>
      <ThemeIcon name="chevron-down" size={size} color={color} />
    </Animated.View>
  );
}
