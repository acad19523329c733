/*
 * Draws the parent side of the student's profile: a head with avatar and switch button, a
 * greeting, an intro and a form. One form serves both cases, since `editable` locks or opens the
 * fields and decides whether the consent box and the save button exist. Typed text goes through
 * `fields.*.change` into `useStudentParentPage` and comes back as `value`, while the phone, email
 * and ID fields report their validity through the hook's setters. The hook also supplies
 * `saveAllowed`, `saving` and `save` for the button. What stays local is the visibility of the
 * consent dialog and the refs that carry focus down the form.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../core/user/userSlice';
import { getSettings } from '../config/settings';
import { ResourceView, theme, ThemeButton, ThemeText } from '../ui';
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
import { profileSelectors } from './profileSlice';
import { SecondaryProfileButton } from './SecondaryProfileButton';
import { ThemeFancyInfoText } from './ThemeFancyInfoText';
import { ThemeFancyTextInput, type FieldHandle } from './ThemeFancyTextInput';
import { UserProfileHelpers as H } from './UserProfileHelpers';
import { useStudentParentPage } from './useStudentParentPage';

export const NoParentIntroText =
  'Sistemde şu an başarılarını takdir edecek kimse yok. Aşağıdaki formu doldurarak velini başarılarından haberdar edebilirsin.';

/**
 * A function and not a constant like the text above, so the call centre number is read from the
 * settings while the page renders, not once when the module loads.
 */
function registeredIntro(): string {
  return (
    'Veli bilgileri öğrenci tarafından sadece bir kez kayıt edilebilir. Veli bilgilerini (Ad, Soyad veya T.C. Kimlik Numarası) güncellemek için ' +
    getSettings().callCenterPhoneText +
    ' numaralı çağrı merkezimizden destek alabilirsiniz.'
  );
}

/**
 * Turns a two-argument validator into the one-argument form that `onValidate` expects, with the
 * second argument fixed to true.
 */
const allowEmpty =
  (validate: (text: string, allowEmpty: boolean) => string | undefined) => (text: string) =>
    validate(text, true);
/**
 * The three validators are built once, outside the component, because the field's reporting effect
 * depends on the identity of `onValidate`; building them during render would make it report again
 * after each render. The helpers are passed detached from `H`, so they must not rely on `this`.
 */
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
  // The student's name and not the parent's: it fills both the greeting and the button that leads
  // back to the student's page.
  const studentName = useSelector(profileSelectors.selectUserName);
  const userID = useSelector(userSelectors.selectUserID);
  const {
    parent,
    parentExists,
    record,
    editable,
    fields,
    setPhoneValid,
    setEmailValid,
    setIdValid,
    consent,
    toggleConsent,
    warning,
    info,
    saveAllowed,
    saving,
    save,
  } = useStudentParentPage();
  const [consentDialog, setConsentDialog] = useState(false);
  // Targets of the keyboard's "next" key: name to surname, phone, email and then ID. The name
  // field has no ref because nothing moves focus to it, and the chain ends at the ID field with
  // "done".
  const surnameRef = useRef<FieldHandle>(null);
  const phoneRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  const idRef = useRef<FieldHandle>(null);

  // Built on each render but handed to `ResourceView` as the success content. The phone field
  // ignores the shown text and stores the digits: under a mask such as "[000] [00]", "123 45" is
  // kept as "12345", and missing digits become an empty string. While `editable` is false the
  // fields are disabled and report no validity, so the three setters are not called.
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
        value={fields.name.value}
        onChangeText={fields.name.change}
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
        value={fields.surname.value}
        onChangeText={fields.surname.change}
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
        value={fields.phone.value}
        onChangeText={(_shown, digits) => fields.phone.change(digits ?? '')}
        onValidate={validatePhone}
        onValidationChange={setPhoneValid}
        disabled={!editable}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        testID="parent-phone"
      />
      <EmailField
        ref={emailRef}
        value={fields.email.value}
        onChangeText={fields.email.change}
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
        value={fields.nationalID.value}
        onChangeText={fields.nationalID.change}
        onValidate={validateID}
        onValidationChange={setIdValid}
        disabled={!editable}
        returnKeyType="done"
        testID="parent-id"
      />
      {editable ? (
        <ConsentBox
          checked={consent}
          onPressed={toggleConsent}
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
          busy={saving}
          onPress={save}
          style={profilePageStyles.save}
          testID="parent-save"
        />
      ) : null}
    </ScrollView>
  );

  // Head, greeting and intro stand outside `ResourceView`, so they are drawn whatever the load
  // state is. `record` may therefore still be absent, and a null id is turned into undefined for
  // the avatar. The intro follows `parentExists`, not `editable`.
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

/**
 * The -16 right margin of `switch` cancels the page's horizontal padding of 16, so the button
 * reaches the screen edge; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  switch: { marginRight: -16 },
  body: { flex: 1 },
  infoText: { color: theme.colors.textPrimary, fontSize: 13 },
});
