import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../core/resource';
import { userSelectors } from '../core/user/userSlice';
import { UserRole } from '../core/user/UserRole';
import { isIOS } from '../platform/os';
import { useScreenStep } from '../shell/navigation/useScreenStep';
import { showLongToast, showShortToast } from '../ui';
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

  // The look-up's success removes the look-up's own failure, never a save's.
  const queryFailure = useRef<string | undefined>(undefined);
  const { run: askConsent } = useScreenStep();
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
            onSuccess: () =>
              setMessage((shown) => (shown === queryFailure.current ? undefined : shown)),
            onFailure: (failure) => {
              queryFailure.current = failureValueText(failure);
              setMessage(queryFailure.current);
            },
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
  const { phone, email, address, setSaveEnabled, boxPressedRef } = contact;

  // One save at a time, the profile and the consent chain together: it is told once both have
  // ended, so that a consent that failed is said, and never covered by the profile's success.
  const saving = useScreenStep({ single: true });
  // A save that failed may be pressed again as it stands, whatever the fields say.
  const [retry, setRetry] = useState(false);
  const save = () => {
    setSaveEnabled(false);
    setRetry(false);
    const consents = consentGoesOut(boxPressedRef.current, holdsAll.current)
      ? consentUpdates(
          { phone: phone.get(), email: email.get(), username: '' },
          consentTicked,
          DazStatus.RefusalStudent,
          DazSource.StudentProfile,
        )
      : [];
    saving.run(
      () =>
        dispatch(
          profileActions.saveProfileForm({
            contact: { phone: phone.get(), email: email.get(), address: address.get() },
            consents,
          }),
        ),
      {
        done: ({ profileFailure, consentFailure, consentsSent }) => {
          if (profileFailure || consentFailure) {
            setMessage(profileFailure ? StudentSaveFailedText : failureValueText(consentFailure));
            // The box keeps its state, and the save may be pressed again.
            setRetry(true);
            return;
          }
          showShortToast(StudentSavedText);
          setMessage(undefined);
          if (consentsSent) setTimeout(queryConsent, CONSENT_REQUERY_MS);
        },
      },
    );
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
    // A save that failed is offered again as it stands.
    retry,
    saving: saving.busy,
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
