/*
 * Joins the three camp screens into one stack under a shared app bar and card style. Home is
 * registered first and so opens first.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { DrawerStackAppbar } from '../../shell/appbars';
import type { NavigatorHeaderProps } from '../../shell/appbars/headerTypes';
import { themeStyles } from '../../ui/themeStyles';
import { Screens, type CampNavigationParamList } from './CampNavigationScreens';
import { CampHomeScreen } from './screens/CampHomeScreen';
import { CampQuestionScreen } from './screens/CampQuestionScreen';
import { CampReportScreen } from './screens/TeacherCampReportScreen';

/**
 * Created once outside the component; a new navigator on each render would remount its screens and
 * lose their state.
 */
const Stack = createStackNavigator<CampNavigationParamList>();

/**
 * The cast bridges the navigator's header properties and the app bar's own type.
 */
const header = (props: unknown) => <DrawerStackAppbar {...(props as NavigatorHeaderProps)} />;

/** The teacher's camp section: the camp lists, a camp's questions and its group report. */
export function CampNavigation() {
  return (
    <Stack.Navigator screenOptions={{ header, cardStyle: themeStyles.stackCard }}>
      <Stack.Screen name={Screens.CampHome} component={CampHomeScreen} />
      <Stack.Screen name={Screens.CampReport} component={CampReportScreen} />
      <Stack.Screen name={Screens.CampQuestion} component={CampQuestionScreen} />
    </Stack.Navigator>
  );
}
