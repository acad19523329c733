/*
 * Decides whether the selected voucher can be sent by SMS to the registered phone, and leads the
 * user on if it cannot. Two pure functions turn role, corporate flag, parent record and phone into
 * the text and the buttons, and they run again on every render, so a change in the store moves the
 * dialog on without an explicit step. Corporate users may type and save a number here; others are
 * sent to the profile page or can only close. Sending needs a selected voucher key in the store
 * and hands over to the SMS dialog.
 */
import { useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { theme, ThemeButton, ThemeDialog, ThemeText, useToastState } from '../../ui';
import { GSMParentStrings, GSMStudentStrings } from '../GSMStrings';
import { ThemeFancyTextInput } from '../ThemeFancyTextInput';
import { offerActions, offerSelectors } from './offerSlice';
import { usePhoneSaveReset } from './useOfferDialogLoads';
import type { PhoneRecord } from './offerTypes';
import { AlertState, PhoneState, phoneNumberFormatter, UserOfferHelpers } from './UserOfferHelpers';

export interface PhoneInfoPopProps {
  visible: boolean;
  hideDialog: () => void;
  /**
   * Set only after the service has confirmed a save, not at the press itself. The caller owns it
   * and clears it when the dialog closes.
   */
  savePressed: boolean;
  setSavePressed: (pressed: boolean) => void;
  showSMSDialog: () => void;
}

export interface PhoneCase {
  student: boolean;
  corporate: boolean;
  parentExists: boolean;
  /**
   * Absent when no phone record is there, which counts the same as a record without a number.
   */
  phone?: PhoneRecord;
  savePressed: boolean;
}

/**
 * "ParentNumberDoesNotExists" and "GSMDoesNotValidated" are also keys of the GSM string tables, so
 * renaming one here means renaming it there.
 */
export type PhoneContent =
  | 'ParentDoesNotExists'
  | 'ParentNumberDoesNotExists'
  | 'GSMDoesNotValidated'
  | 'send'
  | 'saved'
  | 'entry';

/**
 * The names also end the buttons' test ids, as in "phone-info-save".
 */
export type PhoneAction = 'send' | 'close' | 'save' | 'profile';

/** What the phone dialog shows for the user and the registered phone. */
export function phoneContentOf(c: PhoneCase): PhoneContent {
  const number = c.phone?.mobilePhoneNumber;
  // Corporate users are decided first, so neither a parent record nor a confirmed number is asked
  // of them. With the saved flag set but no number in the store yet, they still see the entry
  // field.
  if (c.corporate) {
    if (!number) return 'entry';
    return c.savePressed ? 'saved' : 'send';
  }
  // The order goes from the most basic gap to the last: no parent, no number, number not
  // confirmed. A student with a parent whose number is unconfirmed gets "GSMDoesNotValidated".
  if (c.student && !c.parentExists) return 'ParentDoesNotExists';
  if (!number) return 'ParentNumberDoesNotExists';
  if (c.phone?.mobilePhoneVerified) return 'send';
  return 'GSMDoesNotValidated';
}

/** The buttons of the phone dialog, in their order. */
export function phoneButtonsOf(c: Omit<PhoneCase, 'savePressed'>): [string, PhoneAction][] {
  const number = c.phone?.mobilePhoneNumber;
  // Has to match phoneContentOf: the entry field needs cancel and save, while both the sending and
  // the saved text need the one button that sends.
  if (c.corporate) {
    return number
      ? [['TAMAM', 'send']]
      : [
          ['VAZGEÇ', 'close'],
          ['KAYDET', 'save'],
        ];
  }
  if (!c.parentExists) {
    return [
      ['VAZGEÇ', 'close'],
      ['PROFİLE GİT', 'profile'],
    ];
  }
  // With a confirmed number the button sends. Without one, the same "TAMAM" only closes for a
  // student, and a parent is offered the profile page instead.
  if (number && c.phone?.mobilePhoneVerified) return [['TAMAM', 'send']];
  return c.student ? [['TAMAM', 'close']] : [['PROFİLE GİT', 'profile']];
}

/**
 * The flag decides whose line is named: the parent's ("velinizin hattına") for a student, the
 * user's own ("hattınıza") otherwise.
 */
export function sendSMSText(phone: string | null | undefined, student: boolean): string {
  return (
    'Sistemimizde kayıtlı ' +
    ' ' +
    phoneNumberFormatter(phone) +
    ' ' +
    ' numaralı' +
    (student ? ' velinizin hattına ' : ' hattınıza ') +
    ' Hepsiburada hediye çeki kodunu SMS ile göndereceğiz. Bu SMS gönderimi tek seferliktir.'
  );
}

/**
 * Shown only to corporate users, since "saved" comes from their branch of phoneContentOf alone.
 */
export function savedPhoneText(phone: string | null | undefined, student: boolean): string {
  return (
    (student
      ? 'Velinin telefon numarası sisteme kaydedildi. '
      : 'Telefon numarası sisteme kaydedildi. ') +
    'Hediye ' +
    (student ? 'kodun' : 'kodunuz') +
    '  ' +
    phoneNumberFormatter(phone) +
    ' ' +
    ' numaralı ' +
    (student ? ' velinizin hattına ' : ' hattınıza ') +
    ' SMS olarak gönderilecektir. Bu SMS gönderimi tek seferliktir'
  );
}

/** Before the SMS: checks that the voucher can go to a registered, confirmed phone. */
export function PhoneInfoPop({
  visible,
  hideDialog,
  savePressed,
  setSavePressed,
  showSMSDialog,
}: PhoneInfoPopProps) {
  const dispatch = useDispatch<ThunkDispatch<unknown, unknown, UnknownAction>>();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const parentInfo = useSelector(offerSelectors.selectParentInfo);
  // Not loaded yet counts as no, here and for the corporate flag below.
  const parentExists = useSelector(offerSelectors.selectParentExists) === true;
  const corporate = useSelector(userSelectors.selectUserIsCorporate) === true;
  const role = useSelector(userSelectors.selectUserRole);
  const promo = useSelector(offerSelectors.selectedUserPromoCodeFK);
  const student = roleIs(role, UserRole.Student);
  // Only the first record counts; further ones are ignored.
  const phone = parentInfo?.[0];
  const S = student ? GSMStudentStrings : GSMParentStrings;

  const [typed, setTyped] = useState('');
  // Holds the same text as the state, but can be read at once: the save handler gets the latest
  // input without depending on which render created it.
  const typedRef = useRef('');
  const [toast, setToast] = useToastState();

  usePhoneSaveReset();

  // Just the three empty forms are excluded; a key of 0 would pass.
  const hasPromo = promo !== undefined && promo !== null && promo !== '';

  // One save of the number at a time, told only while this dialog's page is shown; a session
  // error is the session dialog's alone.
  const saving = useScreenStep({ single: true });
  // Turns the message of the answer into what the user sees. A confirmed save gives no toast: it
  // sets the flag, and the dialog changes to the saved text once the number is in the store.
  // Anything unknown, including the undefined of a failed call, gives the general error.
  const tellSaved = (message: unknown) => {
    if (message === PhoneState.saved) setSavePressed(true);
    else if (message === PhoneState.inUse)
      setToast({
        type: 'error',
        text: UserOfferHelpers.getToastMsg(AlertState.phoneErrorInUse, role),
      });
    else
      setToast({ type: 'error', text: UserOfferHelpers.getToastMsg(AlertState.defaultErr, role) });
  };

  // The Record type demands a handler for every action, so a new button kind cannot be added
  // without one.
  const actions: Record<PhoneAction, () => void> = {
    send: () => {
      // Without a selected voucher the press does nothing and the dialog stays open.
      if (!hasPromo) return;
      // The request is started first and not awaited; the SMS dialog then takes this one's place.
      dispatch(offerActions.requestSMS({ promoUserFK: promo }));
      hideDialog();
      showSMSDialog();
    },
    close: hideDialog,
    profile: () => {
      // Visibility is held by the caller, so without this the dialog would still be open after the
      // change of page.
      hideDialog();
      if (student) navigation.navigate('Profile', { showProfileParent: true });
      else navigation.navigate('Profile');
    },
    save: () => {
      // Undefined means the number is acceptable. Any alert, even one numbered 0, stops here with
      // a toast and no request.
      const alert = UserOfferHelpers.validatePhoneNumberBYF(typedRef.current);
      if (alert !== undefined) {
        setToast({ type: 'error', text: UserOfferHelpers.getToastMsg(alert, role) });
        return;
      }
      // A completed call is not yet a success: a number already in use also comes back as an
      // answer, so the message decides.
      saving.run(
        () => dispatch(offerActions.saveParentPhoneNumber({ phoneNumber: typedRef.current })),
        {
          done: (answer) => tellSaved((answer as { operationMessage?: unknown })?.operationMessage),
          failed: () => tellSaved(undefined),
        },
      );
    },
  };

  // For a corporate user without a number this gives "entry" with cancel and save. After a
  // confirmed save, with the number in the store, the same two calls give "saved" and the single
  // sending button.
  const content = phoneContentOf({ student, corporate, parentExists, phone, savePressed });
  const buttons = phoneButtonsOf({ student, corporate, parentExists, phone });

  // The button titles serve as keys, so they must differ within one set. The text for a missing
  // parent is taken straight from the student strings because only students can reach it.
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      hasToast
      toast={toast}
      setToast={setToast}
      testID="phone-info-pop"
    >
      <View style={styles.body} testID={`phone-info-${content}`}>
        {content === 'entry' ? (
          <>
            <ThemeText style={styles.text}>
              {student
                ? 'Velinin sistemde kayıtlı bir numarası bulunmamaktadır. Kodu, SMS olarak gönderebilmemiz için velinin telefon numarasını aşağıdaki alana yazmalısın.'
                : 'Sistemde kayıtlı bir numaranız bulunmamaktadır. Kodu göndermek için lütfen telefon numaranızı giriniz.'}
            </ThemeText>
            <ThemeText style={styles.label}>{(student ? 'Veli ' : '') + 'Cep No:'}</ThemeText>
            <ThemeFancyTextInput
              placeholder="5XX XXX XX XX"
              mask="[000] [000] [00] [00]"
              keyboardType="number-pad"
              textContentType="telephoneNumber"
              returnKeyType="next"
              icon="cellphone"
              value={typed}
              onChangeText={(text) => {
                // Both have to change together: the state feeds the field, the ref feeds the save.
                typedRef.current = text;
                setTyped(text);
              }}
              testID="phone-info-input"
            />
          </>
        ) : (
          <ThemeText style={styles.text} testID="phone-info-text">
            {content === 'send'
              ? sendSMSText(phone?.mobilePhoneNumber, student)
              : content === 'saved'
                ? savedPhoneText(phone?.mobilePhoneNumber, student)
                : content === 'ParentDoesNotExists'
                  ? GSMStudentStrings.ParentDoesNotExists
                  : S[content]}
          </ThemeText>
        )}
        <View style={styles.buttons}>
          {buttons.map(([title, action]) => (
            <ThemeButton
              key={title}
              text={title}
              onPress={actions[action]}
              busy={action === 'save' && saving.busy}
              style={styles.button}
              testID={`phone-info-${action}`}
            />
          ))}
        </View>
      </View>
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  button: { marginHorizontal: 6, borderRadius: 20, backgroundColor: theme.colors.accent },
});
