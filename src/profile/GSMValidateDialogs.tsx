import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { SingleButtonDialog } from '../ui';
import { ChangePhoneNumberDialog } from './ChangePhoneNumberDialog';
import { CodeValidationDialog } from './CodeValidationDialog';
import { useGSMTexts } from './GSMStrings';
import { useValidatePhoneNum } from './profileRequests';
import { profileActions } from './profileSlice';
import { requestFailed, requestSuccessful } from './useRequest';
import { ValidatePasswordDialog } from './ValidatePasswordDialog';

export interface GSMValidateDialogsProps {
  /** The stored number a verify run confirms; none in a change run. */
  oldPhone?: string;
  validateDialogVisible: boolean;
  hideValidateDialog: () => void;
}

/** Why the last code was asked for: what its outcome opens. */
type Sending = 'stored' | 'new' | 'resend';

/**
 * The steps of a phone number's confirmation: the password, the number (in a change run), the
 * code and the user-name notice, which reloads the profile when it closes.
 */
export function GSMValidateDialogs({
  oldPhone,
  validateDialogVisible,
  hideValidateDialog,
}: GSMValidateDialogsProps) {
  const dispatch = useDispatch<ThunkDispatch<unknown, unknown, UnknownAction>>();
  const texts = useGSMTexts();
  const [newPhoneNum, setNewPhoneNum] = useState('');
  const [codeNumber, setCodeNumber] = useState('');
  const [numberOpen, setNumberOpen] = useState(false);
  const [codeOpen, setCodeOpen] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [sending, setSending] = useState<Sending | null>(null);
  const [sendCode, sendingRequest, resetSending] = useValidatePhoneNum();

  const send = useCallback(
    (number: string, why: Sending) => {
      setCodeNumber(number);
      setSending(why);
      sendCode(number);
    },
    [sendCode],
  );

  const sent = requestSuccessful(sendingRequest);
  const failed = requestFailed(sendingRequest);
  // On the outcome of each sending, in the drawing that brings it.
  const [outcomeSeen, setOutcomeSeen] = useState({ sent, failed });
  if (outcomeSeen.sent !== sent || outcomeSeen.failed !== failed) {
    setOutcomeSeen({ sent, failed });
    if (sent && sending === 'stored') setCodeOpen(true);
    // A code that could not be sent leaves nothing to wait for: the number step says why and
    // takes another number. The number step itself shows its own sending's failure.
    if (failed && (sending === 'stored' || sending === 'resend')) setNumberOpen(true);
  }

  const onValidateAccepted = () => {
    resetSending();
    setSending(null);
    if (oldPhone) send(oldPhone, 'stored');
    else setNumberOpen(true);
  };

  const hideNumber = useCallback(() => setNumberOpen(false), []);
  const hideCode = useCallback(() => {
    resetSending();
    setSending(null);
    setCodeOpen(false);
  }, [resetSending]);

  const noticeClosed = useRef(false);
  const closeNotice = () => {
    if (noticeClosed.current) return;
    noticeClosed.current = true;
    setNoticeOpen(false);
    dispatch(profileActions.fetchProfileInfo());
  };

  return (
    <>
      {validateDialogVisible ? (
        <ValidatePasswordDialog
          visible
          hideDialog={hideValidateDialog}
          oldPhone={oldPhone}
          onValidateAccepted={onValidateAccepted}
        />
      ) : null}
      {codeOpen ? (
        <CodeValidationDialog
          visible
          hideDialog={hideCode}
          sendAgain={() => send(codeNumber, 'resend')}
          onCodeAccepted={() => {
            setCodeOpen(false);
            noticeClosed.current = false;
            setNoticeOpen(true);
          }}
        />
      ) : null}
      {numberOpen ? (
        <ChangePhoneNumberDialog
          visible
          hideDialog={hideNumber}
          newPhoneNum={newPhoneNum}
          setNewPhoneNum={setNewPhoneNum}
          phoneNumRequestState={sendingRequest}
          resetRequestState={resetSending}
          onChangePhoneNumPress={() => send(newPhoneNum, 'new')}
          onPhoneAccepted={() => setCodeOpen(true)}
        />
      ) : null}
      {noticeOpen ? (
        <SingleButtonDialog
          visible
          hideDialog={closeNotice}
          title="Pelmora ZDK Kullanıcı Adı"
          closeable
          description={texts.userNameNotice(codeNumber)}
          descriptionStyle={styles.notice}
          buttonText="TAMAM"
          testID="user-name-notice"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'left' },
});
