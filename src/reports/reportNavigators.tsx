/*
 * Builds the student report area as bottom tabs, with a stack of pages inside the study and exam
 * tabs. StudentReportNavigator is the outer frame: it wraps the tabs in the store modules for
 * student and report data and adds the camp tab by a user flag. The study and exam screens are
 * imported directly, while the camp stack comes through a dynamic import. Route names come from
 * reportRoutes, so jumps from elsewhere and the screens registered here rely on the same
 * constants.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { StackAppbar } from '../shell/appbars/StackAppbar';
import { StoreModuleLoader } from '../core/store/StoreModuleLoader';
import { getStudentModule } from '../core/store/studentModules';
import { userSelectors } from '../core/user/userSlice';
import { lazyArea } from '../shell/navigation/lazyArea';
import { PDFDownloaderScreen } from '../solving';
import { ZDKExamSolutionRouteScreen } from '../exams';
import { campImage } from '../ui/assets';
import { theme } from '../ui/theme';
import { themeStyles } from '../ui/themeStyles';
import { ThemeBottomTabBar } from '../ui/tabs/ThemeBottomTabBar';
import {
  CatchUpExamRouteScreen,
  ExamReportScreens,
  ReportBottomNavScreens,
  StudyReportScreens,
  type StudentReportParamList,
  type StudyReportParamList,
} from './reportRoutes';
import { getReportModule } from './reportSlice';
import { ExamDetailedReportScreen } from './detailedReport/ExamDetailedReportScreen';
import { ExamReportScreen } from './examReport/ExamReportScreen';
import { StudyReportScreen } from './studyReport/StudyReportScreen';
import { BookTestReportScreen } from './bookTest/BookTestReportScreen';
import { CourseScreen } from './course/CourseScreen';
import { SubjectReportScreen } from './subjectReport/SubjectReportScreen';

/**
 * Passes the route names on to importers of this module; the study routes go out under the shorter
 * name Screens.
 */
export { ReportBottomNavScreens, StudyReportScreens as Screens };

/**
 * Created once at module level. A navigator made inside the component would be a new type on every
 * render, and its pages would lose their state.
 */
const ExamReportStack = createStackNavigator();

/**
 * The student exam-report stack: the exam report page, then an exam's detailed report, its
 * solutions, the catch-up of a course and the report card.
 */
export function ExamReportNavigator() {
  // The initial route is named explicitly, so reordering the screens does not change where the
  // stack opens. With gestures off, a swipe does not close a page.
  return (
    <ExamReportStack.Navigator
      initialRouteName={ExamReportScreens.ExamReport}
      screenOptions={{
        headerShown: true,
        gestureEnabled: false,
        cardStyle: themeStyles.stackCard,
        // Replaces the stack's own header on every page; the props carry the navigation, route and
        // options of the page.
        header: (props) => <StackAppbar {...props} />,
      }}
    >
      <ExamReportStack.Screen name={ExamReportScreens.ExamReport} component={ExamReportScreen} />
      <ExamReportStack.Screen
        name={ExamReportScreens.ExamDetailedReport}
        component={ExamDetailedReportScreen}
      />
      <ExamReportStack.Screen
        name={ExamReportScreens.ZDKExamSolution}
        component={ZDKExamSolutionRouteScreen}
      />
      <ExamReportStack.Screen
        name={ExamReportScreens.CatchUpExam}
        component={CatchUpExamRouteScreen}
      />
      <ExamReportStack.Screen
        name={ExamReportScreens.PDFDownloader}
        component={PDFDownloaderScreen}
      />
    </ExamReportStack.Navigator>
  );
}
/** The student camp-report stack: its own chunk, fetched when the camp tab first opens. */
export const CampReportNavigator = lazyArea('campReport', () =>
  import('../camps/reports/campReportArea').then((area) => area.CampReportNavigator),
);

/**
 * Typed with its param list, so the compiler checks the route names and params of the screens
 * below.
 */
const StudyStack = createStackNavigator<StudyReportParamList>();

