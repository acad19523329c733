/*
 * Builds two gallery sections that run the real profile components against demo accounts. Each
 * section makes its own Redux store through a factory, which also writes the sid cookie, sets the
 * sign-in addresses and creates the ConnectionManager instance before anything is rendered. The
 * components below then read the user and profile slices through their Provider. The cookie
 * belongs to the whole page rather than to a store, so the factory that ran last decides which
 * account it names.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

import { ACCOUNTS, authInfoFor } from '../services/accounts';
import { ConnectionManager } from '../../src/core/network/ConnectionManager';
import { setSignInAddresses } from '../../src/core/network/hostCheck';
import { userActions, userReducer } from '../../src/core/user/userSlice';
import type { AuthInfo, User } from '../../src/core/user/userTypes';
import { Avatar } from '../../src/shell/appbars/Avatar';
import { ProfileAvatar } from '../../src/profile/ProfileAvatar';
import { ProfilePhoto } from '../../src/profile/ProfilePhoto';
import { ChangePasswordDialog } from '../../src/profile/ChangePasswordDialog';
import profileReducer, {
  profileActions,
  type ProfileRootState,
} from '../../src/profile/profileSlice';
import { SecondaryProfileButton } from '../../src/profile/SecondaryProfileButton';
import { ThemeFancyInfoText } from '../../src/profile/ThemeFancyInfoText';
import { ThemeFancyTextInput } from '../../src/profile/ThemeFancyTextInput';
import { ThemeFancyTextInputGSM } from '../../src/profile/ThemeFancyTextInputGSM';
import { ThemeButton } from '../../src/ui/buttons/ThemeButton';
import { theme } from '../../src/ui/theme';
import { ThemeText } from '../../src/ui/ThemeText';
import type { GallerySection } from './sections';

/**
 * The assertion holds only while the accounts list has an entry named "student". Without it
 * STUDENT is undefined, and the first property read in makePhotoStore throws.
 */
const STUDENT = ACCOUNTS.find((account) => account.name === 'student')!;
/** A user the services hold no photo of (every demo person has one). */
const NO_PHOTO_USER = 9999;

/** A store of the demo student, signed in as start-up would sign in: the cookie, the sign-in data, the client. */
function makePhotoStore() {
  // Where there is no location object, as in a native runtime, the origin falls back to an empty
  // string instead of throwing.
  const origin = globalThis.location?.origin ?? '';
  const authInfo = authInfoFor(origin);
  // The document check keeps this usable outside a browser. Writing sid again with the same path
  // replaces the earlier value, so repeated sign-ins do not pile up cookies.
  if (typeof document !== 'undefined') document.cookie = `sid=${STUDENT.sid}; path=/`;
  // The slice has to sit under the key "user", because Signature reads state.user.avatarSignature.
  const store = configureStore({ reducer: { user: userReducer } });
  store.dispatch(userActions.setUser(STUDENT.user as unknown as User));
  store.dispatch(userActions.setSID(STUDENT.sid));
  store.dispatch(userActions.setAuthInfo(authInfo as unknown as AuthInfo));
  // The same authInfo object goes to the store and to the address check, so both work from one
  // origin.
  setSignInAddresses(authInfo);
  // This runs while the store is being made, so the client exists before the first avatar or photo
  // component mounts.
  ConnectionManager.createInstance(false);
  return store;
}

/**
 * Prints the avatar signature held in the user slice, so that a change to it can be seen on screen
 * and read by a test through the testID. It must be rendered inside the Provider, or useSelector
 * throws.
 */
function Signature() {
  const signature = useSelector(
    (state: { user: { avatarSignature: number } }) => state.user.avatarSignature,
  );
  return (
    <ThemeText style={styles.caption} testID="gallery-avatar-signature">
      {`Avatar imzası: ${signature}`}
    </ThemeText>
  );
}

