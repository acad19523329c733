/*
 * Renders a parent's editable profile page from the state that useParentOwnProfilePage supplies.
 * The record fills the greeting and the form fields, and the fields report edits and validity back
 * through the hook's contact object, which also says whether saving is enabled. Local state is
 * limited to which dialog is open. ResourceView picks the placeholder, the failure view or the
 * form by the profile's load state, while the photo, greeting and dialogs sit outside it.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ResourceView, theme, ThemeText } from '../../ui';
import { ChangePasswordDialog } from '../ChangePasswordDialog';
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
import { PASSWORD_FILLER } from '../ProfileStudentTemplate';
import { ThemeFancyInfoText } from '../ThemeFancyInfoText';
import { ThemeFancyTextInput, type FieldHandle } from '../ThemeFancyTextInput';
import { stored } from '../useContactFields';
import { UserProfileHelpers as H } from '../UserProfileHelpers';
import { useParentOwnProfilePage } from './useParentOwnProfilePage';

/**
 * Defined at module level so that ContactEmailField gets the same function on each render. Calling
 * through H also keeps the helper's receiver, which passing the bare method would lose.
 */
const validateEmail = (text: string) => H.validateEmail(text);

/** A parent's own profile: contact data, password, photo and consent. */
export function ProfileTemplate() {
  const { profile, record, contact, message, consentShown, consentTicked, pressConsentBox, save } =
    useParentOwnProfilePage();
  // Both contact fields report through edited, but each has its own validity setter, so one field
  // turning valid does not overwrite the other's result.
  const { phone, email, setPhoneValid, setEmailValid, saveEnabled, edited } = contact;
  // One value instead of three flags means that at most one dialog is visible. The name and the ID
  // field both open 'name', since neither can be edited in place.
  const [dialog, setDialog] = useState<'none' | 'name' | 'password' | 'consent'>('none');
  const emailRef = useRef<FieldHandle>(null);
  const hideDialog = () => setDialog('none');

  // The element is built on every render, also while record is still null, so the helpers here
  // must cope with a missing record. PhoneField's key joins the stored number and its validated
  // flag: when a save or reload changes either, React mounts a new field and drops the old one's
  // local state. The password field shows a constant, not data from the record. With "handled", a
  // tap on a button works while the keyboard is open.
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
            onPressed={pressConsentBox}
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
