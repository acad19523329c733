/*
 * Builds the parent app's bottom tabs as three stacks nested in one tab navigator, each stack
 * owning its header and its swipe-back setting. The opening tab comes from the route's
 * `initialScreen`, is checked against the known tab names, and then goes two ways: to the
 * navigator as its first route and to the store as the highlight. The bar reads that highlight
 * back from the store and receives the navigator's own state beside it. The report pages behind
 * the growth and exam stacks are loaded through dynamic imports.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppbarWithMenu, StackAppbar, type NavigatorHeaderProps } from '../../shell/appbars';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { CourseReportScreens, ExamReportScreens } from '../../shell/routes/progressReportRoutes';
import { themeStyles } from '../../ui/themeStyles';
import { ParentHomeScreen } from '../home/ParentHomeScreen';
import { parentSelectors } from '../parentSlice';
import { setCurrentScreen } from '../../shell/navigation/parentTabActions';
import { useOpeningTab } from '../useParentSelections';
import {
  PARENT_TABS,
  ParentScreens,
  type ParentExamParamList,
  type ParentGrowthParamList,
  type ParentHomeParamList,
  type ParentParamList,
  type ParentTabName,
  type ParentTabParamList,
} from '../ParentScreens';
import { ParentExamReportScreen } from '../reports/ParentExamReportScreen';
import { ParentGrowthReportScreen } from '../reports/ParentGrowthReportScreen';
import { createParentTabNavigator, type ParentTabBarProps } from './createParentTabNavigator';
import { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';
import { ExamTabIcon, GrowthTabIcon, HOME_TAB_LOGO_TEXT, HomeTabLogo } from './tabIcons';
import { useAppDispatch } from '../../core/store/useAppDispatch';

// The report pages belong to the progress report's chunk: taken from there, never copied here.
const CourseInfoForStudentScreen = lazyArea('progressReport', () =>
  import('../../coaching/progressReport/progressReportArea').then(
    (area) => area.CourseInfoForStudentScreen,
  ),
);
/**
 * Imports the same module as the wrapper above. A module is evaluated once however often it is
 * imported, so the four wrappers share one copy of it.
 */
const SubjectInfoForStudentScreen = lazyArea('progressReport', () =>
  import('../../coaching/progressReport/progressReportArea').then(
    (area) => area.SubjectInfoForStudentScreen,
  ),
);
const CourseExamForStudentScreen = lazyArea('progressReport', () =>
  import('../../coaching/progressReport/progressReportArea').then(
    (area) => area.CourseExamForStudentScreen,
  ),
);
const ExamInfoForStudentScreen = lazyArea('progressReport', () =>
  import('../../coaching/progressReport/progressReportArea').then(
    (area) => area.ExamInfoForStudentScreen,
  ),
);

/**
 * The navigators are made once, at module level. Made inside a component, each render would give
 * new component types, and React would unmount the screens and lose their state.
 */
const GrowthStack = createStackNavigator<ParentGrowthParamList>();
const ExamStack = createStackNavigator<ParentExamParamList>();
const HomeStack = createStackNavigator<ParentHomeParamList>();
const Tab = createParentTabNavigator<ParentTabParamList>();

/**
 * The cast is checked by nothing at run time: `StackAppbar` relies on the stack passing its usual
 * header props. The growth and exam stacks share this one function.
 */
const nestedHeader = (props: unknown) => (
  <StackAppbar {...(props as NavigatorHeaderProps)} isNested />
);
/**
 * Takes none of the header props the stack hands over, so it looks the same whatever the route.
 */
const homeHeader = () => <AppbarWithMenu profileScreen={ParentScreens.Profile} />;
const cardStyle = themeStyles.stackCard;

/**
 * Swiping back is off in this stack, unlike in the other two. The tab navigator renders the
 * focused tab alone, so changing tabs unmounts the whole stack, including a course or subject page
 * opened on top of the report.
 */
function GrowthReportStackNavigator() {
  return (
    <GrowthStack.Navigator
      initialRouteName={ParentScreens.GrowthReport}
      screenOptions={{ header: nestedHeader, gestureEnabled: false, cardStyle }}
    >
      <GrowthStack.Screen name={ParentScreens.GrowthReport} component={ParentGrowthReportScreen} />
      <GrowthStack.Screen
        name={CourseReportScreens.CourseInfoForStudent}
        component={CourseInfoForStudentScreen}
      />
      <GrowthStack.Screen
        name={CourseReportScreens.SubjectInfoForStudent}
        component={SubjectInfoForStudentScreen}
      />
      <GrowthStack.Screen
        name={CourseReportScreens.CourseExamForStudent}
        component={CourseExamForStudentScreen}
      />
    </GrowthStack.Navigator>
  );
}

