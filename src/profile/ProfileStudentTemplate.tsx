/*
 * Lays out the student's own profile page and leaves its state to `useStudentProfilePage`: the
 * record, contact fields, open dialog, consent, saving and account deletion all come from that
 * hook. Contact fields receive their part of `fields` and share `fields.edited` as their edit
 * callback, while validity goes back through separate setters. Name, password and consent text
 * open dialogs by calling `page.openDialog` with a key. Deleting the account passes through two
 * questions in a row before `deletion.request` runs.
 */
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { readableColor, ResourceView, theme, ThemeButton, ThemeText, TwoButtonDialog } from '../ui';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import {
  ConsentBox,
  ConsentDialog,
  ContactEmailField,
  ContactTextField,
  FormPlaceholder,
  NameChangeDialog,
  PhoneField,
  ProfileLoadFailed,
  profilePageStyles,
  SaveButton,
} from './profilePageParts';
import { ProfilePhoto } from './ProfilePhoto';
import { SecondaryProfileButton } from './SecondaryProfileButton';
import { ThemeFancyInfoText } from './ThemeFancyInfoText';
import { ThemeFancyTextInput } from './ThemeFancyTextInput';
import { stored } from './useContactFields';
import { useStudentProfilePage } from './useStudentProfilePage';
import { UserProfileHelpers as H } from './UserProfileHelpers';

/** The text-only link on the page's dark picture (its darkest blue, #144157). */
const DELETE_LINK_STYLE = { color: readableColor(theme.colors.textSecondary, '#144157') };

export {
  CONSENT_REQUERY_MS,
  DeletionFailedText,
  DeletionRequestedText,
  StudentSavedText,
  StudentSaveFailedText,
} from './useStudentProfilePage';
/**
 * A fixed text, so its length says nothing about the real password. The field showing it is locked
 * and has no change handler; its pencil opens the password dialog instead.
 */
export const PASSWORD_FILLER = '************';
/**
 * First of the two deletion questions. "Evet" calls `deletion.warn`, and "Tamam" under the second
 * text calls `deletion.request`.
 */
export const DeletionAskText = 'Hesabınızı silmek istediğinize emin misiniz?';
export const DeletionWarnText =
  'Bu işlemi kabul ettiğinizde verilerinizin tamamı üç gün içerisinde silinecektir. Verileriniz silindikten sonra ürüne erişim yapamayacaksınız.';

/**
 * Defined outside the component so that their identity stays the same between renders, as the
 * field's reporting effect depends on it. Unlike the parent form, they pass no second argument to
 * the helper.
 */
const validateEmail = (text: string) => H.validateEmail(text);
const validateAddress = (text: string) => H.validateAddress(text);

/**
 * Without the callback the parent button is still drawn, but its press handler is undefined.
 */
export interface ProfileStudentTemplateProps {
  onParentProfileButtonPressed?: () => void;
}

