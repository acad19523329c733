/**
 * Test frame of the curriculum screens: the student stack with the curriculum
 * routes under the app's stack header, a store with the user, curriculum and
 * per-student report states, and the signed-in demo account's user record.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { storeChecks } from '../app/core/store/storeChecks';

import { ACCOUNTS } from '../../dev/services/accounts';
import { StackAppbar } from '../shell/appbars/StackAppbar';
import { authMiddleware, userActions, userReducer } from '../app/core/user/userSlice';
import type { User } from '../app/core/user/userTypes';
import reportsReducer from '../coaching/reportsForStudentSlice';
import { curriculumSlice } from '../learning/curriculum/curriculumSlice';
import { renderWithProviders } from '../ui/render.testkit';
import { getStudentCurriculumScreensGroup } from './curriculumScreensGroup';

export function makeCurriculumStore(
  sid: string,
  options: { isBeta?: boolean; onAction?: (action: UnknownAction) => void } = {},
) {
  const record: Middleware = () => (next) => (action) => {
    options.onAction?.(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      user: userReducer,
      curriculum: curriculumSlice.reducer,
      reportsForStudents: reportsReducer,
    },
    middleware: (d) => d(storeChecks).concat(authMiddleware, record),
  });
  const account = ACCOUNTS.find((a) => a.sid === sid);
  if (!account) throw new Error('no demo account ' + sid);
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.updateIsBeta(options.isBeta === true));
  return store;
}

export type CurriculumStore = ReturnType<typeof makeCurriculumStore>;

const Stack = createStackNavigator();

function Home() {
  return <Text testID="screen-StudentDashboard">Ana sayfa</Text>;
}

/** Renders the student stack opening on `initialRoute` (the course list by default). */
export function renderStudentStack(store: CurriculumStore, initialRoute = 'Courses') {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = renderWithProviders(
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{
        header: (props) => <StackAppbar {...props} />,
      }}
    >
      {getStudentCurriculumScreensGroup({ navigatorScreenComponent: Stack.Screen })}
      <Stack.Screen name="StudentDashboard" component={Home} />
    </Stack.Navigator>,
    { store, safeArea: true, navigation },
  );
  const routes = () =>
    (navigation.getRootState()?.routes ?? []).map((r) => ({
      name: r.name,
      params: r.params,
    }));
  return { ...view, navigation, routes };
}
