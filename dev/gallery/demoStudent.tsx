import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { ACCOUNTS, authInfoFor } from '../services/accounts';
import { authMiddleware, userActions, userSlice } from '../../src/core/user/userSlice';
import type { AuthInfo, User } from '../../src/core/user/userTypes';
import { utilSlice } from '../../src/core/util/utilSlice';
import { curriculumSlice } from '../../src/learning/curriculum/curriculumSlice';
import { groupTestSlice } from '../../src/learning/groupTest/groupTestSlice';
import { stepSlice } from '../../src/learning/step/stepSlice';
import { theme } from '../../src/ui/theme';

/** The demo student of the local services; the browser sends the session as its cookie. */
export const DEMO = ACCOUNTS.find((account) => account.name === 'student')!;

/** Signs the gallery page in as the demo student (the services read the cookie). */
export function signInDemoStudent() {
  const doc = (globalThis as { document?: { cookie: string } }).document;
  if (doc && !doc.cookie.includes('sid=')) doc.cookie = `sid=${DEMO.sid}; path=/`;
}

/** A store of its own with the slices the solving pages read, beside the gallery's other demos. */
export function makeDemoStore() {
  const demoStore = configureStore({
    reducer: {
      user: userSlice.reducer,
      util: utilSlice.reducer,
      curriculum: curriculumSlice.reducer,
      step: stepSlice.reducer,
      groupTest: groupTestSlice.reducer,
    },
    middleware: (getDefault) => getDefault().concat(authMiddleware),
  });
  const origin = (globalThis as { location?: { origin: string } }).location?.origin ?? '';
  demoStore.dispatch(userActions.setUser(DEMO.user as unknown as User));
  demoStore.dispatch(userActions.setSID(DEMO.sid));
  demoStore.dispatch(userActions.setAuthInfo(authInfoFor(origin) as unknown as AuthInfo));
  return demoStore;
}
export type DemoStore = ReturnType<typeof makeDemoStore>;
export type DemoState = ReturnType<DemoStore['getState']>;

/**
 * A demo on the local services that starts only when asked: the solving demos
 * share the request tags of the step pages, and one that starts while another
 * loads would see its requests cancelled. "Sıfırla" resets the services and
 * starts the demo afresh.
 */
export function DemoLauncher({
  startLabel,
  startTestID,
  children,
}: {
  startLabel: string;
  startTestID: string;
  children: (run: number, reset: () => void) => ReactNode;
}) {
  const [run, setRun] = useState(0);
  const reset = () => {
    void fetch('/__control/reset', { method: 'POST' }).then(() => setRun((n) => n + 1));
  };
  if (run === 0) {
    return (
      <Pressable
        onPress={() => setRun(1)}
        style={styles.start}
        accessibilityRole="button"
        testID={startTestID}
      >
        <Text style={styles.buttonText}>{startLabel}</Text>
      </Pressable>
    );
  }
  return children(run, reset);
}

/**
 * A phone-sized frame with a toolbar and its reset button; once the demo data is
 * found, its own store and navigation tree around the children.
 */
export function DemoPhone({
  testID,
  title,
  onReset,
  found,
  notFoundText,
  store,
  children,
}: {
  testID: string;
  title: string;
  onReset: () => void;
  /** null while the demo data is looked up. */
  found: boolean | null;
  notFoundText: string;
  store: DemoStore;
  children: ReactNode;
}) {
  return (
    <View style={styles.phone} testID={testID}>
      <View style={styles.toolbar}>
        <Text style={styles.toolbarText}>{title}</Text>
        <Pressable onPress={onReset} style={styles.toolbarButton} testID={`${testID}-reset`}>
          <Text style={styles.buttonText}>Sıfırla</Text>
        </Pressable>
      </View>
      {found === false ? (
        <Text style={styles.note}>{notFoundText}</Text>
      ) : found ? (
        <GestureHandlerRootView style={styles.fill}>
          <Provider store={store}>
            <NavigationIndependentTree>
              <NavigationContainer>{children}</NavigationContainer>
            </NavigationIndependentTree>
          </Provider>
        </GestureHandlerRootView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  phone: {
    height: 760,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: theme.colors.background,
    overflow: 'hidden',
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#e4e7ea',
  },
  toolbarText: { flex: 1, fontSize: 12, color: '#333' },
  toolbarButton: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: theme.colors.secondary,
  },
  buttonText: { color: 'white', fontSize: 12 },
  start: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: theme.colors.secondary,
  },
  note: { padding: 8, color: '#333' },
});
