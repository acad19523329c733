import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

export interface ThemeCheckboxProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  checked?: boolean;
  disabled?: boolean;
  /** Called with the opposite of `checked` when the box is pressed. */
  onPressed?: (checked: boolean) => void;
  onTextPressed?: () => void;
  color?: string;
  uncheckedColor?: string;
  /** The box's name for assistive technology where its text stands beside it; `text` otherwise. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A labelled check box: the text on the left, the kit's Android-style box on the right. */
export function ThemeCheckbox({
  text,
  textStyle,
  containerStyle,
  checked = false,
  disabled = false,
  onPressed,
  onTextPressed,
  color = 'white',
  uncheckedColor = theme.colors.primary,
  accessibilityLabel = text,
  testID,
}: ThemeCheckboxProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      {text ? (
        <ThemeText style={[styles.text, textStyle]} onPress={onTextPressed}>
          {text}
        </ThemeText>
      ) : null}
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        color={color}
        uncheckedColor={uncheckedColor}
        disabled={disabled}
        onPress={() => onPressed?.(!checked)}
        accessibilityLabel={accessibilityLabel}
        aria-checked={checked}
        testID={testID ?? 'theme-checkbox'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  text: { flex: 1, color: 'white' },
});
