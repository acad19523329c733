/*
 * Types the teacher drawer: its route names, their fixed order and the parameters each route
 * accepts, for navigators and callers to share.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CampNavigationParamList } from '../camps';
import { TeacherDrawerRoutes as Screens } from '../shell/routes/teacherRoutes';

export { TeacherDrawerRoutes as Screens } from '../shell/routes/teacherRoutes';

/**
 * A union of the values of Screens, not its keys; the two can differ, as with CourseContent and
 * "Course".
 */
export type TeacherRouteName = (typeof Screens)[keyof typeof Screens];

/**
 * Lists the routes in the same sequence as the Drawer.Screen elements in TeacherNavigator, so keep
 * both in step. A route left out here gets index -1 from teacherRouteIndex.
 */
export const TEACHER_ROUTE_ORDER: readonly TeacherRouteName[] = [
  Screens.TeacherHome,
  Screens.CourseContent,
  Screens.StudyReport,
  Screens.StudentProgressReport,
  Screens.Camp,
  Screens.Assignment,
  Screens.ExamBasedReport,
  Screens.ProgressBasedReport,
  Screens.QRScreen,
  Screens.PDFDownloader,
  Screens.CancelledLessonsPDF,
];

/** The index of a route in the drawer's order. */
export const teacherRouteIndex = (name: TeacherRouteName): number =>
  TEACHER_ROUTE_ORDER.indexOf(name);

/**
 * Keys must equal the route name values, since the navigator checks names against them.
 */
export type TeacherDrawerParamList = {
  TeacherHome: undefined;
  Course: undefined;
  StudyReport: { notFirst?: boolean } | undefined;
  StudentProgressReport: undefined;
  Camp: NavigatorScreenParams<CampNavigationParamList> | undefined;
  Assignment: undefined;
  ExamBasedReport: { first?: boolean } | undefined;
  ProgressBasedReport: { first?: boolean } | undefined;
  TeacherQRScreen: { qrLink?: string | null } | undefined;
  PDFDownloader: { directURL?: string; fileName?: string; payload?: unknown } | undefined;
  CancelledLessonsPDF: undefined;
};