/** The photo change of the profile pages, with other avatars of the same user beside it. */
function PhotoChange() {
  // The factory is passed, not called, so React runs it for the initial state and keeps the store
  // for later renders. Writing makePhotoStore() here would sign in again on every render.
  const [store] = useState(makePhotoStore);
  return (
    <Provider store={store}>
      <View style={styles.column} testID="gallery-profile-photo">
        <ThemeText style={styles.caption}>
          ProfilePhoto: kamera, fotoğraf seçme (tarayıcıda dosya seçici, kırpmasız) ve silme
        </ThemeText>
        <ProfilePhoto />
        <Signature />
        <ThemeText style={styles.caption}>
          Aynı kullanıcının diğer avatarları (32, 48) ve fotoğrafı olmayan bir kullanıcı
        </ThemeText>
        <View style={styles.row}>
          <View testID="gallery-avatar-small">
            <Avatar userID={STUDENT.user.userId as number} />
          </View>
          <View testID="gallery-avatar-medium">
            <Avatar userID={STUDENT.user.userId as number} size={48} />
          </View>
          <View testID="gallery-avatar-none">
            <Avatar userID={NO_PHOTO_USER} size={48} />
          </View>
        </View>
        <ThemeText style={styles.caption}>ProfileAvatar: yükleniyor, düğmesiz</ThemeText>
        <View style={styles.row}>
          <ProfileAvatar userID={STUDENT.user.userId as number} showLoading />
          <ProfileAvatar userID={NO_PHOTO_USER} />
        </View>
      </View>
    </Provider>
  );
}

type FormAccount = 'student' | 'parent';

/** A store of a demo account with the profile state, signed in as start-up would sign in. */
function makeFormStore(name: FormAccount) {
  // FormAccount limits the name to the two accounts the section offers, but the assertion still
  // relies on both being in the accounts list.
  const account = ACCOUNTS.find((candidate) => candidate.name === name)!;
  const origin = globalThis.location?.origin ?? '';
  const authInfo = authInfoFor(origin);
  if (typeof document !== 'undefined') document.cookie = `sid=${account.sid}; path=/`;
  // ProfileFields selects from state.profile, so this store needs the profile reducer in addition
  // to the user reducer, under exactly that key.
  const store = configureStore({ reducer: { user: userReducer, profile: profileReducer } });
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.setAuthInfo(authInfo as unknown as AuthInfo));
  setSignInAddresses(authInfo);
  // Making a form store also replaces page-wide sign-in state, not just the returned object, so
  // call it only when the account really changes.
  ConnectionManager.createInstance(false);
  return store;
}

