/**
 * Test frame of the curriculum screens: the student stack with the curriculum
 * routes under the app's stack header, a store with the user, curriculum and
 * per-student report states, and the signed-in demo account's user record.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { ACCOUNTS } from '../../dev/services/accounts';
import { StackAppbar } from '../shell/appbars/StackAppbar';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { renderWithProviders } from '../ui/render.testkit';
import { getStudentCurriculumScreensGroup } from './curriculumScreensGroup';
import { getStudentModule } from '../core/store/studentModules';
import { getTeacherModule } from '../teacher/teacherModule';
import type { CurriculumRootState } from '../learning/curriculum/curriculumSlice';
import { makeTestStore } from '../core/store/store.testkit';

/**
 * Builds the store for one demo account, with its user already signed in. The onAction observer is
 * attached from the start, so it also sees the set-up actions dispatched here.
 */
export function makeCurriculumStore(
  sid: string,
  options: { isBeta?: boolean; onAction?: (action: UnknownAction) => void } = {},
) {
  const record: Middleware = () => (next) => (action) => {
    // The observer runs before the action goes on to the reducers, so it must not expect the new
    // state yet.
    options.onAction?.(action as UnknownAction);
    // Handing the result back keeps the return value of dispatch intact for its callers.
    return next(action);
  };
  const store = makeTestStore<CurriculumRootState>({
    modules: [getStudentModule(), getTeacherModule()],
    middleware: [record],
  });
  const account = ACCOUNTS.find((a) => a.sid === sid);
  // A mistyped session id fails here at once, not later as a screen without a user.
  if (!account) throw new Error('no demo account ' + sid);
  store.dispatch(userActions.setUser(account.user as unknown as User));
  // Leaving isBeta out counts as false, so beta controls show only where a test asks for them.
  store.dispatch(userActions.updateIsBeta(options.isBeta === true));
  return store;
}

export type CurriculumStore = ReturnType<typeof makeCurriculumStore>;

/**
 * Created once at module level; a navigator made during rendering would be a new component type
 * each time and lose its state.
 */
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
  // A function, so each call reads the current stack; before the container has any state it gives
  // an empty list.
  const routes = () =>
    (navigation.getRootState()?.routes ?? []).map((r) => ({
      name: r.name,
      params: r.params,
    }));
  return { ...view, navigation, routes };
}
