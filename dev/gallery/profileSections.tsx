import { configureStore } from '@reduxjs/toolkit';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { ACCOUNTS, authInfoFor } from '../services/accounts';
import { ConnectionManager } from '../../src/app/core/network/ConnectionManager';
import { setSignInAddresses } from '../../src/app/core/network/hostCheck';
import { userActions, userReducer } from '../../src/app/core/user/userSlice';
import type { AuthInfo, User } from '../../src/app/core/user/userTypes';
import { Avatar } from '../../src/profile/Avatar';
import { ProfileAvatar } from '../../src/profile/ProfileAvatar';
import { ProfilePhoto } from '../../src/profile/ProfilePhoto';
import { ThemeText } from '../../src/ui/ThemeText';
import type { GallerySection } from './sections';

const STUDENT = ACCOUNTS.find((account) => account.name === 'student')!;
/** A demo student of the services without a photo. */
const NO_PHOTO_USER = 1002;

/** A store of the demo student, signed in as start-up would sign in: the cookie, the sign-in data, the client. */
function makePhotoStore() {
  const origin = globalThis.location?.origin ?? '';
  const authInfo = authInfoFor(origin);
  if (typeof document !== 'undefined') document.cookie = `sid=${STUDENT.sid}; path=/`;
  const store = configureStore({ reducer: { user: userReducer } });
  store.dispatch(userActions.setUser(STUDENT.user as unknown as User));
  store.dispatch(userActions.setSID(STUDENT.sid));
  store.dispatch(userActions.setAuthInfo(authInfo as unknown as AuthInfo));
  setSignInAddresses(authInfo);
  ConnectionManager.createInstance(false);
  return store;
}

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

export const profileSections: GallerySection[] = [
  { title: 'Profil fotoğrafı', Component: PhotoChange },
];

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  caption: { fontSize: 12, color: '#555' },
});
