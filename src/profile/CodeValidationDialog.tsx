/*
 * Asks for the six-character SMS code, has it checked and tells the caller once it is accepted.
 * The typed characters, the remaining time and the expiry flag are local state, while the check's
 * progress comes from the request hook and decides whether the waiting view or the entry form is
 * drawn. A success calls onCodeAccepted and clears the entry; a failure is passed to the boxes as
 * a warning until the next edit. Resending rewinds the clock, clears the entry and then asks the
 * caller for a new code.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeButton, ThemeDialog, ThemeIndicator, ThemeLink, themeStyles, ThemeText } from '../ui';
import { useGSMTexts } from './GSMStrings';
import { useValidateCode } from './profileRequests';
import { ThemeOTPInput } from './ThemeOTPInput';
import { requestFailed, requestInProgress, useOnRequestSucceeded } from './useRequest';
import { flowStyles } from './ValidatePasswordDialog';
import { CODE_SECONDS, ValidationCountDown } from './ValidationCountDown';

/**
 * Sets the number of boxes, the size of an empty entry and the length needed to confirm, so the
 * three stay equal.
 */
export const CODE_LENGTH = 6;
/** How long the count-down's restart signal stays raised. */
const RESET_PULSE_MS = 100;

export interface CodeValidationDialogProps {
  visible: boolean;
  hideDialog: () => void;
  sendAgain?: () => void;
  onCodeAccepted?: () => void;
}

/**
 * Builds a new array on each call; useState also takes the function itself, as the source of its
 * initial state.
 */
const emptyCode = () => Array.from({ length: CODE_LENGTH }, () => '');

/** "Onay Kodu": the code received by SMS, typed back against the count-down. */
export function CodeValidationDialog({
  visible,
  hideDialog,
  sendAgain,
  onCodeAccepted,
}: CodeValidationDialogProps) {
  const texts = useGSMTexts();
  const [code, setCode] = useState<string[]>(emptyCode);
  const [timeLeft, setTimeLeft] = useState(CODE_SECONDS);
  const [reset, setReset] = useState(false);
  /** The count-down ran out and the boxes have not changed since. */
  const [expired, setExpired] = useState(false);
  const [validateCode, request, resetRequest] = useValidateCode();
  // Held in a ref so that a second resend and the unmount can both cancel a pending pulse without
  // causing a render.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  // Leaves timeLeft and reset untouched, which is why resend sets those two itself.
  const toInitial = useCallback(() => {
    resetRequest();
    setCode(emptyCode());
    setExpired(false);
  }, [resetRequest]);

  const close = useCallback(() => {
    toInitial();
    hideDialog();
  }, [toInitial, hideDialog]);

  useOnRequestSucceeded(request, () => {
    onCodeAccepted?.();
    toInitial();
  });

  const failed = requestFailed(request);
  // A failed result is dropped at the first edit, or the old warning would stay beside the new
  // entry. An updater function given as next reaches setCode unchanged.
  const changeCode: typeof setCode = (next) => {
    if (failed) resetRequest();
    setExpired(false);
    setCode(next);
  };

  const resend = () => {
    setReset(true);
    if (resetTimer.current) clearTimeout(resetTimer.current);
    // The signal has to drop again so that the next resend is once more a change from false to
    // true.
    resetTimer.current = setTimeout(() => setReset(false), RESET_PULSE_MS);
    setTimeLeft(CODE_SECONDS);
    toInitial();
    // A fresh code is needed: the boxes are empty, so "TAMAM" stays off until they are filled.
    sendAgain?.();
  };

  // An unfilled box holds '', so '12345' leaves the sixth entry empty and doesn't count as filled.
  const filled = code.length === CODE_LENGTH && code.every((char) => char !== '');
  const onTimerEnd = useCallback(() => setExpired(true), []);

  return (
    <ThemeDialog
      visible={visible}
      hideDialog={close}
      title="Onay Kodu"
      dismissable={false}
      testID="code-validation-dialog"
    >
      {requestInProgress(request) ? (
        <View style={flowStyles.centre}>
          <ThemeText style={flowStyles.message}>Kod doğrulanıyor...</ThemeText>
          <ThemeIndicator />
        </View>
      ) : (
        <>
          <ThemeText style={styles.text}>{texts.strings.OTPStr}</ThemeText>
          <ThemeOTPInput
            numberOfBoxes={CODE_LENGTH}
            code={code}
            setCode={changeCode}
            warning={failed ? request.error : null}
          />
          <ValidationCountDown
            timeLeft={timeLeft}
            setTimeLeft={setTimeLeft}
            onTimerEnd={onTimerEnd}
            reset={reset}
          />
          {timeLeft === 0 ? (
            <ThemeLink text="Kodu tekrar gönder." onPressed={resend} testID="code-resend" />
          ) : null}
          <View style={flowStyles.buttons}>
            <ThemeButton
              text="VAZGEÇ"
              onPress={close}
              style={[themeStyles.roundedCancelButtonStyle, flowStyles.button]}
            />
            <ThemeButton
              text="TAMAM"
              disabled={!filled || expired}
              onPress={() => validateCode(code.join(''))}
              style={[themeStyles.roundedAccentButtonStyle, flowStyles.button]}
              testID="code-ok"
            />
          </View>
        </>
      )}
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 10 },
});
