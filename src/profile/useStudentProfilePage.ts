import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../app/core/resource';
import { userSelectors } from '../app/core/user/userSlice';
import { UserRole } from '../app/core/user/UserRole';
import { isIOS } from '../platform/os';
import { showLongToast } from '../ui';
import {
  consentGoesOut,
  consentUpdates,
  failureValueText,
  holdsAllConsents,
  statusQuery,
} from './consent';
import { profileActions, profileSelectors } from './profileSlice';
import { DazSource, DazStatus, type UserProfile } from './profileTypes';
import type { FieldHandle } from './ThemeFancyTextInput';
import { useContactFields } from './useContactFields';
import { useScreenStep } from '../shell/navigation/useScreenStep';

type ProfileDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/** The wait between the last consent update and the status query that follows it. */
export const CONSENT_REQUERY_MS = 3000;
export const StudentSavedText = 'Profiliniz güncellendi.';
export const StudentSaveFailedText = 'Profiliniz güncellenirken bir hata oluştu.';
export const DeletionRequestedText = 'Hesabınızı silme talebiniz alındı.';
export const DeletionFailedText = 'Hesabınız silinirken bir hata oluştu.';

/**
 * The student's own profile page: the record and the parent's, the contact fields and their
 * save, the consent's status and its updates, the page's dialogs and the account deletion.
 */
export function useStudentProfilePage() {
  const dispatch = useDispatch<ProfileDispatch>();
  const profile = useSelector(profileSelectors.selectUserProfile);
  const parentExists = useSelector(profileSelectors.selectParentExists);
  const parentName = useSelector(profileSelectors.selectParentName);
  const parentId = useSelector(profileSelectors.selectParentProfile).data?.id;
  const userID = useSelector(userSelectors.selectUserID);
  const role = useSelector(userSelectors.selectUserRole);
  const individual = useSelector(userSelectors.selectUserIsIndividual);
  const loaded = resourceIsLoadedWithoutError(profile);
  const record = profile.data;

  const [addressValid, setAddressValid] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [consentShown, setConsentShown] = useState(false);
  const [consentTicked, setConsentTicked] = useState(false);
  const [dialog, setDialog] = useState<'none' | 'name' | 'password' | 'consent'>('none');
  const [deleteAsk, setDeleteAsk] = useState(false);
  const [deleteWarn, setDeleteWarn] = useState(false);
  // Whether this save may send the consent: the box was pressed on this form (the contact
  // fields' `boxPressedRef`), or the registry holds all three consents.
  const holdsAll = useRef(false);
  const latest = useRef<UserProfile | null>(null);
  useEffect(() => {
    latest.current = record ?? null;
  }, [record]);
  const emailRef = useRef<FieldHandle>(null);
  const addressRef = useRef<FieldHandle>(null);

  const deletionAllowed = isIOS() && Number(role) === UserRole.Student && individual;
  const hideDialog = useCallback(() => setDialog('none'), []);

  const { run: askConsent } = useScreenStep();
  const { run: sendConsent } = useScreenStep();
  const queryConsent = useCallback(() => {
    const current = latest.current;
    if (!current) return;
    const query = statusQuery(current.email, current.mobilePhone);
    // Without an address or a number the registry holds nothing for the student.
    if (!query) {
      holdsAll.current = false;
      setConsentShown(true);
      return;
    }
    const shows = (all: boolean) => {
      holdsAll.current = all;
      if (all) setConsentTicked(true);
      setConsentShown(!all);
    };
    askConsent(
      () =>
        dispatch(
          profileActions.fetchDazPermissionStatus({
            ...query,
            onSuccess: () => setMessage(undefined),
            onFailure: (failure) => setMessage(failureValueText(failure)),
          }),
        ),
      { done: (status) => shows(holdsAllConsents(status)), failed: () => shows(false) },
    );
  }, [dispatch, askConsent]);

  const onFilled = useCallback(
    (filled: UserProfile) => {
      latest.current = filled;
      queryConsent();
    },
    [queryConsent],
  );
  const contact = useContactFields(record, loaded, {
    setMessage,
    othersValid: addressValid,
    onFilled,
    savedText: StudentSavedText,
    saveFailedText: StudentSaveFailedText,
  });
  const { phone, email, setSaveEnabled, boxPressedRef, saveContact } = contact;

  /** The updates one after another; a refused one ends the chain, the last asks again later. */
  const runConsentChain = (ticked: boolean) => {
    const updates = consentUpdates(
      { phone: phone.get(), email: email.get(), username: '' },
      ticked,
      DazStatus.RefusalStudent,
      DazSource.StudentProfile,
    );
    const send = (index: number) => {
      const update = updates[index];
      if (!update) {
        setTimeout(queryConsent, CONSENT_REQUERY_MS);
        return;
      }
      sendConsent(
        () =>
          dispatch(
            profileActions.updateDazPermission({
              ...update,
              onFailure: (failure) => setMessage(failureValueText(failure)),
            }),
          ),
        { done: () => send(index + 1) },
      );
    };
    send(0);
  };

  const save = () => {
    saveContact();
    if (consentGoesOut(boxPressedRef.current, holdsAll.current)) runConsentChain(consentTicked);
  };

  const pressBox = () => {
    boxPressedRef.current = true;
    setConsentTicked((ticked) => !ticked);
    setSaveEnabled(true);
  };

  const requestDeletion = () => {
    if (userID === undefined || userID === null) return;
    dispatch(
      profileActions.deleteStudentAccount({
        userid: userID,
        clientip: '127.0.0.1',
        channel: 'IOSApp',
        onSuccess: () => {
          showLongToast(DeletionRequestedText);
          setMessage(undefined);
        },
        onFailure: () => setMessage(DeletionFailedText),
      }),
    );
  };

  return {
    profile,
    record,
    parent: { exists: parentExists, name: parentName, id: parentId },
    fields: { ...contact, setAddressValid },
    emailRef,
    addressRef,
    saveEnabled: contact.saveEnabled,
    save,
    consent: { shown: consentShown, ticked: consentTicked, pressBox },
    message,
    dialog,
    openDialog: setDialog,
    hideDialog,
    deletion: {
      allowed: deletionAllowed,
      askVisible: deleteAsk,
      warnVisible: deleteWarn,
      ask: () => setDeleteAsk(true),
      hideAsk: () => setDeleteAsk(false),
      warn: () => setDeleteWarn(true),
      hideWarn: () => setDeleteWarn(false),
      request: requestDeletion,
    },
  };
}
