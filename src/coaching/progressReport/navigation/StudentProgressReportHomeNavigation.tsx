/*
 * Shows the course report and the exam report as two top tabs. The viewer's coach flag is read
 * from the store and turned into a pair of titles, which the navigator passes on to a custom bar
 * with its other props. That bar nests the themed tabs inside the report's own tab bar component,
 * so both tabs share one frame.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import { theme } from '../../../ui/theme';
import { ThemeTopTabBar } from '../../../ui/tabs/ThemeTopTabBar';
import { StudentProgressReportTabBar } from '../header/StudentProgressReportTabBar';
import { CourseReportNavigation } from './CourseReportNavigation';
import {
  HomeTabScreens,
  type ProgressReportTabsParamList,
} from '../../../shell/routes/progressReportRoutes';
import { ExamReportNavigation } from '../exams/ProgressExamReportNavigation';

const Tab = createMaterialTopTabNavigator<ProgressReportTabsParamList>();

const tabBar = (props: MaterialTopTabBarProps) => (
  <StudentProgressReportTabBar>
    <ThemeTopTabBar {...props} />
  </StudentProgressReportTabBar>
);

/** The course and mock-exam tabs under the student's header, titled by the viewer's role. */
export function StudentProgressReportHomeNavigation() {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const titles = homeTabTitles(isCoach);
  // Swiping is off, so a tab changes by a press on the bar or by navigation. With `firstRoute`,
  // going back from the exam tab lands on the course tab first.
  return (
    <Tab.Navigator
      initialRouteName={HomeTabScreens.CourseReportNavigation}
      backBehavior="firstRoute"
      tabBarPosition="top"
      tabBar={tabBar}
      screenOptions={{
        swipeEnabled: false,
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Tab.Screen
        name={HomeTabScreens.CourseReportNavigation}
        component={CourseReportNavigation}
        options={{ title: titles.CourseReportNavigation }}
      />
      <Tab.Screen
        name={HomeTabScreens.ExamReportNavigation}
        component={ExamReportNavigation}
        options={{ title: titles.ExamReportNavigation }}
      />
    </Tab.Navigator>
  );
}

/** The tab titles: a coach's and a teacher's. */
export function homeTabTitles(isCoach: boolean): Record<keyof typeof HomeTabScreens, string> {
  // The record type is keyed by HomeTabScreens, so a tab added there without a title here fails to
  // compile.
  return isCoach
    ? { CourseReportNavigation: 'Genel Durum', ExamReportNavigation: 'Deneme Sınavları' }
    : {
        CourseReportNavigation: 'Genel Gelişim\n Raporu',
        ExamReportNavigation: 'Deneme Sınavları Gelişim\n Raporu',
      };
}
