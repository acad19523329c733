/*
 * Shows the voucher code of the chosen friend row and offers the step towards its SMS. The code,
 * its sent flag and the SMS request all come from the offer slice, so the component itself keeps
 * little more than the title and the toast. The button sends nothing: it opens the phone dialog
 * and hides this one, and the outcome is read back from the shared `sms` record. Closing empties
 * that record and the voucher's, so the next opening does not start from an old result.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { isSessionError } from '../../shell/navigation/useScreenStep';
import {
  LoadingCard,
  theme,
  ThemeButton,
  ThemeDialog,
  ThemeIcon,
  ThemeText,
  useToastState,
} from '../../ui';
import { offerActions, offerSelectors } from './offerSlice';
import { useSMSPopLoads } from './useOfferDialogLoads';
import { AlertState, giftCodeTitle, UserOfferHelpers } from './UserOfferHelpers';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const SMS_SENT_TITLE = 'Hediye Kodun Sms ile Gönderildi';

/**
 * Covers both forms of the button: the grey "already sent" form has no `onPress`, the active one
 * has `onPress` and `busy`.
 */
interface DialogButton {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
}

export interface SMSPopProps {
  visible: boolean;
  hideDialog: () => void;
  showPhoneInfoDialog: () => void;
}

/** The voucher code of the chosen friend row, with its one-time SMS. */
export function SMSPop({ visible, hideDialog, showPhoneInfoDialog }: SMSPopProps) {
  const dispatch = useAppDispatch();
  const promo = useSelector(offerSelectors.selectedUserPromoCodeFK);
  const userID = useSelector(userSelectors.selectUserID);
  const stdID = useSelector(offerSelectors.selectedStudentID);
  // `sms` is the request record of a sending, while `sent` below is the flag the voucher entry
  // carried when it was read. A successful sending fills `sms` but leaves `sent` as it was until
  // the code is read again.
  const sms = useSelector(offerSelectors.IsSMSSendSuccess);
  const sent = useSelector(offerSelectors.SMSState);
  const code = useSelector(offerSelectors.giftCode);
  const conditions = useSelector(offerSelectors.selectConditions);
  const role = useSelector(userSelectors.selectUserRole);

  const [title, setTitle] = useState('');
  const [toast, setToast] = useToastState();

  useSMSPopLoads(visible, promo, userID, stdID);

  const smsSent = sms?.data !== undefined && sms?.data !== null;

  // Without a code (being read, or failed) the title keeps its last value.
  const nextTitle = smsSent ? SMS_SENT_TITLE : code ? giftCodeTitle(conditions) : undefined;
  // Setting state during render makes React render again at once; the comparison stops that after
  // one round. If the second campaign text says "50 TL", the first line of the title becomes "50
  // TL'lik Hepsiburada".
  if (nextTitle !== undefined && nextTitle !== title) setTitle(nextTitle);

  // While the voucher's SMS is being sent, it is not asked for again.
  const sending = sms?.loading === true;
  // Stays undefined, so no button is drawn, while the code is missing and after the SMS has gone
  // out.
  let button: DialogButton | undefined;
  if (!smsSent && code) {
    button = sent
      ? { title: 'SMS Gönderildi', disabled: true }
      : {
          title: 'Kodu SMS ile Gönder',
          onPress: () => {
            showPhoneInfoDialog();
            hideDialog();
          },
          busy: sending,
        };
  }

  // The failure toast shows once per failed request.
  const seenError = useRef<unknown>(undefined);
  // A change of `role` or `setToast` also runs this effect, with the same error object still in
  // the store; the ref keeps that from raising a second toast.
  useEffect(() => {
    const error = sms?.error;
    // One that ended in the session dialog says nothing of its own: the dialog speaks.
    if (
      error !== undefined &&
      error !== null &&
      error !== seenError.current &&
      !isSessionError(error)
    ) {
      setToast({ type: 'error', text: UserOfferHelpers.getToastMsg(AlertState.SMSErr, role) });
    }
    // Stored for null and session errors too. A new request clears the error, so its own failure
    // then counts as unseen.
    seenError.current = error;
  }, [sms?.error, role, setToast]);

  // Handed to both `onDismiss` and `onClosePressed`; a second run does no harm, as the records are
  // already empty. The title survives the reset because it changes only when there is a code or a
  // sent SMS.
  const close = () => {
    dispatch(offerActions.resetSMSRes());
  };

  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      onDismiss={close}
      onClosePressed={close}
      hasToast
      toast={toast}
      setToast={setToast}
      testID="sms-pop"
    >
      <View style={styles.body}>
        {smsSent ? (
          <ThemeIcon
            name="check-circle"
            size={56}
            color={theme.colors.success}
            testID="sms-pop-sent"
          />
        ) : null}
        <ThemeText style={styles.title} testID="sms-pop-title">
          {title}
        </ThemeText>
        {smsSent ? null : code ? (
          <View style={styles.codeBox}>
            <ThemeText style={styles.code} testID="sms-pop-code">
              {code}
            </ThemeText>
          </View>
        ) : (
          <LoadingCard height={50} />
        )}
        {button ? (
          <ThemeButton
            text={button.title}
            onPress={button.disabled ? undefined : button.onPress}
            disabled={button.disabled}
            busy={button.busy}
            style={[styles.button, button.disabled && styles.buttonDisabled]}
            testID="sms-pop-button"
          />
        ) : null}
      </View>
    </ThemeDialog>
  );
}

/**
 * In the button's style list `buttonDisabled` comes after `button`, so its grey replaces the
 * accent colour.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', marginVertical: 8 },
  codeBox: {
    backgroundColor: '#F1F3F5',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginVertical: 8,
    alignSelf: 'stretch',
  },
  code: { fontSize: 16, letterSpacing: 2, textAlign: 'center' },
  button: { marginTop: 8, borderRadius: 20, backgroundColor: theme.colors.accent },
  buttonDisabled: { backgroundColor: 'grey' },
});