/** The study-report tab: the study report and the course, subject and book-test reports. */
export function StudyReportNavigator() {
  // Takes the same screen options as the exam stack, so both tabs look and behave alike; a change
  // to one probably belongs in the other too.
  return (
    <StudyStack.Navigator
      initialRouteName={StudyReportScreens.StudyReport}
      screenOptions={{
        headerShown: true,
        gestureEnabled: false,
        cardStyle: themeStyles.stackCard,
        header: (props) => <StackAppbar {...props} />,
      }}
    >
      <StudyStack.Screen name={StudyReportScreens.StudyReport} component={StudyReportScreen} />
      <StudyStack.Screen name={StudyReportScreens.Course} component={CourseScreen} />
      <StudyStack.Screen name={StudyReportScreens.SubjectReport} component={SubjectReportScreen} />
      <StudyStack.Screen
        name={StudyReportScreens.BookTestReport}
        component={BookTestReportScreen}
      />
    </StudyStack.Navigator>
  );
}

/**
 * The param list ties the tab names to those in reportRoutes.
 */
const Tabs = createBottomTabNavigator<StudentReportParamList>();

/**
 * Kept apart from the routes: these are the texts under the icons, while navigation goes by the
 * route names.
 */
export const ReportTabLabels = {
  study: 'Çalışma Raporu',
  exam: 'Deneme Sınavı Raporu',
  camp: 'Kamp Raporu',
} as const;

/**
 * Each require needs a literal path, because the bundler resolves the images at build time. The
 * camp picture is a shared asset.
 */
const tabImages = {
  study: require('./assets/study_report.png') as ImageSourcePropType,
  exam: require('./assets/exam_report.png') as ImageSourcePropType,
  camp: campImage,
};

/**
 * Takes the picture and returns the icon component for it, so the three tabs share one drawing.
 */
function tabIcon(source: ImageSourcePropType) {
  // The tab bar supplies the colour, and tintColor paints the opaque parts of the picture with it.
  // The source's own colours are therefore not seen, only its shape.
  return function TabIcon({ color }: { color: string }) {
    return (
      <Image source={source} resizeMode="stretch" style={[styles.icon, { tintColor: color }]} />
    );
  };
}

/**
 * The student report area: study, exam and (with books) camp reports as bottom tabs. A back
 * press leaves a tab's first screen for the study tab, and the study tab's first one for the
 * route below the area.
 */
export function StudentReportNavigator() {
  // Read from the store on each change, so the camp tab appears or goes away when the flag does.
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  // The loader stands outside the tabs, so its modules cover every screen in them. The tabs hide
  // their own header because the stacks inside draw one; with both on, a page would have two. The
  // study tab is the start and the target of a back press, and it is registered whatever hasBooks
  // says. Without books the camp route does not exist, so a jump to it has nowhere to land.
  return (
    <StoreModuleLoader modules={[getStudentModule(), getReportModule()]}>
      <View style={styles.area} testID="screen-StudentReport">
        <Tabs.Navigator
          initialRouteName={ReportBottomNavScreens.StudyReportStack}
          backBehavior="initialRoute"
          tabBar={(props) => (
            <ThemeBottomTabBar
              state={props.state}
              descriptors={props.descriptors}
              navigation={props.navigation}
            />
          )}
          screenOptions={{
            headerShown: false,
            sceneStyle: { backgroundColor: theme.colors.primary },
          }}
        >
          <Tabs.Screen
            name={ReportBottomNavScreens.StudyReportStack}
            component={StudyReportNavigator}
            options={{ tabBarLabel: ReportTabLabels.study, tabBarIcon: tabIcon(tabImages.study) }}
          />
          <Tabs.Screen
            name={ReportBottomNavScreens.ExamReportStack}
            component={ExamReportNavigator}
            options={{ tabBarLabel: ReportTabLabels.exam, tabBarIcon: tabIcon(tabImages.exam) }}
          />
          {hasBooks ? (
            <Tabs.Screen
              name={ReportBottomNavScreens.CampReportStack}
              component={CampReportNavigator}
              options={{ tabBarLabel: ReportTabLabels.camp, tabBarIcon: tabIcon(tabImages.camp) }}
            />
          ) : null}
        </Tabs.Navigator>
      </View>
    </StoreModuleLoader>
  );
}

/**
 * The icon has a fixed size and is drawn with "stretch", so a picture of other proportions is
 * distorted to 24 by 22 instead of cropped.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  icon: { width: 24, height: 22 },
});
