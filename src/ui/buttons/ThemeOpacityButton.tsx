import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { readableColor } from '../contrast';
import { ThemeTouchable } from '../cards/ThemeTouchable';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

export interface ThemeButtonProps {
  text?: string;
  onPress?: () => void;
  /** Takes no presses and is dimmed (unless `disableWithoutDim`). */
  disabled?: boolean;
  disableWithoutDim?: boolean;
  /**
   * What it started is under way (a save waiting for its answer): it takes no presses, keeps its
   * look, and shows a spinner beside its text.
   */
  busy?: boolean;
  /** No background; the label is underlined. */
  textOnly?: boolean;
  lightRipple?: boolean;
  useTouchableOpacity?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const FULL = { opacity: 1 } as const;
const DIM = { opacity: theme.disabledOpacity } as const;

/** The button's frame style and its label, whichever touchable draws it. */
export function buttonParts({
  text,
  disabled = false,
  disableWithoutDim = false,
  busy = false,
  textOnly = false,
  style,
  textStyle,
}: ThemeButtonProps) {
  // The opacity comes last so that a caller's style cannot undo the dim.
  const buttonStyle = [
    styles.base,
    textOnly ? styles.transparent : styles.filled,
    style,
    disabled && !disableWithoutDim ? DIM : FULL,
  ];
  const labelStyle = StyleSheet.flatten([
    styles.label,
    textOnly && styles.textOnlyLabel,
    textStyle,
  ]);
  // A filled button's label keeps its colour where it reads on the button's own fill; a
  // text-only one stands on whatever its caller put it on.
  const fill = StyleSheet.flatten([styles.filled, style]).backgroundColor;
  const ground = textOnly ? undefined : fill;
  const labelColor =
    typeof labelStyle.color === 'string' && typeof ground === 'string'
      ? readableColor(labelStyle.color, ground)
      : labelStyle.color;
  const text_ = <ThemeText style={[labelStyle, { color: labelColor }]}>{text}</ThemeText>;
  const label = busy ? (
    <View style={styles.busyRow}>
      <ActivityIndicator
        size="small"
        color={typeof labelColor === 'string' ? labelColor : theme.colors.textWhite}
        testID="button-busy"
      />
      {text_}
    </View>
  ) : (
    text_
  );
  // A busy button takes no presses; it is not dimmed, as nothing is wrong with it.
  const blocked = disabled || busy;
  const accessibilityState = { disabled: blocked, busy };
  return { buttonStyle, label, blocked, accessibilityState };
}

/**
 * The kit's text button with the opacity feedback, whatever the platform: `ThemeButton` draws it
 * where the kit's touch rule (or its caller) asks for the opacity touchable. It needs nothing of
 * the UI kit, so the start-up's own views can offer it before the kit has loaded.
 */
export function ThemeOpacityButton(props: ThemeButtonProps) {
  const { buttonStyle, label, blocked, accessibilityState } = buttonParts(props);
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      disabled={blocked}
      onPress={props.onPress}
      style={buttonStyle}
      testID={props.testID}
    >
      {label}
    </ThemeTouchable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: theme.roundness,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: theme.colors.secondary },
  transparent: { backgroundColor: 'transparent' },
  label: { textAlign: 'center', color: theme.colors.textWhite },
  textOnlyLabel: { color: theme.colors.textSecondary, textDecorationLine: 'underline' },
  busyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