function ExamReportStackNavigator() {
  return (
    <ExamStack.Navigator
      initialRouteName={ParentScreens.ExamsReport}
      screenOptions={{ header: nestedHeader, gestureEnabled: true, cardStyle }}
    >
      <ExamStack.Screen name={ParentScreens.ExamsReport} component={ParentExamReportScreen} />
      <ExamStack.Screen
        name={ExamReportScreens.ExamInfoForStudent}
        component={ExamInfoForStudentScreen}
      />
    </ExamStack.Navigator>
  );
}

/**
 * A stack of a single screen: the tab navigator draws no header, so the stack is what puts the
 * menu bar above the home page.
 */
function ParentHomeScreenStackNavigator() {
  return (
    <HomeStack.Navigator
      initialRouteName={ParentScreens.HomeScreen}
      screenOptions={{ header: homeHeader, gestureEnabled: true, cardStyle }}
    >
      <HomeStack.Screen name={ParentScreens.HomeScreen} component={ParentHomeScreen} />
    </HomeStack.Navigator>
  );
}

/** The bar with the stored highlight. */
function ParentTabBar(props: ParentTabBarProps) {
  const dispatch = useAppDispatch();
  // Kept apart from the focus in `props.state`: a dispatch of `setCurrentScreen` moves this value
  // without changing the navigator's route.
  const currentScreen = useSelector(parentSelectors.selectCurrentScreen);
  return (
    <CustomTabBar
      state={props.state}
      descriptors={props.descriptors as CustomTabBarProps['descriptors']}
      navigation={props.navigation}
      currentScreen={currentScreen}
      setCurrentScreen={(name) => dispatch(setCurrentScreen(name))}
    />
  );
}

/**
 * The navigator calls `tabBar` as a plain function. Returning an element gives `ParentTabBar` its
 * own place in the tree, so its hooks belong to it and a new highlight re-renders the bar without
 * the navigator.
 */
const tabBar = (props: ParentTabBarProps) => <ParentTabBar {...props} />;

/**
 * Widened to `unknown[]` because `includes` on the typed list would accept tab names only, while a
 * route param can hold anything at run time.
 */
const isTabName = (name: unknown): name is ParentTabName =>
  (PARENT_TABS as readonly unknown[]).includes(name);

/** The parent app's three tabs: growth report, home and mock exams, opened on `initialScreen`. */
export function ParentBottomNavigation() {
  const route = useRoute<RouteProp<ParentParamList, 'BottomTabNavigation'>>();
  const asked = route.params?.initialScreen;
  // With no params `asked` is undefined, the check fails and the home tab opens; a name found in
  // `PARENT_TABS` is kept as it is.
  const initialScreen: ParentTabName = isTabName(asked) ? asked : ParentScreens.HomeScreenMain;

  useOpeningTab(initialScreen);

  // The order of the screens is the order of the routes: growth 0, home 1, exams 2. Opening on
  // home therefore starts with `state.index` 1.
  return (
    <Tab.Navigator initialRouteName={initialScreen} tabBar={tabBar} sceneStyle={cardStyle}>
      <Tab.Screen
        name={ParentScreens.GrowthReportMain}
        component={GrowthReportStackNavigator}
        options={{
          tabBarLabel: 'Gelişim Raporu',
          tabBarIcon: ({ focused }) => <GrowthTabIcon highlighted={focused} />,
        }}
      />
      <Tab.Screen
        name={ParentScreens.HomeScreenMain}
        component={ParentHomeScreenStackNavigator}
        options={{
          tabBarLabel: '',
          // The logo is a picture named by its words; the tab takes its name from it.
          tabBarIcon: ({ focused }) => (
            <View role="img" accessibilityLabel={HOME_TAB_LOGO_TEXT}>
              <HomeTabLogo highlighted={focused} />
            </View>
          ),
        }}
      />
      <Tab.Screen
        name={ParentScreens.ExamsReportMain}
        component={ExamReportStackNavigator}
        options={{
          tabBarLabel: 'Deneme Sınavları',
          tabBarIcon: ({ focused }) => <ExamTabIcon highlighted={focused} />,
        }}
      />
    </Tab.Navigator>
  );
}
