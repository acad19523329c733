import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../core/resource';
import { userSelectors } from '../core/user/userSlice';
import { getSettings } from '../config/settings';
import { useScreenStep } from '../shell/navigation/useScreenStep';
import { ResourceView, theme, ThemeButton, ThemeText } from '../ui';
import { consentUpdates, failureValueText, holdsAnyConsent, statusQuery } from './consent';
import { PHONE_MASK, PHONE_PLACEHOLDER } from './ChangePhoneNumberDialog';
import {
  ConsentBox,
  ConsentDialog,
  EmailField,
  FormPlaceholder,
  ProfileLoadFailed,
  profilePageStyles,
} from './profilePageParts';
import { ProfileAvatar } from './ProfileAvatar';
import { profileActions, profileSelectors } from './profileSlice';
import { DazSource, DazStatus } from './profileTypes';
import { SecondaryProfileButton } from './SecondaryProfileButton';
import { ThemeFancyInfoText } from './ThemeFancyInfoText';
import { ThemeFancyTextInput, type FieldHandle } from './ThemeFancyTextInput';
import { UserProfileHelpers as H } from './UserProfileHelpers';

type ProfileDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

export const NoParentIntroText =
  'Sistemde şu an başarılarını takdir edecek kimse yok. Aşağıdaki formu doldurarak velini başarılarından haberdar edebilirsin.';
export const ParentRegisteredSuccessText =
  'Veli bilgileriniz eklenmiştir. Veliniz, kullanıcı adı olarak T.C. Kimlik numarasını kullanarak sisteme giriş yapabilir.';

function registeredIntro(): string {
  return (
    'Veli bilgileri öğrenci tarafından sadece bir kez kayıt edilebilir. Veli bilgilerini (Ad, Soyad veya T.C. Kimlik Numarası) güncellemek için ' +
    getSettings().callCenterPhoneText +
    ' numaralı çağrı merkezimizden destek alabilirsiniz.'
  );
}

const allowEmpty =
  (validate: (text: string, allowEmpty: boolean) => string | undefined) => (text: string) =>
    validate(text, true);
const validatePhone = allowEmpty(H.validatePhoneNumber);
const validateEmail = allowEmpty(H.validateEmail);
const validateID = allowEmpty(H.validateNationalID);

export interface ProfileParentTemplateProps {
  onStudentProfileButtonPressed?: () => void;
}

/** The student's parent: the registered parent's data, or the one-time registration form. */
export function ProfileParentTemplate({
  onStudentProfileButtonPressed,
}: ProfileParentTemplateProps) {
  const dispatch = useDispatch<ProfileDispatch>();
  const parent = useSelector(profileSelectors.selectParentProfile);
  const parentExists = useSelector(profileSelectors.selectParentExists);
  const studentName = useSelector(profileSelectors.selectUserName);
  const userID = useSelector(userSelectors.selectUserID);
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
  const [consentDialog, setConsentDialog] = useState(false);
  const surnameRef = useRef<FieldHandle>(null);
  const phoneRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  const idRef = useRef<FieldHandle>(null);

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

  const form = (
    <ScrollView keyboardShouldPersistTaps="handled" testID="parent-form">
      {info ? (
        <ThemeFancyInfoText textStyle={styles.infoText} testID="parent-info">
          {info}
        </ThemeFancyInfoText>
      ) : null}
      <ThemeFancyTextInput
        label="Ad"
        icon="account-outline"
        maxLength={200}
        value={name}
        onChangeText={changed(setName)}
        disabled={!editable}
        returnKeyType="next"
        onSubmitEditing={() => surnameRef.current?.focus()}
        testID="parent-name"
      />
      <ThemeFancyTextInput
        ref={surnameRef}
        label="Soyad"
        icon="account-outline"
        maxLength={200}
        value={surname}
        onChangeText={changed(setSurname)}
        disabled={!editable}
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
        testID="parent-surname"
      />
      <ThemeFancyTextInput
        ref={phoneRef}
        label="Cep Telefonu Numarası"
        icon="cellphone"
        keyboardType="number-pad"
        textContentType="telephoneNumber"
        mask={PHONE_MASK}
        placeholder={PHONE_PLACEHOLDER}
        value={phone}
        onChangeText={(_shown, digits) => changed(setPhone)(digits ?? '')}
        onValidate={validatePhone}
        onValidationChange={setPhoneValid}
        disabled={!editable}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        testID="parent-phone"
      />
      <EmailField
        ref={emailRef}
        value={email}
        onChangeText={changed(setEmail)}
        onValidate={validateEmail}
        onValidationChange={setEmailValid}
        disabled={!editable}
        returnKeyType="next"
        onSubmitEditing={() => idRef.current?.focus()}
        testID="parent-email"
      />
      <ThemeFancyTextInput
        ref={idRef}
        label="T.C. Kimlik Numarası"
        icon="card-account-details-outline"
        keyboardType="number-pad"
        maxLength={11}
        value={nationalID}
        onChangeText={changed(setNationalID)}
        onValidate={validateID}
        onValidationChange={setIdValid}
        disabled={!editable}
        returnKeyType="done"
        testID="parent-id"
      />
      {editable ? (
        <ConsentBox
          checked={consent}
          onPressed={() => setConsent((ticked) => !ticked)}
          onTextPressed={() => setConsentDialog(true)}
        />
      ) : null}
      {warning ? (
        <ThemeFancyInfoText
          icon="alert-circle-outline"
          color="white"
          backgroundColor={theme.colors.warning}
          testID="parent-warning"
        >
          {warning}
        </ThemeFancyInfoText>
      ) : null}
      {editable ? (
        <ThemeButton
          text="VELİNİ KAYDET"
          disabled={!saveAllowed}
          busy={registering.busy}
          onPress={save}
          style={profilePageStyles.save}
          testID="parent-save"
        />
      ) : null}
    </ScrollView>
  );

  return (
    <View style={styles.page} testID="profile-parent-page">
      <View style={styles.head}>
        <ProfileAvatar userID={record?.id ?? undefined} />
        <SecondaryProfileButton
          title="Kullanıcı Bilgileri"
          userID={userID}
          text={studentName}
          onPress={onStudentProfileButtonPressed}
          style={styles.switch}
        />
      </View>
      <ThemeText style={profilePageStyles.hello}>Merhaba</ThemeText>
      <ThemeText style={profilePageStyles.name}>{`${studentName}!`}</ThemeText>
      <ThemeText style={profilePageStyles.intro}>
        {parentExists ? registeredIntro() : NoParentIntroText}
      </ThemeText>
      <View style={styles.body}>
        <ResourceView
          resourceState={parent}
          loadingComponent={<FormPlaceholder />}
          errorComponent={<ProfileLoadFailed />}
          successComponent={form}
        />
      </View>
      <ConsentDialog visible={consentDialog} hide={() => setConsentDialog(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  switch: { marginRight: -16 },
  body: { flex: 1 },
  infoText: { color: theme.colors.textPrimary, fontSize: 13 },
});
