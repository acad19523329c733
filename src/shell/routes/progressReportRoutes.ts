/**
 * Route names of the student progress report (the coaching area's): the report's stack, its
 * two top tabs, the course tab's stack and the coach's stack. The parent app reuses the
 * course-tab names in its own stacks. Names and types only: the screens mount in
 * `src/coaching/progressReport/navigation/`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TargetSchoolPercentileScreens } from './targetRoutes';

/** The report's stack under the drawer route "StudentProgressReport". */
export const Screens = {
  StudentProgressReportTabNavigation: 'StudentProgressReportTabNavigation',
  UserIncorrectQuestionView: 'UserincorrectQuestionViewScreen',
  CoachReportHomeNavigation: 'CoachReportHomeNavigation',
} as const;

/** The two top tabs of the report. */
export const HomeTabScreens = {
  CourseReportNavigation: 'CourseReportNavigation',
  ExamReportNavigation: 'ExamReportNavigation',
} as const;

/** The course tab's stack. */
export const CourseReportScreens = {
  StudentProgressReportHome: 'StudentProgressReportHome',
  CourseInfoForStudent: 'CourseInfoForStudentScreen',
  SubjectInfoForStudent: 'SubjectInfoForStudentScreen',
  CourseExamForStudent: 'CourseExamForStudentScreen',
} as const;

/** The exam tab's screens; the filter and the target card open the first two. */
export const ExamReportScreens = {
  ExamInfoForStudentHome: 'ExamInfoForStudentHomeScreen',
  ExamInfoForStudent: 'ExamInfoForStudentScreen',
  CatchUpExam: 'CatchUpExam',
} as const;

/** The coach's stack of the student's camp, target and homework reports. */
export const CoachReportScreens = {
  CampReportSTD: 'CampReportSTD',
  CampDetailedReportSTD: 'CampDetailedReportSTD',
  TargetSTD: 'TargetSTD',
} as const;

export type CourseReportParamList = {
  StudentProgressReportHome: undefined;
  CourseInfoForStudentScreen: undefined;
  SubjectInfoForStudentScreen: undefined;
  CourseExamForStudentScreen: undefined;
};

export type ProgressReportTabsParamList = {
  CourseReportNavigation: NavigatorScreenParams<CourseReportParamList> | undefined;
  ExamReportNavigation: { screen?: string; params?: object } | undefined;
};

export type CoachReportParamList = {
  CampReportSTD: undefined;
  CampDetailedReportSTD: undefined;
  TargetSTD:
    | {
        screen?: (typeof TargetSchoolPercentileScreens)[keyof typeof TargetSchoolPercentileScreens];
        initialRouteIndex?: number;
      }
    | undefined;
  Assignments: undefined;
  AssignmentQuestions: undefined;
  CampExams: undefined;
  CampExam: undefined;
};

export type StudentProgressReportParamList = {
  StudentProgressReportTabNavigation:
    NavigatorScreenParams<ProgressReportTabsParamList> | undefined;
  UserincorrectQuestionViewScreen: undefined;
  CoachReportHomeNavigation: NavigatorScreenParams<CoachReportParamList> | undefined;
  Webinar: undefined;
  PDFDownloaderScreen: object | undefined;
  ZDKExamSolution: object | undefined;
};
