import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { os } from '../../platform/os';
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

/**
 * In the browser the mark is drawn only: the row is the radio (a radio inside a radio would be a
 * control in a control, and a second Tab stop). It has no role of its own either: a mark that
 * kept the radio's role would still count as a control inside the row.
 */
const WEB_MARK = { role: 'none', focusable: false, tabIndex: -1, 'aria-hidden': true } as const;

/** The value of the group's selected radio button, for its buttons' checked state. */
const GroupValue = createContext<string | null>(null);

/** Groups the radio buttons below it: the one whose value equals `value` shows as selected. */
export function ThemeRadioGroup({ value, onValueChanged, children }: ThemeRadioGroupProps) {
  return (
    <GroupValue.Provider value={value}>
      <RadioButton.Group value={value} onValueChange={onValueChanged}>
        {children}
      </RadioButton.Group>
    </GroupValue.Provider>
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

/**
 * A pressable row with its label on the left and the kit's radio mark on the right. The row is the
 * radio for assistive technology and says whether it is checked; the mark inside it only draws.
 */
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
  const checked = useContext(GroupValue) === value;
  return (
    <ThemeTouchable
      accessibilityRole="radio"
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      accessibilityState={{ checked, disabled }}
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
        {...(os.isWeb() ? WEB_MARK : null)}
        testID={testID ?? `radio-${value}`}
      />
    </ThemeTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { flex: 1 },
});
