import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme';

/** Duration of the thumb's slide between off and on, in milliseconds. */
export const SWITCH_ANIMATION_MS = 200;
/** Pressed opacity of the switch (its own, not the theme's). */
export const SWITCH_ACTIVE_OPACITY = 0.8;
const OFF_TRACK_COLOR = '#ccc';
/** The thumb's travel: its left edge moves from the track's padding (2) to 22. */
const THUMB_TRAVEL = 20;

export interface SwitchThumbColors {
  active: string;
  passive: string;
}

export interface ThemeSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; the switch moves only when the caller passes it back. */
  onValueChange?: (value: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  trackColor?: string;
  thumbColor?: SwitchThumbColors;
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_THUMB: SwitchThumbColors = { active: '#00CBFF', passive: '#fff' };

/** An animated on/off switch. */
export function ThemeSwitch({
  value,
  onValueChange,
  containerStyle,
  trackColor = theme.colors.cardBlue,
  thumbColor = DEFAULT_THUMB,
  accessibilityLabel,
  testID,
}: ThemeSwitchProps) {
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: SWITCH_ANIMATION_MS,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, value]);

  const trackStyle = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [OFF_TRACK_COLOR, trackColor],
    }),
  };
  const thumbStyle = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [thumbColor.passive, thumbColor.active],
    }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, THUMB_TRAVEL] }) },
    ],
  };

  return (
    <TouchableOpacity
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      activeOpacity={SWITCH_ACTIVE_OPACITY}
      onPress={() => onValueChange?.(!value)}
      style={[styles.container, containerStyle]}
      testID={testID ?? 'theme-switch'}
    >
      <Animated.View style={[styles.track, trackStyle]} testID="theme-switch-track">
        <Animated.View style={[styles.thumb, thumbStyle]} testID="theme-switch-thumb" />
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { margin: 1 },
  track: { width: 44, height: 24, borderRadius: 12, padding: 2 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
});
