import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { os } from '../../platform/os';
import { ThemeTouchable } from '../cards/ThemeTouchable';
import { theme } from '../theme';

/**
 * The pulse spring: mass 2 and friction 40 at the platform's default tension (40). The animation
 * platform takes a mass only together with stiffness and damping, so tension and friction are
 * given in that form (the platform's own conversion of tension 40 and friction 40).
 */
export const PULSE_SPRING = {
  mass: 2,
  stiffness: (40 - 30) * 3.62 + 194,
  damping: (40 - 8) * 3 + 25,
};

interface PulsingProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** Two endless springs on the back copy: it grows to 2.2 times its size while fading out. */
function usePulse(disabled: boolean) {
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (disabled) {
      // No pulse: the back copy stays hidden under the front one.
      scale.setValue(1);
      opacity.setValue(0);
      return undefined;
    }
    const useNativeDriver = !os.isWeb();
    scale.setValue(1);
    opacity.setValue(1);
    const loops = [
      Animated.loop(Animated.spring(scale, { toValue: 2.2, useNativeDriver, ...PULSE_SPRING })),
      Animated.loop(Animated.spring(opacity, { toValue: 0, useNativeDriver, ...PULSE_SPRING })),
    ];
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [disabled, scale, opacity]);
  return { transform: [{ scale }], opacity };
}

function PulsingContent({ children, disabled }: { children?: ReactNode; disabled: boolean }) {
  const pulse = usePulse(disabled);
  return (
    <>
      <Animated.View style={[styles.copy, pulse]} testID="pulse-back">
        {children}
      </Animated.View>
      <View style={styles.copy}>{children}</View>
    </>
  );
}

/** A round accent button whose content pulses behind itself. */
export function ThemePulsingButton({
  children,
  style,
  onPress,
  disabled = false,
  accessibilityLabel,
}: PulsingProps & {
  onPress?: () => void;
  /** What the button opens, for assistive technology (its content is a picture). */
  accessibilityLabel: string;
}) {
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, style, disabled && styles.dim]}
      testID="pulsing-button"
    >
      <PulsingContent disabled={disabled}>{children}</PulsingContent>
    </ThemeTouchable>
  );
}

/** The same look without presses and without the dim. */
export function ThemePulsingView({ children, style, disabled = false }: PulsingProps) {
  return (
    <View style={[styles.round, style]} testID="pulsing-view">
      <PulsingContent disabled={disabled}>{children}</PulsingContent>
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    backgroundColor: theme.colors.accent,
    borderRadius: 30,
    padding: 8,
    overflow: 'hidden',
  },
  copy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: theme.disabledOpacity },
});
