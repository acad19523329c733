/*
 * Draws one form field: a label row, an optional warning, and a box with icon, input and end
 * icons. The text belongs to the parent: `value` comes in, edits go out through `onChangeText`,
 * and validation runs on the incoming value during render. Its result colours the field at once
 * and is reported through `onValidationChange` in an effect afterwards. Local state is limited to
 * whether the text is concealed. A mask selects `MaskedTextInput` in place of the plain input, and
 * both share the same props and ref.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaskedTextInput } from '../platform/maskedInput';
import { theme, THEME_FONT_FAMILY, ThemeIcon, ThemeText, type MaterialIconName } from '../ui';

/** What a form holds of a field: the inner input's focus. */
export interface FieldHandle {
  focus: () => void;
  blur: () => void;
}

/**
 * `onChangeText` and `style` are left out of the inherited props because both are declared anew
 * below. Other native props that the component does not pick out itself reach the input unchanged.
 */
export interface ThemeFancyTextInputProps extends Omit<TextInputProps, 'onChangeText' | 'style'> {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  showInfo?: boolean;
  /**
   * Takes the place of the default info icon, but is drawn just when `showInfo` is set.
   */
  InfoComponent?: ReactNode;
  /**
   * Makes the label row pressable, and needs `showInfo` as well; alone it has no effect.
   */
  onInfoPressed?: () => void;
  icon?: string;
  iconColor?: string;
  iconBackgroundColor?: string;
  useIonicons?: boolean;
  iconStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  /**
   * Locks and dims the input and also stops validation, so no warning is shown and no validity
   * reported.
   */
  disabled?: boolean;
  /**
   * Returns the warning to show; undefined, null and an empty string all mean valid. It runs
   * during render, so it must not set state.
   */
  onValidate?: (value: string) => string | undefined | null;
  onValidationChange?: (valid: boolean) => void;
  /**
   * Starts the text concealed and adds the eye icon that toggles it. Later changes of this prop
   * show or hide the eye but do not reset the concealment.
   */
  hidden?: boolean;
  /**
   * Locks typing and adds the pencil, but unlike `disabled` it neither dims the input nor stops
   * validation.
   */
  editExternally?: boolean;
  editExternallyIcon?: string;
  onEditPressed?: () => void;
  /** Digit places in brackets, e.g. "[000] [000] [00] [00]". */
  mask?: string;
  /** Without a mask the text; with one the shown text and the digits. */
  onChangeText?: (text: string, extracted?: string) => void;
  testID?: string;
}

