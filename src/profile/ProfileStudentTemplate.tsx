import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../app/core/resource';
import { userSelectors } from '../app/core/user/userSlice';
import { UserRole } from '../app/core/user/UserRole';
import { isIOS } from '../platform/os';
import {
  readableColor,
  ResourceView,
  showLongToast,
  theme,
  ThemeButton,
  ThemeText,
  TwoButtonDialog,
} from '../ui';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import {
  consentGoesOut,
  consentUpdates,
  failureValueText,
  holdsAllConsents,
  statusQuery,
} from './consent';
import {
  ConsentBox,
  ConsentDialog,
  EmailField,
  FormPlaceholder,
  NameChangeDialog,
  ProfileLoadFailed,
  profilePageStyles,
} from './profilePageParts';
import { ProfilePhoto } from './ProfilePhoto';
import { profileActions, profileSelectors } from './profileSlice';
import { DazSource, DazStatus, type UserProfile } from './profileTypes';
import { SecondaryProfileButton } from './SecondaryProfileButton';
import { ThemeFancyInfoText } from './ThemeFancyInfoText';
import { ThemeFancyTextInput, type FieldHandle } from './ThemeFancyTextInput';
import { ThemeFancyTextInputGSM } from './ThemeFancyTextInputGSM';
import { stored, useContactFields } from './useContactFields';
import { UserProfileHelpers as H } from './UserProfileHelpers';

type ProfileDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/** The text-only link on the page's dark picture (its darkest blue, #144157). */
const DELETE_LINK_STYLE = { color: readableColor(theme.colors.textSecondary, '#144157') };

/** The wait between the last consent update and the status query that follows it. */
export const CONSENT_REQUERY_MS = 3000;
export const PASSWORD_FILLER = '************';
export const StudentSavedText = 'Profiliniz güncellendi.';
export const StudentSaveFailedText = 'Profiliniz güncellenirken bir hata oluştu.';
export const DeletionAskText = 'Hesabınızı silmek istediğinize emin misiniz?';
export const DeletionWarnText =
  'Bu işlemi kabul ettiğinizde verilerinizin tamamı üç gün içerisinde silinecektir. Verileriniz silindikten sonra ürüne erişim yapamayacaksınız.';
export const DeletionRequestedText = 'Hesabınızı silme talebiniz alındı.';
export const DeletionFailedText = 'Hesabınız silinirken bir hata oluştu.';

const validateEmail = (text: string) => H.validateEmail(text);
const validateAddress = (text: string) => H.validateAddress(text);

export interface ProfileStudentTemplateProps {
  onParentProfileButtonPressed?: () => void;
}

