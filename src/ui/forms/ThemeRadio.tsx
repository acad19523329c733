import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { ThemeTouchable } from '../cards/ThemeTouchable';
import { ThemeText } from '../ThemeText';

export interface ThemeRadioGroupProps {
  /** The value of the selected radio button. */
  value: string;
  /** Called with the value of the radio mark that was pressed. */
  onValueChanged: (value: string) => void;
  /** The radio buttons, at any depth. */
  children?: ReactNode;
}

/** Groups the radio buttons below it: the one whose value equals `value` shows as selected. */
export function ThemeRadioGroup({ value, onValueChanged, children }: ThemeRadioGroupProps) {
  return (
    <RadioButton.Group value={value} onValueChange={onValueChanged}>
      {children}
    </RadioButton.Group>
  );
}

type KitRadioProps = Omit<ComponentProps<typeof RadioButton>, 'value' | 'onPress' | 'disabled'>;

export interface ThemeRadioButtonProps extends KitRadioProps {
  value: string;
  /** A text, or an element drawn in the label's box. */
  label?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  /** Called with `value` when the row is pressed; screens pass the group's handler. */
  onPressed?: (value: string) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A pressable row with its label on the left and the kit's radio mark on the right. */
export function ThemeRadioButton({
  value,
  label,
  labelStyle,
  onPressed,
  disabled = false,
  style,
  testID,
  ...kitProps
}: ThemeRadioButtonProps) {
  return (
    <ThemeTouchable
      accessibilityRole="radio"
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      disabled={disabled}
      onPress={() => onPressed?.(value)}
      style={[styles.row, style]}
      testID={testID ? `${testID}-row` : `radio-row-${value}`}
    >
      {typeof label === 'string' ? (
        <ThemeText style={[styles.label, labelStyle]}>{label}</ThemeText>
      ) : (
        <View style={[styles.label, labelStyle as StyleProp<ViewStyle>]}>{label}</View>
      )}
      {/* No press handler: a press on the mark reports its value to the enclosing group. */}
      <RadioButton
        {...kitProps}
        value={value}
        disabled={disabled}
        testID={testID ?? `radio-${value}`}
      />
    </ThemeTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { flex: 1 },
});
