/* Test support: a home of a demo account of the local services, inside a stack that knows the bring-a-friend page. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType, Ref } from 'react';
import { Text } from 'react-native';

import { accountByName, authInfoFor } from '../../dev/services/accounts';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { writeSessionId } from '../core/network/session';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { OfferScreens } from '../profile/OfferScreens';
import { renderWithProviders, type TestNavigationRef } from '../ui/render.testkit';
import type { ProfileRootState } from '../profile/profileSlice';
import { makeTestStore } from '../core/store/store.testkit';

export function makeHomeStore() {
  return makeTestStore<ProfileRootState>();
}
export type HomeStore = ReturnType<typeof makeHomeStore>;

/** The account's session on the HTTP client and in a new store, as start-up leaves them. */
export async function homeStoreOf(accountName: string, servicesUrl: string): Promise<HomeStore> {
  const account = accountByName(accountName);
  if (!account) throw new Error('no demo account ' + accountName);
  ConnectionManager.resetForTests();
  await writeSessionId(account.sid);
  const store = makeHomeStore();
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.updateIsBeta(false));
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(servicesUrl)));
  return store;
}

const Stack = createStackNavigator();

function BringYourFriendPage() {
  return <Text>Arkadaşını Getir sayfası</Text>;
}

/** Renders the home as the first screen of a stack; the ref tells where navigation went. */
export function renderHome(Home: ComponentType, store: HomeStore) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name={OfferScreens.BringYourFriend} component={BringYourFriendPage} />
    </Stack.Navigator>,
    { store, navigation: navigation as unknown as Ref<TestNavigationRef>, safeArea: true },
  );
  return { ...view, navigation };
}

/** Whether a dialog is shown: present and taking touches (a closing one fades without them). */
export function dialogShown(testID: string): boolean {
  const node = screen.queryByTestId(testID);
  return node !== null && node.props.pointerEvents !== 'none';
}
