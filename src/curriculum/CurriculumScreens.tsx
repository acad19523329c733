import {
  CommonActions,
  type NavigationState,
  type PartialState,
  type StackNavigationState,
} from '@react-navigation/native';

import {
  maintainBackStackAndNavigate,
  type NavigationLike,
  type RouteSpec,
} from '../shell/navigation/navigationHelpers';
import type { StudentStackParamList } from '../shell/routes/routes';
import { NestedRoutes } from '../shell/routes/nestedRoutes';
import { CurriculumScreens } from '../shell/routes/curriculumRoutes';
import { UtilScreens } from '../shell/routes/solvingRoutes';
import { ReportBottomNavScreens, StudyReportScreens } from '../shell/routes/studentReportRoutes';
import { PRELESSON_STEP_ID, type LastActivity } from '../learning/lastActivity/lastActivityRecord';
import { SolutionType, StepType } from '../learning/model/curriculumEnums';
import { QuestionType } from '../learning/model/questionRecords';
import { isGiven } from '../core/network/values';

export { CurriculumScreens } from '../shell/routes/curriculumRoutes';
export type { CurriculumParamList } from '../shell/routes/curriculumRoutes';

type StudentRouteSpec = RouteSpec<StudentStackParamList>;

/** The student report area's route in the student stack. */
const STUDENT_REPORT_ROUTE = NestedRoutes.Report;

/**
 * The routes that lead back to a last activity, from the subject list on: the
 * first row whose condition holds decides.
 */
export function lastActivityRoutes(
  lastActivity: LastActivity | null | undefined,
): StudentRouteSpec[] {
  const data = lastActivity?.data;
  const subjects: StudentRouteSpec = { name: CurriculumScreens.Subjects };
  const subject: StudentRouteSpec = { name: CurriculumScreens.Subject };
  if (!data) return [subjects, subject];

  const prelesson = data.stepID === PRELESSON_STEP_ID || data.stepName === PRELESSON_STEP_ID;
  // A teacher video of the subject: the subject page opens it.
  if (isGiven(data.subjectID) && data.subjectStudy === true && !prelesson) {
    return [subjects, { name: CurriculumScreens.Subject, params: { openLastActivityVideo: true } }];
  }
  if (prelesson) {
    return [
      subjects,
      subject,
      { name: CurriculumScreens.Prelesson, params: { openLastActivityVideo: true } },
    ];
  }
  if (isGiven(data.stepID) && data.meb === true) {
    return [subjects, subject, { name: CurriculumScreens.MEB }];
  }
  if (!isGiven(data.stepID)) return [subjects, subject];

  const stepType = Number(data.stepType);
  if (stepType === StepType.GroupTest) {
    const questionType =
      Number(data.solutionType) === SolutionType.TestOptic
        ? QuestionType.TestOptic
        : QuestionType.TestSingle;
    return [subjects, subject, { name: CurriculumScreens.Step, params: { questionType } }];
  }
  if (stepType === StepType.CourseTest) {
    return [
      subjects,
      { name: CurriculumScreens.CourseTests },
      { name: CurriculumScreens.CourseTest },
    ];
  }
  if (stepType === StepType.UnitTest) {
    return [subjects, { name: CurriculumScreens.UnitTests }, { name: CurriculumScreens.UnitTest }];
  }
  return [
    subjects,
    subject,
    { name: CurriculumScreens.Step, params: { questionType: QuestionType.Step } },
  ];
}

/**
 * Resumes a last activity: its routes go after those already on the student
 * stack, so back walks through them into the course list or the home it was
 * started from. The caller selects the course, subject and step first.
 */
export function navigateToLastActivityFromCourseScreen(
  navigation: NavigationLike,
  lastActivity: LastActivity | null | undefined,
): void {
  maintainBackStackAndNavigate(navigation, lastActivityRoutes(lastActivity));
}

/** A state the student stack is reset to: its own routes, any state below them. */
type StudentStackReset = PartialState<StackNavigationState<StudentStackParamList>>;

/**
 * The key of the student stack: the handle's own navigator when it holds the
 * student routes, else the stack of its focused route (the student area's
 * handle in the root navigator); undefined for the handle's own navigator.
 */
function studentStackKey(navigation: NavigationLike): string | undefined {
  const state: NavigationState | undefined = navigation.getState();
  if (!state || state.routeNames?.includes(UtilScreens.StudentDashboard)) return undefined;
  const focused = state.routes?.[state.index ?? state.routes.length - 1];
  const inner = focused?.state;
  if (inner?.key && inner.routeNames?.includes(UtilScreens.StudentDashboard)) return inner.key;
  return undefined;
}

function resetStudentStack(navigation: NavigationLike, state: StudentStackReset): void {
  const action = CommonActions.reset(state);
  const target = studentStackKey(navigation);
  navigation.dispatch(target ? { ...action, target } : action);
}

/**
 * Opens the selected step with a back path through the study report: back
 * leads to the subject report, the course report, the study report and home.
 */
export function resetNavigationStateAndNavigateToStepScreen(navigation: NavigationLike): void {
  resetStudentStack(navigation, {
    index: 2,
    routes: [
      { name: UtilScreens.StudentDashboard },
      {
        name: STUDENT_REPORT_ROUTE,
        state: {
          index: 0,
          routes: [
            {
              name: ReportBottomNavScreens.StudyReportStack,
              state: {
                index: 2,
                routes: [
                  { name: StudyReportScreens.StudyReport },
                  { name: StudyReportScreens.Course },
                  { name: StudyReportScreens.SubjectReport },
                ],
              },
            },
          ],
        },
      },
      { name: CurriculumScreens.Step },
    ],
  });
}

/** Replaces the student stack by the home alone. */
export function resetNavigationStateAndNavigateToHomeScreen(navigation: NavigationLike): void {
  resetStudentStack(navigation, { index: 0, routes: [{ name: UtilScreens.StudentDashboard }] });
}