/** The password and phone fields of a profile form, on the dark profile background. */
function ProfileFields({ account }: { account: FormAccount }) {
  // Typing the hook with the store's own dispatch keeps the thunk overload that configureStore
  // adds. The default useDispatch type accepts plain actions only.
  const dispatch = useDispatch<ReturnType<typeof makeFormStore>['dispatch']>();
  // A parent's own record comes as the parent record.
  const record = useSelector((state: ProfileRootState) =>
    account === 'parent' ? state.profile.parentProfile : state.profile.userProfile,
  );
  // The password field shows a fixed row of asterisks and never holds a password. Pressing its
  // edit control sets this flag, which opens ChangePasswordDialog.
  const [passwordDialog, setPasswordDialog] = useState(false);
  // Three states: null means the phone field has reported nothing yet and prints as "-", while
  // true and false print as "evet" and "hayır".
  const [phoneValid, setPhoneValid] = useState<boolean | null>(null);
  // Runs on mount, since dispatch stays the same for one store. Switching accounts remounts this
  // component, and that is what loads the other account's record.
  useEffect(() => {
    dispatch(profileActions.fetchProfileInfo());
  }, [dispatch]);

  // The phone field appears once loading is exactly false and data is present; until then the
  // loading text shows. Its key joins the number and the validated flag, so a change to either one
  // mounts a fresh field instead of leaving old input state behind.
  return (
    <View style={styles.dark} testID="gallery-profile-forms-fields">
      <SecondaryProfileButton
        title={account === 'student' ? 'Veli Bilgileri' : 'Kullanıcı Bilgileri'}
        showAddIcon={account === 'student'}
        text={account === 'student' ? 'Velini Ekle' : ''}
        style={styles.topRight}
      />
      <ThemeFancyTextInput
        label="Şifre"
        icon="key-outline"
        useIonicons
        value="************"
        secureTextEntry
        editExternally
        onEditPressed={() => setPasswordDialog(true)}
        testID="gallery-password-field"
      />
      {record.loading === false && record.data ? (
        <ThemeFancyTextInputGSM
          key={`${record.data.mobilePhone}-${record.data.mobilePhoneValidated}`}
          phone={record.data.mobilePhone ?? ''}
          mobilePhoneValidated={record.data.mobilePhoneValidated}
          setPhoneValid={setPhoneValid}
        />
      ) : (
        <ThemeText style={styles.light}>Profil yükleniyor...</ThemeText>
      )}
      <ThemeText style={styles.light} testID="gallery-phone-state">
        {`Kayıtlı numara: ${record.data?.mobilePhone || '-'}, doğrulanmış: ${
          record.data?.mobilePhoneValidated ? 'evet' : 'hayır'
        }, geçerli: ${phoneValid === null ? '-' : phoneValid ? 'evet' : 'hayır'}`}
      </ThemeText>
      <ThemeFancyInfoText>Bilgileriniz başarıyla güncellendi.</ThemeFancyInfoText>
      <ThemeFancyInfoText
        icon="alert-circle-outline"
        color="white"
        backgroundColor={theme.colors.warning}
      >
        Bilgileriniz güncellenirken bir hata oluştu.
      </ThemeFancyInfoText>
      <ChangePasswordDialog visible={passwordDialog} hideDialog={() => setPasswordDialog(false)} />
    </View>
  );
}

/** The profile forms' fields and dialogs for the demo student or the demo parent. */
function ProfileForms() {
  // The account and its store are separate states that must change together: ProfileFields picks
  // its record by account but reads it from the store.
  const [account, setAccount] = useState<FormAccount>('student');
  // The arrow function defers the sign-in to the initial render, and the name matches the initial
  // account above.
  const [store, setStore] = useState(() => makeFormStore('student'));
  const choose = (next: FormAccount) => {
    setAccount(next);
    // makeFormStore runs here in the press handler, so the new cookie and client are in place
    // before the render. React batches both updates into one render, and the Provider's
    // key={account} then drops the old fields with their dialog and validity state.
    setStore(makeFormStore(next));
  };
  return (
    <View style={styles.column} testID="gallery-profile-forms">
      <ThemeText style={styles.caption}>
        Şifre değiştirme ve telefon doğrulama (şifre demo1234, kod 123456)
      </ThemeText>
      <View style={styles.row}>
        {(['student', 'parent'] as const).map((name) => (
          <ThemeButton
            key={name}
            text={name === 'student' ? 'Öğrenci' : 'Veli'}
            disabled={account === name}
            onPress={() => choose(name)}
            testID={`gallery-profile-forms-${name}`}
          />
        ))}
      </View>
      <Provider store={store} key={account}>
        <ProfileFields account={account} />
      </Provider>
    </View>
  );
}

/**
 * Components listed here are given no props, so each one creates its own store and state.
 */
export const profileSections: GallerySection[] = [
  { title: 'Profil fotoğrafı', Component: PhotoChange },
  { title: 'Profil formları', Component: ProfileForms },
];

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  caption: { fontSize: 12, color: '#555' },
  dark: { backgroundColor: theme.colors.primary, padding: 16, borderRadius: 12, gap: 6 },
  topRight: { alignSelf: 'flex-end' },
  light: { color: 'white', fontSize: 12 },
});
