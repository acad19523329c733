/*
 * Shows a form for the old password and the new one typed twice, sends the change and reports how
 * it went. The texts and their validity flags live here rather than in the fields, and the state
 * of the request decides whether the form, a progress text or a success text is drawn. Each field
 * reports its validity back, and saving is possible only when all three agree. Success starts a
 * timer that closes the dialog; a failure returns to the form with its error. Every way of closing
 * empties the form and the request first.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  theme,
  ThemeButton,
  ThemeDialog,
  ThemeIcon,
  ThemeIndicator,
  themeStyles,
  ThemeText,
  type ThemeDialogProps,
} from '../ui';
import { useChangePassword } from './profileRequests';
import { ThemeFancyTextInput, type FieldHandle } from './ThemeFancyTextInput';
import { requestFailed, requestInProgress, requestSuccessful } from './useRequest';
import { UserProfileHelpers as H } from './UserProfileHelpers';

/** How long the success text stays before the dialog closes itself. */
export const PASSWORD_SUCCESS_CLOSE_MS = 4000;

/**
 * The dialog sets its own title and content, so a caller cannot pass them.
 */
export type ChangePasswordDialogProps = Omit<ThemeDialogProps, 'title' | 'children'>;

const ACCENT_ICON = { iconColor: 'white', iconBackgroundColor: theme.colors.accent };
const ACTIVE_ICON = { iconColor: theme.colors.primary, iconBackgroundColor: theme.colors.active };

