/*
 * Asks for the account password and has it checked before a phone-number step goes on. The typed
 * text is kept here, while the request's state comes from a hook and picks the view: an indicator
 * during the check, otherwise the field, with the error of a failed check beside it. A success
 * goes to the caller first and then closes the dialog. Closing also clears the request and the
 * text, which the next opening would otherwise find again.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeButton, ThemeDialog, ThemeIndicator, themeStyles, ThemeText } from '../ui';
import { useGSMTexts } from './GSMStrings';
import { useValidatePassword } from './profileRequests';
import { ThemeFancyTextInputTypeTwo } from './ThemeFancyTextInputTypeTwo';
import { requestFailed, requestInProgress, useOnRequestSucceeded } from './useRequest';
import { UserProfileHelpers as H } from './UserProfileHelpers';

export interface ValidatePasswordDialogProps {
  visible: boolean;
  hideDialog: () => void;
  /** The stored number a verify run confirms; none in a change run. */
  oldPhone?: string;
  onValidateAccepted?: () => void;
}

/** "Güvenlik Adımı": the account password before any code is sent. */
export function ValidatePasswordDialog({
  visible,
  hideDialog,
  oldPhone,
  onValidateAccepted,
}: ValidatePasswordDialogProps) {
  const texts = useGSMTexts();
  const [password, setPassword] = useState('');
  const [validatePassword, request, resetRequest] = useValidatePassword();

  // Cancel, the dialog's own hide and a success all end here. Hiding is just a change of the
  // caller's flag, so without the two resets an old refusal or password could still be there at
  // the next opening.
  const close = useCallback(() => {
    resetRequest();
    setPassword('');
    hideDialog();
  }, [resetRequest, hideDialog]);

  useOnRequestSucceeded(request, () => {
    onValidateAccepted?.();
    close();
  });

  const failed = requestFailed(request);
  // The first edit after a refusal only clears. With "abc" refused, typing "d" arrives as "abcd"
  // and is dropped: the field turns empty, the warning goes, and the next edit is stored as usual.
  const change = (text: string) => {
    // After a refusal the password is typed anew.
    if (failed) {
      resetRequest();
      setPassword('');
    } else {
      setPassword(text);
    }
  };

  // An empty number counts as none and gives the general label.
  const label = oldPhone ? texts.verifyPasswordLabel(oldPhone) : texts.strings.SecurityStep;
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={close}
      title="Güvenlik Adımı"
      dismissable={false}
      testID="validate-password-dialog"
    >
      {requestInProgress(request) ? (
        <View style={styles.centre}>
          <ThemeText style={styles.message}>{texts.strings.SecurityLoad}</ThemeText>
          <ThemeIndicator />
        </View>
      ) : (
        <>
          <ThemeFancyTextInputTypeTwo
            label={label}
            value={password}
            onChangeText={change}
            placeHolder="Şifre .."
            hidden
            maxLength={H.MaximumPasswordLength}
            outsideWarning={failed ? request.error : null}
            autoComplete="password"
            textContentType="password"
            testID="validate-password-field"
          />
          <View style={styles.buttons}>
            <ThemeButton
              text="VAZGEÇ"
              onPress={close}
              style={[themeStyles.roundedCancelButtonStyle, styles.button]}
            />
            <ThemeButton
              text="TAMAM"
              disabled={password.length === 0}
              onPress={() => validatePassword(password)}
              style={[themeStyles.roundedAccentButtonStyle, styles.button]}
              testID="validate-password-ok"
            />
          </View>
        </>
      )}
    </ThemeDialog>
  );
}

export const flowStyles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 12 },
  button: { minWidth: 110 },
});
const styles = flowStyles;