/** The student's own form: contact data, password, photo, consent and the account deletion. */
export function ProfileStudentTemplate({
  onParentProfileButtonPressed,
}: ProfileStudentTemplateProps) {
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
    dispatch(
      profileActions.fetchDazPermissionStatus({
        ...query,
        onSuccess: () => setMessage(undefined),
        onFailure: (failure) => setMessage(failureValueText(failure)),
      }),
    ).then((action) => {
      const all =
        profileActions.fetchDazPermissionStatus.fulfilled.match(action) &&
        holdsAllConsents(action.payload);
      holdsAll.current = all;
      if (all) setConsentTicked(true);
      setConsentShown(!all);
    });
  }, [dispatch]);

  const onFilled = useCallback(
    (filled: UserProfile) => {
      latest.current = filled;
      queryConsent();
    },
    [queryConsent],
  );
  const {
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
    boxPressedRef,
    edited,
    saveContact,
  } = useContactFields(record, loaded, {
    setMessage,
    othersValid: addressValid,
    onFilled,
    savedText: StudentSavedText,
    saveFailedText: StudentSaveFailedText,
  });

  const runConsentChain = async (ticked: boolean) => {
    const updates = consentUpdates(
      { phone, email, username: '' },
      ticked,
      DazStatus.RefusalStudent,
      DazSource.StudentProfile,
    );
    for (const update of updates) {
      const action = await dispatch(
        profileActions.updateDazPermission({
          ...update,
          onFailure: (failure) => setMessage(failureValueText(failure)),
        }),
      );
      if (!profileActions.updateDazPermission.fulfilled.match(action)) return;
    }
    setTimeout(queryConsent, CONSENT_REQUERY_MS);
  };

  const save = () => {
    saveContact();
    if (consentGoesOut(boxPressedRef.current, holdsAll.current))
      void runConsentChain(consentTicked);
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

  const form = (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID="student-form">
        <ThemeFancyTextInput
          label="Ad Soyad"
          icon="account-outline"
          value={H.getUserFullName(record)}
          disabled
          showInfo
          onInfoPressed={() => setDialog('name')}
          testID="student-name"
        />
        <ThemeFancyTextInputGSM
          key={`${stored(record?.mobilePhone)}-${String(record?.mobilePhoneValidated)}`}
          phone={phone}
          setPhone={edited(setPhone)}
          mobilePhoneValidated={record?.mobilePhoneValidated}
          setPhoneValid={setPhoneValid}
          nextRef={emailRef}
        />
        <EmailField
          ref={emailRef}
          value={email}
          onChangeText={edited(setEmail)}
          onValidate={validateEmail}
          onValidationChange={setEmailValid}
          returnKeyType="next"
          onSubmitEditing={() => addressRef.current?.focus()}
          testID="student-email"
        />
        <ThemeFancyTextInput
          ref={addressRef}
          label="Adres"
          icon="map-marker-outline"
          maxLength={200}
          multiline
          value={address}
          onChangeText={edited(setAddress)}
          onValidate={validateAddress}
          onValidationChange={setAddressValid}
          returnKeyType="done"
          testID="student-address"
        />
        <ThemeFancyTextInput
          label="Şifre"
          icon="key-outline"
          value={PASSWORD_FILLER}
          secureTextEntry
          editExternally
          onEditPressed={() => setDialog('password')}
          testID="student-password"
        />
        {consentShown ? (
          <ConsentBox
            checked={consentTicked}
            onPressed={pressBox}
            onTextPressed={() => setDialog('consent')}
          />
        ) : null}
        {message ? (
          <ThemeFancyInfoText
            icon="alert-circle-outline"
            color="white"
            backgroundColor={theme.colors.warning}
            testID="student-warning"
          >
            {message}
          </ThemeFancyInfoText>
        ) : null}
        <ThemeButton
          text="DEĞİŞİKLİKLERİ KAYDET"
          disabled={!saveEnabled}
          onPress={save}
          style={profilePageStyles.save}
          testID="student-save"
        />
        {deletionAllowed ? (
          <ThemeButton
            text="Hesabımı Sil"
            textOnly
            textStyle={DELETE_LINK_STYLE}
            onPress={() => setDeleteAsk(true)}
            testID="student-delete"
          />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );

  return (
    <View style={styles.page} testID="profile-student-page">
      <View style={styles.head}>
        <ProfilePhoto />
        <SecondaryProfileButton
          title="Veli Bilgileri"
          userID={parentExists ? (parentId ?? undefined) : undefined}
          showAddIcon={!parentExists}
          text={parentExists ? parentName : 'Velini Ekle'}
          onPress={onParentProfileButtonPressed}
          style={styles.switch}
        />
      </View>
      <ThemeText style={profilePageStyles.hello}>Merhaba</ThemeText>
      <ThemeText style={profilePageStyles.name}>{`${H.getUserFullName(record)}!`}</ThemeText>
      <ThemeText style={profilePageStyles.intro}>
        Kullanıcı bilgilerini buradan güncelleyebilirsin.
      </ThemeText>
      <View style={styles.fill}>
        <ResourceView
          resourceState={profile}
          loadingComponent={<FormPlaceholder />}
          errorComponent={<ProfileLoadFailed />}
          successComponent={form}
        />
      </View>
      <NameChangeDialog visible={dialog === 'name'} hide={hideDialog} />
      <ChangePasswordDialog visible={dialog === 'password'} hideDialog={hideDialog} />
      <ConsentDialog visible={dialog === 'consent'} hide={hideDialog} />
      <TwoButtonDialog
        visible={deleteAsk}
        hideDialog={() => setDeleteAsk(false)}
        description={DeletionAskText}
        positiveButtonText="Evet"
        negativeButtonText="Hayır"
        onPositiveButtonPressed={() => setDeleteWarn(true)}
        closeable={false}
        testID="delete-ask-dialog"
      />
      <TwoButtonDialog
        visible={deleteWarn}
        hideDialog={() => setDeleteWarn(false)}
        description={DeletionWarnText}
        positiveButtonText="Tamam"
        negativeButtonText="Vazgeç"
        onPositiveButtonPressed={requestDeletion}
        closeable={false}
        testID="delete-warn-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  switch: { marginRight: -16 },
  fill: { flex: 1 },
});
