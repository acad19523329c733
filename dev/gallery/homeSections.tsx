/*
 * Mounts the home page's banner, pop-ups and announcements for three demo accounts, each in a
 * phone-sized frame. A demo is just a button at first; its press signs the account in and makes a
 * store, and the frame then draws the home with that store and a navigation tree of its own. The
 * session cookie is shared by the whole page, so opening a second demo replaces the account of the
 * first one there, though each keeps its own store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { ACCOUNTS, authInfoFor } from '../services/accounts';
import { ConnectionManager } from '../../src/core/network/ConnectionManager';
import { setSignInAddresses } from '../../src/core/network/hostCheck';
import { userActions, userReducer } from '../../src/core/user/userSlice';
import type { AuthInfo, User } from '../../src/core/user/userTypes';
import { MultipleAnnouncement } from '../../src/home/announcements/MultipleAnnouncement';
import { PackageRoles, type PackageRole } from '../../src/home/announcements/announcementRules';
import { CommonBanner } from '../../src/home/banner/CommonBanner';
import { PopUps } from '../../src/home/popUps/PopUps';
import { profileSlice } from '../../src/profile/profileSlice';
import { OfferScreens } from '../../src/profile/OfferScreens';
import { ThemeButton } from '../../src/ui/buttons/ThemeButton';
import { ThemeText } from '../../src/ui/ThemeText';
import type { GallerySection } from './sections';

/** A store of a demo account, signed in as start-up signs in. */
function makeHomeStore(accountName: string) {
  // The name has to be in ACCOUNTS: the `!` quiets just the type check, and an unknown name throws
  // as soon as the account is read.
  const account = ACCOUNTS.find((a) => a.name === accountName)!;
  // The addresses are built on the page's own origin, or on an empty one where there is no
  // `location`.
  const authInfo = authInfoFor(globalThis.location?.origin ?? '');
  // Written even when a session is already there, unlike signInDemoStudent, because the demos
  // switch between accounts.
  if (typeof document !== 'undefined') document.cookie = `sid=${account.sid}; path=/`;
  // A widget that reads another slice needs its reducer added here, or its selector finds
  // undefined.
  const store = configureStore({ reducer: { user: userReducer, profile: profileSlice.reducer } });
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.setAuthInfo(authInfo as unknown as AuthInfo));
  // This and the next call finish before the store is returned, so they are done before anything
  // in the home mounts.
  setSignInAddresses(authInfo);
  ConnectionManager.createInstance(false);
  return store;
}

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createStackNavigator();

/**
 * Gives the offer's route a target in this small stack, so that navigating to it from the home
 * works.
 */
function BringYourFriendStandIn() {
  return (
    <View style={styles.page} testID="gallery-bring-your-friend">
      <ThemeText>Arkadaşını Getir sayfası</ThemeText>
    </View>
  );
}

/**
 * Stack.Screen takes a component and passes it navigation props, so the role and the banner flag
 * reach the home through this closure.
 */
function homeOf(role: PackageRole, banner: boolean) {
  return function DemoHome() {
    return (
      <View style={styles.page}>
        {banner ? <CommonBanner /> : null}
        <PopUps />
        <MultipleAnnouncement packageRole={role} />
      </View>
    );
  };
}

/** A home of the given account with its banner, pop-ups and announcements; mounted on request. */
function HomeDialogsDemo({
  accountName,
  role,
  banner,
  label,
}: {
  accountName: string;
  role: PackageRole;
  banner: boolean;
  label: string;
}) {
  // Null until the button is pressed, so loading the gallery signs no one in. It is not set back,
  // and the home stays mounted from then on.
  const [store, setStore] = useState<ReturnType<typeof makeHomeStore> | null>(null);
  // Kept in state, as a new function at each render would be a new component type and remount the
  // home. The arrow matters: useState calls a function it is given, so passing homeOf's result
  // directly would run DemoHome as the initializer.
  const [Home] = useState(() => homeOf(role, banner));
  // For "student" the frame is gallery-home-student and its button gallery-home-student-open.
  const id = `gallery-home-${accountName}`;
  if (!store) {
    return (
      <ThemeButton
        text={label}
        onPress={() => setStore(makeHomeStore(accountName))}
        testID={`${id}-open`}
      />
    );
  }
  // The independent tree lets this container stand beside or inside other navigation without
  // joining it.
  return (
    <View style={styles.phone} testID={id}>
      <Provider store={store}>
        <NavigationIndependentTree>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen
                name={OfferScreens.BringYourFriend}
                component={BringYourFriendStandIn}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </Provider>
    </View>
  );
}

function StudentHome() {
  return (
    <HomeDialogsDemo
      accountName="student"
      role={PackageRoles.ZDKStudent}
      banner
      label="Öğrenci ana sayfası: banner, pop-up ve duyurular"
    />
  );
}

function ParentHome() {
  return (
    <HomeDialogsDemo
      accountName="parent"
      role={PackageRoles.ZDKParent}
      banner
      label="Veli ana sayfası: pop-up ve ticari ileti onayı"
    />
  );
}

function KxStudentHome() {
  return (
    <HomeDialogsDemo
      accountName="kx-student"
      role={PackageRoles.KXStudent}
      banner={false}
      label="KX öğrenci ana sayfası: duyurular"
    />
  );
}

/**
 * The frame needs its fixed height: the page inside has `flex: 1` and takes its size from the
 * parent.
 */
const styles = StyleSheet.create({
  phone: { width: 400, height: 520, borderWidth: 1, borderColor: '#ddd' },
  page: { flex: 1, backgroundColor: 'white' },
});

export const homeSections: GallerySection[] = [
  { title: 'Ana sayfa: banner, pop-up ve duyurular (öğrenci)', Component: StudentHome },
  { title: 'Ana sayfa: pop-up ve onay (veli)', Component: ParentHome },
  { title: 'Ana sayfa: duyurular (KX öğrenci)', Component: KxStudentHome },
];
