import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import {
  consentGoesOut,
  consentUpdates,
  failureValueText,
  holdsAllConsents,
  holdsAnyConsent,
  statusQuery,
} from '../consent';
import { profileActions, profileSelectors } from '../profileSlice';
import { DazSource, DazStatus } from '../profileTypes';
import { stored, useContactFields } from '../useContactFields';
import { useProfileInfoLoad } from '../useProfileInfoLoad';

export const ParentSavedText = 'Profil bilgileriniz güncellendi.';
export const ParentSaveFailedText = 'Profil bilgileriniz güncellenirken bir hata oluştu.';

/**
 * A parent's own profile page: the record, asked for when the page is shown, the contact
 * fields and their save, the consent's status (asked again after each save) and its updates.
 */
export function useParentOwnProfilePage() {
  const dispatch = useAppDispatch();
  const profile = useSelector(profileSelectors.selectParentProfile);
  const loaded = resourceIsLoadedWithoutError(profile);
  const record = profile.data;

  const [message, setMessage] = useState<string | undefined>(undefined);
  const contact = useContactFields(record, loaded, {
    setMessage,
    target: 'parentProfile',
    savedText: ParentSavedText,
    saveFailedText: ParentSaveFailedText,
  });
  const { phone, email, boxPressedRef, saveContact } = contact;
  const [consentShown, setConsentShown] = useState(true);
  const [consentTicked, setConsentTicked] = useState(false);
  const [queryCounter, setQueryCounter] = useState(false);
  const holdsAll = useRef(false);

  useProfileInfoLoad();

  const queryEmail = record?.email;
  const queryPhone = record?.mobilePhone;
  const { run: askConsent } = useScreenStep();
  useEffect(() => {
    const query = statusQuery(queryEmail, queryPhone);
    if (!queryEmail || !queryPhone || !query) return;
    const shows = (status: Parameters<typeof holdsAnyConsent>[0]) => {
      const any = holdsAnyConsent(status);
      holdsAll.current = holdsAllConsents(status);
      // The box shows the registry's answer again, so an earlier press no longer counts.
      boxPressedRef.current = false;
      setConsentTicked(any);
      setConsentShown(!any);
    };
    askConsent(
      () =>
        dispatch(
          profileActions.fetchDazPermissionStatus({
            ...query,
            // The look-up after a save says nothing of the save: a failed save stays said.
            onSuccess: () =>
              setMessage((shown) => (shown === ParentSaveFailedText ? shown : undefined)),
            // A registry that could not be read says so: the box alone would read as no consent.
            onFailure: (failure) =>
              setMessage((shown) =>
                shown === ParentSaveFailedText ? shown : failureValueText(failure),
              ),
          }),
        ),
      { done: shows, failed: () => shows(undefined) },
    );
  }, [record, queryEmail, queryPhone, queryCounter, dispatch, boxPressedRef, askConsent]);

  const save = () => {
    saveContact();
    if (consentGoesOut(boxPressedRef.current, holdsAll.current)) {
      const updates = consentUpdates(
        { phone: phone.get(), email: email.get(), username: stored(record?.username) },
        consentTicked,
        DazStatus.RefusalParent,
        DazSource.ParentForm,
      );
      for (const update of updates) {
        dispatch(
          profileActions.updateDazPermission({ ...update, onSuccess: () => setMessage(undefined) }),
        );
      }
    }
    setQueryCounter((flag) => !flag);
  };

  const pressConsentBox = () => {
    boxPressedRef.current = true;
    setConsentTicked((ticked) => !ticked);
  };

  return {
    profile,
    record,
    contact,
    message,
    consentShown,
    consentTicked,
    pressConsentBox,
    save,
  };
}
