import { forwardRef, memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSettings } from '../config/settings';
import {
  SingleButtonDialog,
  theme,
  ThemeButton,
  ThemeCheckbox,
  ThemeDialog,
  ThemeText,
} from '../ui';
import { useFieldShown, type FieldValue } from '../ui/forms/fieldValue';
import {
  ConsentBoxText,
  ConsentDialogTitle,
  ConsentNoticeText,
  consentDeclaration,
} from './consent';
import { openOutside, openPhoneNumber } from './openPhoneNumber';
import {
  ThemeFancyTextInput,
  type FieldHandle,
  type ThemeFancyTextInputProps,
} from './ThemeFancyTextInput';
import { ThemeFancyTextInputGSM, type ThemeFancyTextInputGSMProps } from './ThemeFancyTextInputGSM';

/** A contact field of a profile form drawn from its own value, and told when it was edited. */
export interface FieldBinding {
  field: FieldValue<string>;
  onEdited?: () => void;
}

export type ContactTextFieldProps = Omit<ThemeFancyTextInputProps, 'value' | 'onChangeText'> &
  FieldBinding;

/** What an edit of a field does: the field takes the value, and the form hears of the edit. */
function useFieldEdit({ field, onEdited }: FieldBinding) {
  return useCallback(
    (value: string) => {
      field.set(value);
      onEdited?.();
    },
    [field, onEdited],
  );
}

/** A text field of a profile form holding its own value: a typed character draws it alone. */
export const ContactTextField = memo(
  forwardRef<FieldHandle, ContactTextFieldProps>(function ContactTextField(
    { field, onEdited, ...props },
    ref,
  ) {
    const value = useFieldShown(field);
    const change = useFieldEdit({ field, onEdited });
    return <ThemeFancyTextInput ref={ref} value={value} onChangeText={change} {...props} />;
  }),
);

/**
 * The save button of a profile form, drawn from whether the save is offered: by the fields, or
 * again after a failed save (`retry`). While its save runs (`busy`) it takes no press.
 */
export const SaveButton = memo(function SaveButton({
  enabled,
  retry = false,
  busy = false,
  onPress,
  testID,
}: {
  enabled: FieldValue<boolean>;
  retry?: boolean;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const offered = useFieldShown(enabled) || retry;
  return (
    <ThemeButton
      text="DEĞİŞİKLİKLERİ KAYDET"
      disabled={!offered || busy}
      busy={busy}
      onPress={onPress}
      style={profilePageStyles.save}
      testID={testID}
    />
  );
});

/** The mobile number of a profile form, drawn from its own value. */
export const PhoneField = memo(function PhoneField({
  field,
  onEdited,
  ...props
}: Pick<
  ThemeFancyTextInputGSMProps,
  'mobilePhoneValidated' | 'profileEditable' | 'setPhoneValid' | 'nextRef' | 'phoneRef'
> &
  FieldBinding) {
  const phone = useFieldShown(field);
  const setPhone = useFieldEdit({ field, onEdited });
  return <ThemeFancyTextInputGSM phone={phone} setPhone={setPhone} {...props} />;
});

/** The commercial-message consent: the box with its text, and the personal-data notice link. */
export function ConsentBox({
  checked,
  onPressed,
  onTextPressed,
}: {
  /**
   * Owned by the caller: a press changes nothing on screen until the caller passes a new value.
   */
  checked: boolean;
  onPressed: () => void;
  /**
   * Separate from onPressed, so a press on the text does not by itself tick the box.
   */
  onTextPressed: () => void;
}) {
  return (
    <View testID="consent-box">
      <View style={styles.consentRow}>
        <ThemeCheckbox
          checked={checked}
          onPressed={onPressed}
          uncheckedColor="white"
          accessibilityLabel={ConsentBoxText}
          testID="consent-checkbox"
        />
        <ThemeText style={styles.underlined} onPress={onTextPressed} testID="consent-text">
          {ConsentBoxText}
        </ThemeText>
      </View>
      <ThemeText
        style={styles.underlined}
        onPress={() => openOutside(getSettings().kvkkUrl)}
        testID="consent-notice"
      >
        {ConsentNoticeText}
      </ThemeText>
    </View>
  );
}

/** The consent declaration; closes by its close button or a tap outside. */
export function ConsentDialog({ visible, hide }: { visible: boolean; hide: () => void }) {
  // The declaration text is built on each render with the company name from the settings filled
  // in.
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hide}
      title={ConsentDialogTitle}
      description={consentDeclaration(getSettings().companyName)}
      testID="consent-dialog"
    />
  );
}

