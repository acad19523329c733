/*
 * Keeps one piece of state, whether the labelled button is unfolded, and one animated value for
 * the icon's turn. Pressing the icon flips the state and spins the icon; pressing the labelled
 * button runs the caller's action. Becoming disabled folds the pill again.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo, useEffect, useState, type ComponentProps } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { os } from '../../platform/os';
import { ThemeTouchable } from '../cards/ThemeTouchable';
import { SafeLayoutAnimation } from '../format';
import { theme } from '../theme';
import { themeStyles } from '../themeStyles';
import { ThemeText } from '../ThemeText';

export type AntDesignIconName = ComponentProps<typeof AntDesign>['name'];

export interface ThemeRevealTextButtonProps {
  iconName: AntDesignIconName;
  iconColor?: string;
  /** Label of the revealed button. */
  text?: string;
  /**
   * Called from the revealed button; a press on the icon only folds or unfolds.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** Hide the revealed button once it is pressed. */
  hideOnPress?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  revealedButtonStyle?: StyleProp<ViewStyle>;
}

/** A pill whose icon unfolds a labelled action to its left. */
export const ThemeRevealTextButton = memo(function ThemeRevealTextButton({
  iconName,
  iconColor = 'black',
  text,
  onPress,
  disabled = false,
  hideOnPress = false,
  style,
  textStyle,
  revealedButtonStyle,
}: ThemeRevealTextButtonProps) {
  const [revealed, setRevealed] = useState(false);
  // The initialiser function creates the value once, so the same one lives through every render.
  const [turn] = useState(() => new Animated.Value(0));

  // The render already hides the button while disabled; resetting the state as well keeps it from
  // springing back open when the pill is enabled again.
  useEffect(() => {
    if (disabled && revealed) {
      SafeLayoutAnimation.easeOut();
      setRevealed(false);
    }
  }, [disabled, revealed]);

  const onIconPress = () => {
    // The icon's touchable is not given `disabled`, so its presses still arrive and are dropped
    // here.
    if (disabled) return;
    // Asked for before the state changes, because a layout animation applies to the next layout.
    SafeLayoutAnimation.easeOut();
    // Opening turns from 360 down to 0, closing from 0 up to 360. Both ends show the icon upright,
    // so setting the start value causes no visible jump once the last turn has settled.
    turn.setValue(revealed ? 0 : 360);
    Animated.spring(turn, {
      toValue: revealed ? 360 : 0,
      useNativeDriver: !os.isWeb(),
    }).start();
    setRevealed(!revealed);
  };

  const onRevealedPress = () => {
    // The action runs before the button is hidden, and hiding it this way does not turn the icon.
    onPress?.();
    if (hideOnPress) setRevealed(false);
  };

  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  // The opacity stands last, so a caller's `style` cannot change it.
  return (
    <View style={[styles.pill, style, disabled ? styles.dim : styles.full]}>
      <ThemeTouchable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded: revealed && !disabled }}
        onPress={onIconPress}
        style={[themeStyles.stepScreenCircleButtonStyle, styles.iconArea]}
        testID="reveal-icon"
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AntDesign name={iconName} size={30} color={iconColor} />
        </Animated.View>
      </ThemeTouchable>
      {revealed && !disabled ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onRevealedPress}
          style={revealedButtonStyle}
          testID="reveal-text-button"
        >
          <ThemeText style={[styles.label, textStyle]}>{text}</ThemeText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * `row-reverse` places the icon, first in the tree, at the right end.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 60,
    overflow: 'hidden',
    backgroundColor: theme.colors.active,
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
  label: { color: theme.colors.text, textAlign: 'center' },
  dim: { opacity: theme.disabledOpacity },
  full: { opacity: 1 },
});