/** The labelled text field of the profile forms, drawn for the dark profile background. */
export const ThemeFancyTextInput = forwardRef<FieldHandle, ThemeFancyTextInputProps>(
  function ThemeFancyTextInput(
    {
      label,
      labelStyle,
      showInfo = false,
      InfoComponent,
      onInfoPressed,
      icon,
      iconColor = theme.colors.secondary,
      iconBackgroundColor = 'white',
      useIonicons = false,
      iconStyle,
      iconContainerStyle,
      containerStyle,
      style,
      disabled = false,
      onValidate,
      onValidationChange,
      hidden = false,
      editExternally = false,
      editExternallyIcon = 'pencil-outline',
      onEditPressed,
      mask,
      autoFocus = false,
      maxLength,
      testID = 'fancy-input',
      ...inputProps
    },
    ref,
  ) {
    const [secret, setSecret] = useState(hidden);
    const input = useRef<TextInput>(null);

    // The handle looks up `input.current` when it is called, so it reaches whichever input is
    // mounted then and does nothing if there is none.
    useImperativeHandle(ref, () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));

    const value = inputProps.value ?? '';
    const validating = onValidate !== undefined && !disabled;
    // `|| undefined` folds null and an empty string into undefined, so the comparison in the
    // effect below has one form of "valid" to test.
    const warning = validating ? onValidate(value) || undefined : undefined;
    // A disabled field, or one without a validator, reports nothing.
    useEffect(() => {
      // `value` is among the dependencies, so going from one valid text to another reports true
      // again. So does a new `onValidate` or `onValidationChange`, which is why callers should
      // keep these functions stable between renders.
      if (validating) onValidationChange?.(warning === undefined);
    }, [value, validating, warning, onValidate, onValidationChange, editExternally]);

    // Asked for once, at first display, after what is moving on the screen has settled.
    const focusAtStart = useRef(autoFocus);
    // The ref keeps the `autoFocus` of the first render, and the empty dependency list makes this
    // run on mounting alone. Cancelling the frame keeps a field that unmounts early from asking
    // for focus.
    useEffect(() => {
      if (!focusAtStart.current) return;
      const frame = requestAnimationFrame(() => input.current?.focus());
      return () => cancelAnimationFrame(frame);
    }, []);

    const locked = disabled || editExternally;
    // Order matters here. What stands before the spread is a default that the caller can override,
    // such as `secureTextEntry`, which wins over `secret`. What follows it cannot be overridden:
    // native `autoFocus` stays off because the effect above does the focusing.
    const shared: TextInputProps = {
      focusable: !locked,
      editable: !locked,
      secureTextEntry: secret,
      placeholderTextColor: theme.colors.secondaryLight,
      autoCapitalize: 'none',
      autoCorrect: false,
      ...inputProps,
      autoFocus: false,
      style: [styles.input, disabled && styles.dim, style],
      // The field is named by its label, or else by its placeholder.
      accessibilityLabel: inputProps.accessibilityLabel ?? (label || undefined),
      testID: `${testID}-input`,
    };
    // With a mask, the limit is at least the length of the mask pattern. For "[000] [000] [00]
    // [00]" that is 21, so a `maxLength` of 10 cannot cut off the 13 characters shown when it is
    // full. `onChangeText` stands after the spread to replace the one in `shared`; the plain input
    // passes on the text alone.
    const field = mask ? (
      <MaskedTextInput
        ref={input}
        mask={mask}
        {...shared}
        maxLength={Math.max(mask.length, maxLength ?? 0)}
        onChangeText={(formatted, digits) => inputProps.onChangeText?.(formatted, digits)}
      />
    ) : (
      <TextInput
        ref={input}
        {...shared}
        maxLength={maxLength}
        onChangeText={(text) => inputProps.onChangeText?.(text)}
      />
    );

    const labelRow = (
      <View style={styles.labelRow}>
        {label ? <ThemeText style={[styles.label, labelStyle]}>{label}</ThemeText> : null}
        {showInfo
          ? (InfoComponent ?? (
              <ThemeIcon name="information" size={20} color="white" testID={`${testID}-info`} />
            ))
          : null}
      </View>
    );

    // The warning stands between label and box, so the box moves down when one appears, and the
    // icon badge changes colour with it. Eye and pencil are separate from the input, so the pencil
    // can be pressed while typing is locked. Their test ids are built from `testID`, as are those
    // of the label, the warning and the input.
    return (
      <View style={[styles.container, containerStyle]} testID={testID}>
        {/* The label opens the field's explanation; a label row with controls of its own is none. */}
        {showInfo && onInfoPressed ? (
          <Pressable
            onPress={onInfoPressed}
            accessibilityRole="button"
            accessibilityLabel={label ? `${label} hakkında bilgi` : 'Bilgi'}
            testID={`${testID}-label`}
          >
            {labelRow}
          </Pressable>
        ) : (
          labelRow
        )}
        {warning ? (
          <View style={styles.warningRow}>
            <View style={styles.warningPill} testID={`${testID}-warning`}>
              <ThemeIcon name="alert-circle" size={12} color="white" />
              <ThemeText style={styles.warningText}>{` ${warning}`}</ThemeText>
            </View>
          </View>
        ) : null}
        <View style={[styles.box, icon ? styles.boxWithIcon : null]}>
          {icon ? (
            <View
              style={[
                styles.badge,
                { backgroundColor: warning ? theme.colors.warning : iconBackgroundColor },
                iconContainerStyle,
              ]}
            >
              <ThemeIcon
                name={icon as MaterialIconName}
                useIonicons={useIonicons}
                size={27}
                color={warning ? 'white' : iconColor}
                style={iconStyle}
              />
            </View>
          ) : null}
          {field}
          {hidden ? (
            <ThemeIcon
              name={secret ? 'eye-outline' : 'eye-off-outline'}
              size={24}
              color={theme.colors.lightGray}
              onPress={() => setSecret((shown) => !shown)}
              accessibilityLabel={secret ? 'Şifreyi göster' : 'Şifreyi gizle'}
              style={styles.endIcon}
              testID={`${testID}-eye`}
            />
          ) : null}
          {editExternally ? (
            <ThemeIcon
              name={editExternallyIcon as MaterialIconName}
              size={24}
              color={theme.colors.lightGray}
              onPress={onEditPressed}
              accessibilityLabel={label ? `${label} değiştir` : 'Değiştir'}
              style={styles.endIcon}
              testID={`${testID}-pencil`}
            />
          ) : null}
        </View>
      </View>
    );
  },
);

/**
 * The left radius of `boxWithIcon` is 24, half of the 48 badge, so the round badge fits the end of
 * a box at its minimum height of 48. Changing one size means changing the others.
 */
const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  label: { color: 'white', fontSize: 13 },
  warningRow: { flexDirection: 'row', marginBottom: 4 },
  // The kit's deeper red: the white text reads on it (4.5:1), not on the warning red.
  warningPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.cancel,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  warningText: { color: 'white', fontSize: 11 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.tertiary,
    borderRadius: 12,
    minHeight: 48,
    paddingRight: 10,
  },
  boxWithIcon: { borderTopLeftRadius: 24, borderBottomLeftRadius: 24 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: theme.colors.tertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    color: 'white',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: THEME_FONT_FAMILY,
  },
  dim: { opacity: 0.6 },
  endIcon: { marginLeft: 6 },
});