export const NameChangeTitle = 'Ad, Soyad ve/veya T.C. Kimlik Numarası Düzenlemeleri';

/** Name and ID changes go through the call centre. */
export function NameChangeDialog({ visible, hide }: { visible: boolean; hide: () => void }) {
  // Two settings hold the number: callCenterPhoneText is the one shown in the sentence,
  // callCenterPhone the one handed to the dialler.
  const settings = getSettings();
  return (
    <SingleButtonDialog
      visible={visible}
      hideDialog={hide}
      title={NameChangeTitle}
      description={
        'Ad, Soyad ve T.C. Kimlik Numarası değişikliği için ' +
        settings.callCenterPhoneText +
        ' numaralı çağrı merkezimizden destek alabilirsiniz.'
      }
      buttonText="Çağrı Merkezini Ara"
      onPositiveButtonPressed={() => openPhoneNumber(settings.callCenterPhone)}
      testID="name-change-dialog"
    />
  );
}

/** Five label and field bars in place of a form that is loading. */
type EmailOwnProps = 'label' | 'icon' | 'keyboardType' | 'textContentType' | 'maxLength';
export type EmailFieldProps = Omit<ThemeFancyTextInputProps, EmailOwnProps>;

/** What makes a field the e-mail field of the profile forms: up to 80 characters, the e-mail keyboard. */
const EMAIL_FIELD = {
  label: 'E-Posta Adresi',
  icon: 'email-outline',
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
  maxLength: 80,
} as const satisfies Pick<ThemeFancyTextInputProps, EmailOwnProps>;

/** The e-mail field of the profile forms. */
export const EmailField = forwardRef<FieldHandle, EmailFieldProps>(function EmailField(props, ref) {
  return <ThemeFancyTextInput ref={ref} {...EMAIL_FIELD} {...props} />;
});

/** The e-mail field of a profile's contact part, holding its own value (`ContactTextField`). */
export const ContactEmailField = memo(
  forwardRef<FieldHandle, Omit<ContactTextFieldProps, EmailOwnProps>>(
    function ContactEmailField(props, ref) {
      return <ContactTextField ref={ref} {...EMAIL_FIELD} {...props} />;
    },
  ),
);

/**
 * The bars have fixed sizes and need no profile data. The index can serve as key because the list
 * never changes.
 */
export function FormPlaceholder() {
  return (
    <View testID="profile-form-placeholder">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.pair}>
          <View style={styles.labelBar} />
          <View style={styles.fieldBar} />
        </View>
      ))}
    </View>
  );
}

export const ProfileLoadFailedText = 'Profil bilgileri getirilirken bir hata meydana geldi.';

export function ProfileLoadFailed() {
  return (
    <ThemeText style={styles.failed} testID="profile-load-failed">
      {ProfileLoadFailedText}
    </ThemeText>
  );
}

/**
 * Shared look of both placeholder bars; each style spreads it and adds its own size.
 */
const bar = { backgroundColor: 'rgba(255, 255, 255, 0.15)', borderRadius: 8 } as const;

const styles = StyleSheet.create({
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  underlined: { flex: 1, color: 'white', fontSize: 13, textDecorationLine: 'underline' },
  pair: { marginVertical: 6 },
  labelBar: { ...bar, height: 16, width: 150, marginBottom: 6 },
  fieldBar: { ...bar, height: 42 },
  failed: { color: 'white', textAlign: 'center', marginVertical: 24 },
});

/**
 * Evaluated once when the module loads, so the theme colour is read at that moment and not on each
 * render.
 */
export const profilePageStyles = StyleSheet.create({
  hello: { color: theme.colors.active, fontSize: 16 },
  name: { color: theme.colors.active, fontSize: 18, fontWeight: 'bold' },
  intro: { color: 'white', fontSize: 12, marginVertical: 8 },
  save: { marginTop: 12 },
});
