/*
 * Asks for a new phone number and follows the sending of a code to it. The caller owns the number
 * and the request; only the verdict on the input's validity lives here. Typing stores the digits
 * with the caller, TAMAM hands over to the caller's sending, and the request then decides what is
 * drawn: an indicator while it runs, the field with its error after a failure. Success reports the
 * acceptance and closes the dialog.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { Resource } from '../core/resource';
import { ThemeButton, ThemeDialog, ThemeIndicator, themeStyles, ThemeText } from '../ui';
import { useGSMTexts } from './GSMStrings';
import { ThemeFancyTextInputTypeTwo } from './ThemeFancyTextInputTypeTwo';
import { requestFailed, requestInProgress, useOnRequestSucceeded } from './useRequest';
import { UserProfileHelpers as H } from './UserProfileHelpers';
import { flowStyles as styles } from './ValidatePasswordDialog';

/**
 * Ten digits in groups of 3, 3, 2 and 2. The placeholder shows the same grouping, so the two
 * change together.
 */
export const PHONE_MASK = '[000] [000] [00] [00]';
export const PHONE_PLACEHOLDER = '5XX XXX XX XX';

export interface ChangePhoneNumberDialogProps {
  visible: boolean;
  hideDialog: () => void;
  newPhoneNum: string;
  setNewPhoneNum: (digits: string) => void;
  /** The code sending to the number, owned by the flow. */
  phoneNumRequestState: Resource<unknown, string>;
  resetRequestState: () => void;
  onChangePhoneNumPress?: () => void;
  onPhoneAccepted?: () => void;
}

/** "Telefon Numarası Güncelleme": the number that is to receive the code. */
export function ChangePhoneNumberDialog({
  visible,
  hideDialog,
  newPhoneNum,
  setNewPhoneNum,
  phoneNumRequestState: request,
  resetRequestState,
  onChangePhoneNumPress,
  onPhoneAccepted,
}: ChangePhoneNumberDialogProps) {
  const texts = useGSMTexts();
  const [valid, setValid] = useState(false);

  // Used by VAZGEÇ, by the dialog itself and after success. The number and the request outlive
  // this component, so they are cleared here; otherwise the next opening would start with the old
  // digits or the old error.
  const close = useCallback(() => {
    resetRequestState();
    setNewPhoneNum('');
    setValid(false);
    hideDialog();
  }, [resetRequestState, setNewPhoneNum, hideDialog]);

  // The callback comes before the clearing in close. GSMValidateDialogs opens the code step in it
  // and keeps its own copy of the number for a resend, so emptying the field loses nothing.
  useOnRequestSucceeded(request, () => {
    onPhoneAccepted?.();
    close();
  });

  // Can be true on the first draw: the flow also opens this step when a sending to the stored
  // number or a resend fails, and passes that same request.
  const failed = requestFailed(request);
  // Takes the bare digits, not the masked text; absent digits count as an empty number, which
  // disables TAMAM. After a failure the triggering edit is itself discarded: deleting one of ten
  // digits leaves an empty field, not nine digits.
  const change = (_shown: string, digits?: string) => {
    // After a failed sending the number is typed anew.
    if (failed) {
      resetRequestState();
      setNewPhoneNum('');
    } else {
      setNewPhoneNum(digits ?? '');
    }
  };
  const validate = useCallback((digits: string) => H.validatePhoneNumber(digits), []);

  return (
    <ThemeDialog
      visible={visible}
      hideDialog={close}
      title="Telefon Numarası Güncelleme"
      dismissable={false}
      testID="change-phone-dialog"
    >
      {requestInProgress(request) ? (
        <View style={styles.centre}>
          <ThemeText style={styles.message}>Doğrulama kodu gönderiliyor...</ThemeText>
          <ThemeIndicator />
        </View>
      ) : (
        <>
          <ThemeFancyTextInputTypeTwo
            label={texts.strings.UpdatePhoneNum}
            value={newPhoneNum}
            onChangeText={change}
            placeHolder={PHONE_PLACEHOLDER}
            mask={PHONE_MASK}
            keyboardType="number-pad"
            textContentType="telephoneNumber"
            onValidate={validate}
            onValidationChange={setValid}
            outsideWarning={failed ? request.error : null}
            testID="change-phone-field"
          />
          <View style={styles.buttons}>
            <ThemeButton
              text="VAZGEÇ"
              onPress={close}
              style={[themeStyles.roundedCancelButtonStyle, styles.button]}
            />
            <ThemeButton
              text="TAMAM"
              disabled={!valid || newPhoneNum === ''}
              onPress={onChangePhoneNumPress}
              style={[themeStyles.roundedAccentButtonStyle, styles.button]}
              testID="change-phone-ok"
            />
          </View>
        </>
      )}
    </ThemeDialog>
  );
}
