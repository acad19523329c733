import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { showShortToast } from '../ui';
import { useFieldValue } from '../ui/forms/fieldValue';
import { profileActions, type ProfileTarget } from './profileSlice';
import type { UserProfile } from './profileTypes';

type ProfileDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/** A record's text as the form shows it: empty when absent. */
export const stored = (value: string | null | undefined) => value ?? '';

export interface ContactFieldsOptions {
  /** Further fields of the form that must be valid before a save (the student's address). */
  othersValid?: boolean;
  /** Runs after each new record has filled the form. */
  onFilled?: (record: UserProfile) => void;
  /** The profile the save writes to; the user's own by default. */
  target?: ProfileTarget;
  /** Sets the message under the form, which the page owns. */
  setMessage: (text: string | undefined) => void;
  savedText: string;
  saveFailedText: string;
}

/**
 * The contact part of a profile form: phone, e-mail and address filled from every new record,
 * their validity, the removal of the page's message on an edit, and the save, enabled only for
 * valid values that differ from the record. The values are held by their fields, and whether
 * the save is offered by the save button (each a `FieldValue`): a typed character draws its field
 * (and the button when it turns on or off), never the form around them.
 */
export function useContactFields(
  record: UserProfile | null | undefined,
  loaded: boolean,
  {
    othersValid = true,
    onFilled,
    target,
    setMessage,
    savedText,
    saveFailedText,
  }: ContactFieldsOptions,
) {
  const dispatch = useDispatch<ProfileDispatch>();
  const phone = useFieldValue('');
  const email = useFieldValue('');
  const address = useFieldValue('');
  const saveEnabled = useFieldValue(false);
  const setSaveEnabled = saveEnabled.set;
  // Validity comes from the fields as they check what is typed; it counts only for the save.
  const validity = useRef({ phone: false, email: false });
  // Whether the consent box was pressed on this form. A refill keeps it, as the box keeps its
  // state: what the box shows is what a save sends.
  const boxPressed = useRef(false);

  // What the save button's state is worked out from, as it stands when a field changes.
  const basis = useRef({ loaded, record, othersValid });
  useLayoutEffect(() => {
    basis.current = { loaded, record, othersValid };
  });
  const refreshSave = useCallback(() => {
    const { loaded: ready, record: shown, othersValid: others } = basis.current;
    if (!ready) return;
    setSaveEnabled(
      validity.current.email &&
        validity.current.phone &&
        others &&
        (phone.get() !== stored(shown?.mobilePhone) ||
          email.get() !== stored(shown?.email) ||
          address.get() !== stored(shown?.address)),
    );
  }, [phone, email, address, setSaveEnabled]);

  // Every new record fills the form again: a load, the reload of the phone flow, a save. A save
  // that failed leaves the record as it was, so the form keeps what was typed.
  const filledFrom = useRef<UserProfile | null>(null);
  useEffect(() => {
    if (!loaded || !record || record === filledFrom.current) return;
    filledFrom.current = record;
    phone.set(stored(record.mobilePhone));
    email.set(stored(record.email));
    address.set(stored(record.address));
    setSaveEnabled(false);
    onFilled?.(record);
  }, [record, loaded, onFilled, phone, email, address, setSaveEnabled]);

  // A save turns the button off until the next edit or record; any of these turns it on again.
  useEffect(() => {
    refreshSave();
  }, [loaded, record, othersValid, refreshSave]);
  useEffect(() => {
    const stops = [phone, email, address].map((field) => field.subscribe(refreshSave));
    return () => stops.forEach((stop) => stop());
  }, [phone, email, address, refreshSave]);
  const setPhoneValid = useCallback(
    (valid: boolean) => {
      validity.current.phone = valid;
      refreshSave();
    },
    [refreshSave],
  );
  const setEmailValid = useCallback(
    (valid: boolean) => {
      validity.current.email = valid;
      refreshSave();
    },
    [refreshSave],
  );

  // An edit removes a shown message.
  const edited = useCallback(() => setMessage(undefined), [setMessage]);

  const saveContact = () => {
    setSaveEnabled(false);
    dispatch(
      profileActions.updateProfileInfo({
        phone: phone.get(),
        email: email.get(),
        address: address.get(),
        ...(target ? { target } : {}),
        onSuccess: () => {
          showShortToast(savedText);
          setMessage(undefined);
        },
        onFailure: () => {
          setMessage(saveFailedText);
          setSaveEnabled(true);
        },
      }),
    );
  };

  return {
    phone,
    email,
    address,
    setPhoneValid,
    setEmailValid,
    saveEnabled,
    setSaveEnabled,
    boxPressedRef: boxPressed,
    edited,
    saveContact,
  };
}
