import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { StoreModuleLoader } from '../core/store/StoreModuleLoader';
import { getStudentModule } from '../core/store/studentModules';
import { getTargetModule } from './targetModule';
import { userSelectors } from '../core/user/userSlice';
import { getCurrentRoute } from '../shell/navigation/navigationHelpers';
import { theme } from '../ui/theme';
import { ExamTargetNavigator } from './ExamTargetNavigator';
import TargetPointPercentileNavigator from './TargetPointPercentileNavigator';
import {
  TargetSchoolPercentileScreens,
  TargetTopNavScreens,
  type TargetTabsParamList,
} from '../shell/routes/targetRoutes';
import { ThemeTopTabBar } from './TargetTopTabBar';

const Tab = createMaterialTopTabNavigator<TargetTabsParamList>();

const TAB_ORDER = [
  TargetTopNavScreens.TargetSchoolPercentileStack,
  TargetTopNavScreens.ExamTargetStack,
];

/** The second tab's label; a coach's lacks the final possessive "M". */
export function examTargetTabLabel(isCoach: boolean): string {
  return 'DENEME SINAVI\n    HEDEFLERİ' + (isCoach ? '' : 'M');
}

/** Routes under which the tab bar gives way to the school search. */
const BAR_HIDDEN_UNDER: readonly string[] = [
  TargetSchoolPercentileScreens.FilteredSchool,
  TargetSchoolPercentileScreens.SchoolFilter,
];

type Params = { initialRouteIndex?: number; screen?: string } | undefined;

/** The first tab: a named tab, else the tab at `initialRouteIndex`, else the first. */
export function firstTabOf(params: Params): keyof TargetTabsParamList {
  const named = params?.screen;
  if (named !== undefined) {
    return (TAB_ORDER as readonly string[]).includes(named)
      ? (named as keyof TargetTabsParamList)
      : TAB_ORDER[0];
  }
  return TAB_ORDER[params?.initialRouteIndex ?? 0] ?? TAB_ORDER[0];
}

/** The target area's two tabs: the main target and the mock-exam targets. */
export function StudentTargetNavigator() {
  const route = useRoute<RouteProp<Record<string, Params>, string>>();
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const params = route.params;
  const initialRouteIndex = params?.initialRouteIndex;
  // A coach opens the tabs inside the teacher navigator, which holds the teacher's module for
  // as long as it is shown; a student's tabs take the student's module.
  return (
    <StoreModuleLoader
      modules={isCoach ? [getTargetModule()] : [getStudentModule(), getTargetModule()]}
    >
      <Tab.Navigator
        key={`tabs-${String(initialRouteIndex ?? 0)}`}
        initialRouteName={firstTabOf(params)}
        backBehavior="initialRoute"
        tabBarPosition="top"
        tabBar={(props) =>
          BAR_HIDDEN_UNDER.includes(getCurrentRoute(props.state)?.name ?? '') ? null : (
            <ThemeTopTabBar {...props} />
          )
        }
        screenOptions={{
          swipeEnabled: false,
          sceneStyle: { backgroundColor: theme.colors.primary },
        }}
      >
        <Tab.Screen
          name={TargetTopNavScreens.TargetSchoolPercentileStack}
          component={TargetPointPercentileNavigator}
          options={{ tabBarLabel: 'HEDEFLER' }}
        />
        <Tab.Screen
          name={TargetTopNavScreens.ExamTargetStack}
          component={ExamTargetNavigator}
          options={{ tabBarLabel: examTargetTabLabel(isCoach) }}
        />
      </Tab.Navigator>
    </StoreModuleLoader>
  );
}
