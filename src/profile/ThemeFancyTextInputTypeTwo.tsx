/*
 * Draws a labelled input, masked or plain, and judges its value with the caller's validator during
 * each render. The value is controlled: typing leaves through onChangeText, comes back as a prop,
 * and only then is validated. An effect reports the verdict to the parent. A warning from outside
 * replaces the validator's text in the panel but has no part in that report.
 */
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaskedTextInput } from '../platform/maskedInput';
import { THEME_FONT_FAMILY, ThemeIcon, ThemeText } from '../ui';

/**
 * The two omitted props are replaced by onChangeText with a second argument and by placeHolder;
 * the remaining TextInput props pass through to the input.
 */
export interface ThemeFancyTextInputTypeTwoProps extends Omit<
  TextInputProps,
  'onChangeText' | 'placeholder'
> {
  label?: string;
  value?: string;
  /** Without a mask the text; with one the shown text and the digits. */
  onChangeText?: (text: string, extracted?: string) => void;
  placeHolder?: string;
  /**
   * Decides whether the eye icon is drawn and whether the text starts out concealed.
   */
  hidden?: boolean;
  disabled?: boolean;
  /**
   * Returns the text of a failure; undefined, null and an empty string all mean the value is
   * valid.
   */
  onValidate?: (value: string) => string | undefined | null;
  onValidationChange?: (valid: boolean) => void;
  /** A failure from elsewhere (the service), shown in place of the validator's text. */
  outsideWarning?: string | null;
  mask?: string;
  warningStyle?: StyleProp<ViewStyle>;
  warningTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const GREY = '#A3A8AD';
const RED = '#DC3545';

/** The labelled field of the password and number dialogs, with its warning panel. */
export function ThemeFancyTextInputTypeTwo({
  label,
  value = '',
  onChangeText,
  placeHolder,
  hidden = false,
  disabled = false,
  onValidate,
  onValidationChange,
  outsideWarning,
  mask,
  warningStyle,
  warningTextStyle,
  maxLength,
  testID = 'dialog-input',
  ...inputProps
}: ThemeFancyTextInputTypeTwoProps) {
  // The prop gives only the starting state; after the first render the eye icon alone changes it.
  const [secret, setSecret] = useState(hidden);

  const validating = onValidate !== undefined && !disabled;
  // Folding null and the empty string into undefined lets the effect test for one value: a
  // validator returning '' leads to a report of true.
  const warning = validating ? onValidate(value) || undefined : undefined;
  // A disabled field, or one without a validator, reports nothing.
  useEffect(() => {
    // Runs after rendering because the callback may set state in the parent, which React does not
    // allow while a child renders. A new value or a new callback identity reports again even when
    // the verdict is the same, so inline callbacks cause a report after each render.
    if (validating) onValidationChange?.(warning === undefined);
  }, [value, validating, warning, onValidate, onValidationChange, onChangeText]);

  // An empty or null outsideWarning falls through to the validator's text.
  const shown = outsideWarning || warning;
  // Shared by both kinds of input and spread before inputProps, so a caller's own prop, such as
  // style, wins over these.
  const common = {
    placeholder: placeHolder,
    value,
    secureTextEntry: secret,
    style: styles.input,
    // The field is named by its label, or else by its placeholder.
    accessibilityLabel: label || undefined,
    testID: `${testID}-input`,
  };
  // With a mask, maxLength must cover the formatted text, literal characters included: a
  // 15-character mask with a maxLength of 10 gives 15, where 10 would cut the number short. It
  // stands after inputProps so that nothing there overrides it.
  return (
    <View style={styles.container} testID={testID}>
      {label ? <ThemeText style={styles.label}>{label}</ThemeText> : null}
      <View style={[styles.box, { borderColor: warning ? RED : GREY }]}>
        {mask ? (
          <MaskedTextInput
            mask={mask}
            {...common}
            onChangeText={(formatted, digits) => onChangeText?.(formatted, digits)}
            {...inputProps}
            maxLength={Math.max(mask.length, maxLength ?? 0)}
          />
        ) : (
          <TextInput
            {...common}
            onChangeText={(text) => onChangeText?.(text)}
            maxLength={maxLength}
            {...inputProps}
          />
        )}
        {hidden ? (
          <ThemeIcon
            name={secret ? 'eye-outline' : 'eye-off-outline'}
            size={22}
            color={GREY}
            onPress={() => setSecret((on) => !on)}
            accessibilityLabel={secret ? 'Şifreyi göster' : 'Şifreyi gizle'}
            testID={`${testID}-eye`}
          />
        ) : null}
        {shown ? <ThemeIcon name="information" size={22} color={RED} /> : null}
      </View>
      {shown ? (
        <View style={[styles.panel, warningStyle]} testID={`${testID}-warning`}>
          <ThemeText style={[styles.panelText, warningTextStyle]}>{shown}</ThemeText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  label: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F5F6',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, fontFamily: THEME_FONT_FAMILY },
  panel: { backgroundColor: RED, borderRadius: 6, padding: 6, marginTop: 6 },
  panelText: { color: 'white', fontSize: 12 },
});