/** The old password and the new one twice, sent to the service. */
export function ChangePasswordDialog({
  visible,
  hideDialog,
  ...dialog
}: ChangePasswordDialogProps) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  // The flags start false and are set by the fields' `onValidationChange`, so saving stays
  // disabled until each field has reported itself valid.
  const [oldValid, setOldValid] = useState(false);
  const [newValid, setNewValid] = useState(false);
  const [repeatValid, setRepeatValid] = useState(false);
  const [changePassword, request, resetRequest] = useChangePassword();
  const newRef = useRef<FieldHandle>(null);
  const repeatRef = useRef<FieldHandle>(null);

  // The request is reset along with the texts. If it stayed failed, `change` would empty the form
  // again at every keystroke and nothing could be typed.
  const empty = useCallback(() => {
    resetRequest();
    setOldPassword('');
    setNewPassword('');
    setRepeatPassword('');
    setOldValid(false);
    setNewValid(false);
    setRepeatValid(false);
  }, [resetRequest]);

  // Emptying comes with every closing because this component may stay mounted while hidden; its
  // state would otherwise reappear at the next opening.
  const close = useCallback(() => {
    empty();
    hideDialog();
  }, [empty, hideDialog]);

  // Only a change of the request's outcome cancels the closing; it closes as the dialog then
  // stands.
  const succeeded = requestSuccessful(request);
  // Reads the latest `close` without being a dependency of the effect. A caller that passes a new
  // `hideDialog` function on each render would otherwise restart the 4 seconds each time.
  const closeLater = useEffectEvent(() => close());
  useEffect(() => {
    if (!succeeded) return;
    const timer = setTimeout(() => closeLater(), PASSWORD_SUCCESS_CLOSE_MS);
    // Runs when the success is reset or the dialog unmounts, so a dialog closed by hand is not
    // closed a second time by the timer.
    return () => clearTimeout(timer);
  }, [succeeded]);

  const failed = requestFailed(request);
  /** After a failure the first change of any field starts the form anew. */
  const change = (set: (text: string) => void) => (text: string) => {
    // The text that triggered the emptying is dropped too; the next change is stored normally
    // because the request is no longer failed.
    if (failed) empty();
    else set(text);
  };

  const validateOld = useCallback((text: string) => H.validateOldPassword(text), []);
  // Rebuilt when the old password changes, so the new one is always compared with the current old
  // text; `validateRepeat` follows the new password in the same way.
  const validateNew = useCallback(
    (text: string) => H.validateNewPassword(oldPassword, text),
    [oldPassword],
  );
  const validateRepeat = useCallback(
    (text: string) => H.validateNewRepeatPassword(newPassword, text),
    [newPassword],
  );

  // Empty texts are ruled out separately from the flags, which hold only what a field last
  // reported. With demo1234, yeni1234 and an empty repeat, the button stays disabled.
  const canSave =
    oldValid &&
    newValid &&
    repeatValid &&
    oldPassword !== '' &&
    newPassword !== '' &&
    repeatPassword !== '';

  // Spread first into each field, so a prop given there wins over the shared one.
  const field = {
    hidden: true,
    maxLength: H.MaximumPasswordLength,
    autoComplete: 'password' as const,
    textContentType: 'password' as const,
    icon: 'key-outline',
    useIonicons: true,
    labelStyle: styles.label,
  };

  let content;
  // While the request runs or has succeeded the fields are not drawn, but their texts stay in this
  // component's state. That is why the form shows them again after a failure.
  if (requestInProgress(request)) {
    content = (
      <View style={styles.centre}>
        <ThemeText style={styles.message}>Şifreniz değiştiriliyor...</ThemeText>
        <ThemeIndicator />
      </View>
    );
  } else if (succeeded) {
    content = (
      <View style={styles.centre}>
        <ThemeText style={styles.message}>Şifreniz başarıyla değiştirildi!</ThemeText>
        <ThemeIcon name="check-circle-outline" size={42} color={theme.colors.success} />
      </View>
    );
  } else {
    // The keyboard's "next" leads from old to new to repeat. The last field has no submit handler,
    // so sending takes a press on the save button.
    content = (
      <>
        <ThemeFancyTextInput
          {...field}
          {...ACCENT_ICON}
          label="Eski Şifre"
          value={oldPassword}
          onChangeText={change(setOldPassword)}
          onValidate={validateOld}
          onValidationChange={setOldValid}
          returnKeyType="next"
          onSubmitEditing={() => newRef.current?.focus()}
          testID="password-old"
        />
        <ThemeFancyTextInput
          {...field}
          {...ACTIVE_ICON}
          ref={newRef}
          label="Yeni Şifre"
          value={newPassword}
          onChangeText={change(setNewPassword)}
          onValidate={validateNew}
          onValidationChange={setNewValid}
          returnKeyType="next"
          onSubmitEditing={() => repeatRef.current?.focus()}
          testID="password-new"
        />
        <ThemeFancyTextInput
          {...field}
          {...ACTIVE_ICON}
          ref={repeatRef}
          label="Yeni Şifre (Tekrar)"
          value={repeatPassword}
          onChangeText={change(setRepeatPassword)}
          onValidate={validateRepeat}
          onValidationChange={setRepeatValid}
          returnKeyType="done"
          testID="password-repeat"
        />
        {failed ? (
          <ThemeText style={styles.failure} testID="password-failure">
            {request.error}
          </ThemeText>
        ) : null}
        <View style={styles.buttons}>
          <ThemeButton
            text="İptal"
            onPress={close}
            style={[themeStyles.roundedCancelButtonStyle, styles.button]}
          />
          <ThemeButton
            text="Kaydet"
            disabled={!canSave}
            onPress={() => changePassword(oldPassword, newPassword)}
            style={[themeStyles.roundedAccentButtonStyle, styles.button]}
            testID="password-save"
          />
        </View>
      </>
    );
  }

  // The order of the props matters: a caller's `testID` replaces the default, while the title,
  // `dismissable` and the emptying `close` cannot be overridden.
  return (
    <ThemeDialog
      testID="change-password-dialog"
      {...dialog}
      visible={visible}
      title="Şifre Değiştir"
      dismissable={false}
      hideDialog={close}
    >
      {content}
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  label: { color: theme.colors.textPrimary },
  centre: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  message: { textAlign: 'center' },
  failure: { color: theme.colors.warning, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 12 },
  button: { minWidth: 110 },
});
