import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { showShortToast } from '../ui';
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
 * valid values that differ from the record.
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
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [emailValid, setEmailValid] = useState(false);
  const [saveEnabled, setSaveEnabled] = useState(false);
  // Whether the consent box was pressed on this form. A refill keeps it, as the box keeps its
  // state: what the box shows is what a save sends.
  const boxPressed = useRef(false);

  // Every new record fills the form again: a load, the reload of the phone flow, a save. A save
  // that failed leaves the record as it was, so the form keeps what was typed.
  const filledFrom = useRef<UserProfile | null>(null);
  useEffect(() => {
    if (!loaded || !record || record === filledFrom.current) return;
    filledFrom.current = record;
    setPhone(stored(record.mobilePhone));
    setEmail(stored(record.email));
    setAddress(stored(record.address));
    setSaveEnabled(false);
    onFilled?.(record);
  }, [record, loaded, onFilled]);

  useEffect(() => {
    if (!loaded) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a save turns it off until the next edit or record, so it cannot be computed while drawing
    setSaveEnabled(
      emailValid &&
        phoneValid &&
        othersValid &&
        (phone !== stored(record?.mobilePhone) ||
          email !== stored(record?.email) ||
          address !== stored(record?.address)),
    );
  }, [loaded, record, phone, email, address, phoneValid, emailValid, othersValid]);

  // An edit removes a shown message.
  const edited = (set: (value: string) => void) => (value: string) => {
    set(value);
    setMessage(undefined);
  };

  const saveContact = () => {
    setSaveEnabled(false);
    dispatch(
      profileActions.updateProfileInfo({
        phone,
        email,
        address,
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
    setPhone,
    email,
    setEmail,
    address,
    setAddress,
    setPhoneValid,
    setEmailValid,
    saveEnabled,
    setSaveEnabled,
    boxPressedRef: boxPressed,
    edited,
    saveContact,
  };
}