/** The student's own form: contact data, password, photo, consent and the account deletion. */
export function ProfileStudentTemplate({
  onParentProfileButtonPressed,
}: ProfileStudentTemplateProps) {
  // The two refs are taken out by name; the rest stays together as `page`. The email ref is the
  // phone field's `nextRef`, and the address ref is the target of the email field's "next" key.
  const { emailRef, addressRef, ...page } = useStudentProfilePage();
  const { record, fields, consent, deletion, parent } = page;
  const toAddress = useCallback(() => addressRef.current?.focus(), [addressRef]);

  // The key of `PhoneField` joins the stored number and its validated flag. When either changes,
  // for example the flag from false to true, React discards the old field with its local state and
  // mounts a new one from the new record. The name field is disabled, yet its label stays
  // pressable and opens the name dialog. The keyboard padding is applied on iOS alone.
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
          onInfoPressed={() => page.openDialog('name')}
          testID="student-name"
        />
        <PhoneField
          key={`${stored(record?.mobilePhone)}-${String(record?.mobilePhoneValidated)}`}
          field={fields.phone}
          onEdited={fields.edited}
          mobilePhoneValidated={record?.mobilePhoneValidated}
          setPhoneValid={fields.setPhoneValid}
          nextRef={emailRef}
        />
        <ContactEmailField
          ref={emailRef}
          field={fields.email}
          onEdited={fields.edited}
          onValidate={validateEmail}
          onValidationChange={fields.setEmailValid}
          returnKeyType="next"
          onSubmitEditing={toAddress}
          testID="student-email"
        />
        <ContactTextField
          ref={addressRef}
          label="Adres"
          icon="map-marker-outline"
          maxLength={200}
          multiline
          field={fields.address}
          onEdited={fields.edited}
          onValidate={validateAddress}
          onValidationChange={fields.setAddressValid}
          returnKeyType="done"
          testID="student-address"
        />
        <ThemeFancyTextInput
          label="Şifre"
          icon="key-outline"
          value={PASSWORD_FILLER}
          secureTextEntry
          editExternally
          onEditPressed={() => page.openDialog('password')}
          testID="student-password"
        />
        {consent.shown ? (
          <ConsentBox
            checked={consent.ticked}
            onPressed={consent.pressBox}
            onTextPressed={() => page.openDialog('consent')}
          />
        ) : null}
        {page.message ? (
          <ThemeFancyInfoText
            icon="alert-circle-outline"
            color="white"
            backgroundColor={theme.colors.warning}
            testID="student-warning"
          >
            {page.message}
          </ThemeFancyInfoText>
        ) : null}
        <SaveButton
          enabled={page.saveEnabled}
          retry={page.retry}
          busy={page.saving}
          onPress={page.save}
          testID="student-save"
        />
        {deletion.allowed ? (
          <ThemeButton
            text="Hesabımı Sil"
            textOnly
            textStyle={DELETE_LINK_STYLE}
            onPress={deletion.ask}
            testID="student-delete"
          />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );

  // Without a parent the switch button gets no user id, shows the add icon and reads "Velini
  // Ekle"; with one, a null id is passed on as undefined. The dialogs sit outside `ResourceView`,
  // so they do not depend on the form being displayed. `page.dialog` holds one key at a time, so
  // the name, password and consent dialogs exclude each other, while the two deletion questions
  // have visibility flags of their own.
  return (
    <View style={styles.page} testID="profile-student-page">
      <View style={styles.head}>
        <ProfilePhoto />
        <SecondaryProfileButton
          title="Veli Bilgileri"
          userID={parent.exists ? (parent.id ?? undefined) : undefined}
          showAddIcon={!parent.exists}
          text={parent.exists ? parent.name : 'Velini Ekle'}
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
          resourceState={page.profile}
          loadingComponent={<FormPlaceholder />}
          errorComponent={<ProfileLoadFailed />}
          successComponent={form}
        />
      </View>
      <NameChangeDialog visible={page.dialog === 'name'} hide={page.hideDialog} />
      <ChangePasswordDialog visible={page.dialog === 'password'} hideDialog={page.hideDialog} />
      <ConsentDialog visible={page.dialog === 'consent'} hide={page.hideDialog} />
      <TwoButtonDialog
        visible={deletion.askVisible}
        hideDialog={deletion.hideAsk}
        description={DeletionAskText}
        positiveButtonText="Evet"
        negativeButtonText="Hayır"
        onPositiveButtonPressed={deletion.warn}
        closeable={false}
        testID="delete-ask-dialog"
      />
      <TwoButtonDialog
        visible={deletion.warnVisible}
        hideDialog={deletion.hideWarn}
        description={DeletionWarnText}
        positiveButtonText="Tamam"
        negativeButtonText="Vazgeç"
        onPositiveButtonPressed={deletion.request}
        closeable={false}
        testID="delete-warn-dialog"
      />
    </View>
  );
}

/**
 * `switch` takes back the page's right padding of 16 with a margin of -16. `fill` serves both the
 * keyboard view and the area around the form, so that the form gets the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  switch: { marginRight: -16 },
  fill: { flex: 1 },
});
