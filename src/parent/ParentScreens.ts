import type { NavigatorScreenParams } from '@react-navigation/native';

import { ParentScreens } from '../shell/routes/parentRoutes';
import type { OfferParamList } from '../shell/routes/offerRoutes';

export { ParentScreens } from '../shell/routes/parentRoutes';

/** The three bottom tabs, in the bar's order. */
export const PARENT_TABS = [
  ParentScreens.GrowthReportMain,
  ParentScreens.HomeScreenMain,
  ParentScreens.ExamsReportMain,
] as const;
export type ParentTabName = (typeof PARENT_TABS)[number];

/** The growth tab's stack: the overview, then the course, subject and course-test pages. */
export type ParentGrowthParamList = {
  GrowthReport: undefined;
  CourseInfoForStudentScreen: undefined;
  SubjectInfoForStudentScreen: undefined;
  CourseExamForStudentScreen: undefined;
};

/** The exam tab's stack: the overview, then one exam. */
export type ParentExamParamList = {
  ExamsReport: undefined;
  ExamInfoForStudentScreen: undefined;
};

export type ParentHomeParamList = {
  HomeScreen: undefined;
};

export type ParentTabParamList = {
  GrowthReportMain: NavigatorScreenParams<ParentGrowthParamList> | undefined;
  HomeScreenMain: NavigatorScreenParams<ParentHomeParamList> | undefined;
  ExamsReportMain: NavigatorScreenParams<ParentExamParamList> | undefined;
};

export type ParentParamList = {
  BottomTabNavigation: { initialScreen: string } | undefined;
  Profile: undefined;
  UserincorrectQuestionViewScreen: undefined;
};

/** Every route of the parent's root stack. */
export type ParentStackParamList = ParentParamList &
  OfferParamList & {
    Webinar: undefined;
    PDFDownloaderScreen: object | undefined;
    ZDKExamSolution: object | undefined;
  };
