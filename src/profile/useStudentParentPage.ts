import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../core/resource';
import { useAppDispatch } from '../core/store/useAppDispatch';
import { useScreenStep } from '../shell/navigation/useScreenStep';
import { consentUpdates, failureValueText, holdsAnyConsent, statusQuery } from './consent';
import { profileActions, profileSelectors } from './profileSlice';
import { DazSource, DazStatus } from './profileTypes';
import { UserProfileHelpers as H } from './UserProfileHelpers';

export const ParentRegisteredSuccessText =
  'Veli bilgileriniz eklenmiştir. Veliniz, kullanıcı adı olarak T.C. Kimlik numarasını kullanarak sisteme giriş yapabilir.';

/**
 * The student's page of the parent: the registered parent's record, or the one-time
 * registration form, its fields, the consent's status and the registration with the consent
 * that follows it.
 */
export function useStudentParentPage() {
  const dispatch = useAppDispatch();
  const parent = useSelector(profileSelectors.selectParentProfile);
  const parentExists = useSelector(profileSelectors.selectParentExists);
  const loadedWithoutError = resourceIsLoadedWithoutError(parent);
  const editable = loadedWithoutError && !parentExists;

  const [name, setName] = useState('');
  const [surname, setSurname] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [nationalID, setNationalID] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [emailValid, setEmailValid] = useState(false);
  const [idValid, setIdValid] = useState(false);
  const [consent, setConsent] = useState(false);
  const [warning, setWarning] = useState<string | undefined>(undefined);
  const [info, setInfo] = useState<string | undefined>(undefined);

  const record = parent.data;
  // A failed registration puts the earlier record back without a new load: the form keeps
  // what the student entered, so it fills only on a load, a registration or a new parent.
  const filledFrom = useRef<{ record: unknown; exists: boolean } | undefined>(undefined);
  // What the consent registry answers shows in the form's warning line.
  const registryWarnings = useMemo(
    () => ({
      onSuccess: () => setWarning(undefined),
      onFailure: (failure: Parameters<typeof failureValueText>[0]) => {
        setWarning(failureValueText(failure));
        setInfo(undefined);
      },
    }),
    [],
  );
  const { run: askConsent } = useScreenStep();
  useEffect(() => {
    if (!loadedWithoutError) return;
    const last = filledFrom.current;
    if (last && last.record === record && last.exists === parentExists) return;
    filledFrom.current = { record, exists: parentExists };
    setName(record?.name ?? '');
    setSurname(record?.surname ?? '');
    setPhone(record?.mobilePhone ?? '');
    setEmail(record?.email ?? '');
    setNationalID(parentExists ? H.getMaskedNationalID(record) : (record?.username ?? ''));
    const query = statusQuery(record?.email, record?.mobilePhone);
    // Nobody to look up yet (no parent registered): the box keeps its own state, unticked at
    // first, with nothing to warn of.
    if (!query) return;
    askConsent(
      () => dispatch(profileActions.fetchDazPermissionStatus({ ...query, ...registryWarnings })),
      {
        done: (status) => setConsent(holdsAnyConsent(status)),
        failed: () => setConsent(false),
      },
    );
  }, [record, loadedWithoutError, parentExists, dispatch, askConsent, registryWarnings]);

  const changed = useCallback(
    (set: (value: string) => void) => (value: string) => {
      set(value);
      setWarning(undefined);
    },
    [],
  );

  const saveAllowed =
    phoneValid &&
    emailValid &&
    idValid &&
    [name, surname, phone, email, nationalID].every((value) => value !== '');

  // One registration at a time, told only while the parent's page is shown; a session error is
  // the session dialog's alone.
  const registering = useScreenStep({ single: true });
  const save = () => {
    const entered = { name, surname, mobilePhone: phone, email, username: nationalID };
    const ticked = consent;
    // The consent belongs to the parent just registered: it goes out only after the registration.
    const sendConsent = () => {
      for (const update of consentUpdates(
        { phone: entered.mobilePhone, email: entered.email, username: entered.username },
        ticked,
        DazStatus.RefusalParent,
        DazSource.ParentForm,
      )) {
        dispatch(profileActions.updateDazPermission({ ...update, ...registryWarnings }));
      }
    };
    registering.run(() => dispatch(profileActions.insertParentInfo(entered)), {
      done: () => {
        setWarning(undefined);
        setInfo(ParentRegisteredSuccessText);
        sendConsent();
      },
      failed: (failure) => {
        setWarning(failureValueText(failure));
        setInfo(undefined);
      },
    });
  };

  return {
    parent,
    parentExists,
    record,
    editable,
    // Each field's text, and its change (which clears the warning line).
    fields: {
      name: { value: name, change: changed(setName) },
      surname: { value: surname, change: changed(setSurname) },
      phone: { value: phone, change: changed(setPhone) },
      email: { value: email, change: changed(setEmail) },
      nationalID: { value: nationalID, change: changed(setNationalID) },
    },
    setPhoneValid,
    setEmailValid,
    setIdValid,
    consent,
    toggleConsent: () => setConsent((ticked) => !ticked),
    warning,
    info,
    saveAllowed,
    saving: registering.busy,
    save,
  };
}
