import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { ResourceView, theme, ThemeText } from '../../ui';
import { ChangePasswordDialog } from '../ChangePasswordDialog';
import {
  consentGoesOut,
  consentUpdates,
  failureValueText,
  holdsAllConsents,
  holdsAnyConsent,
  statusQuery,
} from '../consent';
import {
  ConsentBox,
  ConsentDialog,
  ContactEmailField,
  FormPlaceholder,
  NameChangeDialog,
  PhoneField,
  ProfileLoadFailed,
  SaveButton,
  profilePageStyles,
} from '../profilePageParts';
import { ProfilePhoto } from '../ProfilePhoto';
import { profileActions, profileSelectors } from '../profileSlice';
import { DazSource, DazStatus } from '../profileTypes';
import { PASSWORD_FILLER } from '../ProfileStudentTemplate';
import { ThemeFancyInfoText } from '../ThemeFancyInfoText';
import { ThemeFancyTextInput, type FieldHandle } from '../ThemeFancyTextInput';
import { stored, useContactFields } from '../useContactFields';
import { UserProfileHelpers as H } from '../UserProfileHelpers';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

type ProfileDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

export const ParentSavedText = 'Profil bilgileriniz güncellendi.';
export const ParentSaveFailedText = 'Profil bilgileriniz güncellenirken bir hata oluştu.';

const validateEmail = (text: string) => H.validateEmail(text);

/** A parent's own profile: contact data, password, photo and consent. */
export function ProfileTemplate() {
  const dispatch = useDispatch<ProfileDispatch>();
  const profile = useSelector(profileSelectors.selectParentProfile);
  const loaded = resourceIsLoadedWithoutError(profile);
  const record = profile.data;

  const [message, setMessage] = useState<string | undefined>(undefined);
  const {
    phone,
    email,
    setPhoneValid,
    setEmailValid,
    saveEnabled,
    boxPressedRef,
    edited,
    saveContact,
  } = useContactFields(record, loaded, {
    setMessage,
    target: 'parentProfile',
    savedText: ParentSavedText,
    saveFailedText: ParentSaveFailedText,
  });
  const [consentShown, setConsentShown] = useState(true);
  const [consentTicked, setConsentTicked] = useState(false);
  const [queryCounter, setQueryCounter] = useState(false);
  const [dialog, setDialog] = useState<'none' | 'name' | 'password' | 'consent'>('none');
  const holdsAll = useRef(false);
  const emailRef = useRef<FieldHandle>(null);
  const hideDialog = () => setDialog('none');

  useEffect(() => {
    dispatch(profileActions.fetchProfileInfo());
  }, [dispatch]);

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

  const form = (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID="parent-own-form">
        <ThemeFancyTextInput
          label="Ad Soyad"
          icon="account-outline"
          value={H.getUserFullName(record)}
          disabled
          showInfo
          onInfoPressed={() => setDialog('name')}
          testID="parent-own-name"
        />
        <ThemeFancyTextInput
          label="T.C. Kimlik Numarası"
          icon="card-account-details-outline"
          value={H.getMaskedNationalID(record)}
          maxLength={11}
          disabled
          showInfo
          onInfoPressed={() => setDialog('name')}
          testID="parent-own-id"
        />
        <PhoneField
          key={`${stored(record?.mobilePhone)}-${String(record?.mobilePhoneValidated)}`}
          field={phone}
          onEdited={edited}
          mobilePhoneValidated={record?.mobilePhoneValidated}
          setPhoneValid={setPhoneValid}
          nextRef={emailRef}
        />
        <ContactEmailField
          ref={emailRef}
          field={email}
          onEdited={edited}
          onValidate={validateEmail}
          onValidationChange={setEmailValid}
          returnKeyType="done"
          testID="parent-own-email"
        />
        <ThemeFancyTextInput
          label="Şifre"
          icon="key-outline"
          value={PASSWORD_FILLER}
          secureTextEntry
          editExternally
          onEditPressed={() => setDialog('password')}
          testID="parent-own-password"
        />
        {message ? (
          <ThemeFancyInfoText
            icon="alert-circle-outline"
            color="white"
            backgroundColor={theme.colors.warning}
            testID="parent-own-warning"
          >
            {message}
          </ThemeFancyInfoText>
        ) : null}
        {consentShown ? (
          <ConsentBox
            checked={consentTicked}
            onPressed={() => {
              boxPressedRef.current = true;
              setConsentTicked((ticked) => !ticked);
            }}
            onTextPressed={() => setDialog('consent')}
          />
        ) : null}
        <SaveButton enabled={saveEnabled} onPress={save} testID="parent-own-save" />
      </ScrollView>
    </KeyboardAvoidingView>
  );

  return (
    <View style={styles.page} testID="profile-parent-own-page">
      <ProfilePhoto />
      <ThemeText style={profilePageStyles.hello}>Merhaba</ThemeText>
      <ThemeText style={profilePageStyles.name}>{`${H.getUserFullName(record)}!`}</ThemeText>
      <ThemeText style={profilePageStyles.intro}>
        Kullanıcı bilgilerinizi buradan güncelleyebilirsiniz.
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  fill: { flex: 1 },
});
