/**
 * Test frame of the online-exam pages: the app's store signed in as a demo student with the
 * exam system of the local services, and a student stack holding a home screen, the exam
 * routes and the exam-report stack.
 */
import {
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ACCOUNTS, authInfoFor } from '../../dev/services/accounts';
import { StackAppbar } from '../shell/appbars/StackAppbar';
import { store } from '../core/store/store';
import { userActions } from '../core/user/userSlice';
import type { AuthInfo, User } from '../core/user/userTypes';
import type { NavigationLike } from '../shell/navigation/navigationHelpers';
import { NestedRoutes } from '../shell/routes/nestedRoutes';
import { ExamReportNavigator } from '../reports/reportNavigators';
import { renderWithProviders } from '../ui/render.testkit';
import { getStudentOnlineExamsScreensGroup } from './OnlineExamsScreens';

/** Signs the app's store in as the demo account, with the sign-in data of the services. */
export function signInExamStudent(sid: string, servicesUrl: string, fromLastActivityCard = false) {
  const account = ACCOUNTS.find((a) => a.sid === sid);
  if (!account) throw new Error('no demo account ' + sid);
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(servicesUrl) as unknown as AuthInfo));
  store.dispatch(userActions.setFromLastActivityCardRoute(fromLastActivityCard));
}

const Stack = createStackNavigator();

/** The home screen's own navigation, as a card on it would use it. */
export const homeNavigation: { current: NavigationLike | null } = { current: null };

function Home() {
  const navigation = useNavigation();
  useEffect(() => {
    homeNavigation.current = navigation;
  }, [navigation]);
  return <Text testID="screen-StudentDashboard">Ana sayfa</Text>;
}

export interface RouteSummary {
  name: string;
  params?: object;
  state?: RouteSummary[];
}

function summary(state: NavigationState | undefined): RouteSummary[] {
  return (state?.routes ?? []).map((r) => {
    const inner = r.state as NavigationState | undefined;
    return inner
      ? { name: r.name, params: r.params, state: summary(inner) }
      : { name: r.name, params: r.params };
  });
}

/** Renders the stack opening on `initialRoute` with its parameters. */
export function renderExamStack(initialRoute = 'OnlineExams', initialParams?: object) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = renderWithProviders(
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ header: (props) => <StackAppbar {...props} /> }}
    >
      <Stack.Screen name="StudentDashboard" component={Home} />
      {getStudentOnlineExamsScreensGroup({ navigatorScreenComponent: Stack.Screen }).map(
        (screen) =>
          screen.key === initialRoute && initialParams ? (
            <Stack.Screen key={screen.key} {...screen.props} initialParams={initialParams} />
          ) : (
            screen
          ),
      )}
      <Stack.Screen
        name={NestedRoutes.ExamResult}
        component={ExamReportNavigator}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>,
    { store, safeArea: true, navigation },
  );
  const routes = () => summary(navigation.getRootState() as NavigationState | undefined);
  return { ...view, navigation, routes };
}
