/*
 * Shows a phone number in a masked field together with a badge and a verify link, and starts the
 * dialog flows that change or confirm it. The number belongs to the parent, which passes it in and
 * gets digits back through setPhone. Both flows raise the same passwordStep flag; oldPhone tells
 * GSMValidateDialogs which one was started. The badge has its own flag, and its dialog for an
 * unconfirmed number leads into the same verify flow as the link.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme, ThemeIcon, ThemeText, SingleButtonDialog, TwoButtonDialog } from '../ui';
import { PHONE_MASK, PHONE_PLACEHOLDER } from './ChangePhoneNumberDialog';
import { GSMValidateDialogs } from './GSMValidateDialogs';
import { useGSMTexts } from './GSMStrings';
import { ThemeFancyTextInput, type FieldHandle } from './ThemeFancyTextInput';
import { UserProfileHelpers as H } from './UserProfileHelpers';

export interface ThemeFancyTextInputGSMProps {
  phone?: string | null;
  setPhone?: (digits: string) => void;
  mobilePhoneValidated?: boolean | null;
  profileEditable?: boolean;
  /**
   * Handed to the field as its onValidationChange.
   */
  setPhoneValid?: (valid: boolean) => void;
  nextRef?: RefObject<FieldHandle | null>;
  /**
   * When given, it replaces ownRef, so the parent holds the handle of the field.
   */
  phoneRef?: RefObject<FieldHandle | null>;
}

/** The profile's mobile number: shown here, changed and confirmed only through its dialogs. */
export function ThemeFancyTextInputGSM({
  phone,
  setPhone,
  mobilePhoneValidated,
  profileEditable = true,
  setPhoneValid,
  nextRef,
  phoneRef,
}: ThemeFancyTextInputGSMProps) {
  const texts = useGSMTexts();
  const ownRef = useRef<FieldHandle>(null);
  // Undefined for a change of number, the current digits for a confirmation.
  const [oldPhone, setOldPhone] = useState<string | undefined>(undefined);
  const [passwordStep, setPasswordStep] = useState(false);
  const [badgeOpen, setBadgeOpen] = useState(false);
  // A null or undefined phone becomes the empty string, so the field value and the test for the
  // info row agree on what "no number" is.
  const digits = phone ?? '';

  // Clearing oldPhone matters: hidePasswordStep leaves it as it was, so after an abandoned
  // confirmation the old digits would otherwise turn this change into another confirmation.
  const startChange = () => {
    setOldPhone(undefined);
    setPasswordStep(true);
  };
  // Stores the digits as they are at the press; a later change of the phone prop does not alter
  // oldPhone.
  const startVerify = () => {
    setOldPhone(digits);
    setPasswordStep(true);
  };
  // Lowers only the flag, so oldPhone keeps its value after the step closes.
  const hidePasswordStep = useCallback(() => setPasswordStep(false), []);
  // The empty dependency list keeps one function identity across renders, so the field is not
  // handed a new validator each time.
  const validate = useCallback((value: string) => H.validatePhoneNumber(value, true), []);
  const closeBadge = () => setBadgeOpen(false);

  // Null without a number, which also turns showInfo off below. A null or undefined
  // mobilePhoneValidated counts as not confirmed: the badge takes the warning colour and the
  // verify link appears.
  const info =
    digits !== '' ? (
      <View style={styles.info}>
        <ThemeIcon
          name="check-decagram"
          size={17}
          color={mobilePhoneValidated ? theme.colors.accent : theme.colors.warning}
          onPress={() => setBadgeOpen(true)}
          accessibilityLabel={mobilePhoneValidated ? 'Numara doğrulandı' : 'Numara doğrulanmadı'}
          testID="phone-badge"
        />
        {mobilePhoneValidated !== true ? (
          <Pressable
            onPress={startVerify}
            style={styles.verify}
            accessibilityRole="button"
            testID="phone-verify"
          >
            <ThemeIcon name="check" size={14} color={theme.colors.accent} />
            <ThemeText style={styles.verifyText}>Doğrula</ThemeText>
          </Pressable>
        ) : null}
      </View>
    ) : null;

  // The mask's shown text is dropped and only the extracted digits reach setPhone, as an empty
  // string when there are none. The two badge dialogs have opposite conditions, so at most one is
  // mounted and they can share a testID; if the validated flag changes while one is open, the
  // other takes its place.
  return (
    <>
      <ThemeFancyTextInput
        ref={phoneRef ?? ownRef}
        label="Cep Telefonu Numarası"
        icon="cellphone"
        placeholder={PHONE_PLACEHOLDER}
        mask={PHONE_MASK}
        keyboardType="number-pad"
        textContentType="telephoneNumber"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => nextRef?.current?.focus()}
        value={digits}
        onChangeText={(_shown, extracted) => setPhone?.(extracted ?? '')}
        onValidate={validate}
        onValidationChange={setPhoneValid}
        disabled={!profileEditable}
        editExternally
        onEditPressed={startChange}
        showInfo={info !== null}
        InfoComponent={info}
        testID="phone-field"
      />
      {badgeOpen && mobilePhoneValidated ? (
        <SingleButtonDialog
          visible
          hideDialog={closeBadge}
          title="Doğrulanmış Numara"
          description={texts.strings.iconValidated}
          buttonText="TAMAM"
          closeable
          testID="phone-badge-dialog"
        />
      ) : null}
      {badgeOpen && !mobilePhoneValidated ? (
        <TwoButtonDialog
          visible
          hideDialog={closeBadge}
          title="Doğrulanmamış Numara"
          description={texts.strings.iconNotValidated}
          negativeButtonText="VAZGEÇ"
          positiveButtonText="DOĞRULA"
          onPositiveButtonPressed={startVerify}
          testID="phone-badge-dialog"
        />
      ) : null}
      <GSMValidateDialogs
        oldPhone={oldPhone}
        validateDialogVisible={passwordStep}
        hideValidateDialog={hidePasswordStep}
      />
    </>
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  verify: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  verifyText: {
    color: theme.colors.accent,
    textDecorationLine: 'underline',
    fontSize: 12,
  },
});
