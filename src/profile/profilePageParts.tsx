import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSettings } from '../config/settings';
import { SingleButtonDialog, theme, ThemeCheckbox, ThemeDialog, ThemeText } from '../ui';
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
export type EmailFieldProps = Omit<
  ThemeFancyTextInputProps,
  'label' | 'icon' | 'keyboardType' | 'textContentType' | 'maxLength'
>;

/** The e-mail field of the profile forms: up to 80 characters, with the e-mail keyboard. */
export const EmailField = forwardRef<FieldHandle, EmailFieldProps>(function EmailField(props, ref) {
  // The caller's props are spread last and would win over the fixed ones; EmailFieldProps omits
  // those names so that typed callers cannot override them. The ref goes on to the inner input.
  return (
    <ThemeFancyTextInput
      ref={ref}
      label="E-Posta Adresi"
      icon="email-outline"
      keyboardType="email-address"
      textContentType="emailAddress"
      maxLength={80}
      {...props}
    />
  );
});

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
