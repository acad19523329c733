/**
 * The options and the stack resets of the "Öğrenci Değiştir" filter: pure
 * functions of the loaded lists, kept apart from the dialog so that each rule
 * can be checked alone.
 */
import { CommonActions } from '@react-navigation/native';

import type { Id } from '../../../core/user/userTypes';
import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import { ReportType, type ReportTypeValue } from '../../ReportType';
import type { UserExamReport } from '../../../learning/examReport/examReport';
import { UserExamState } from '../../../learning/examReport/examReport';
import type { DropdownItem } from '../../../ui/forms';
import type { ReportStudent, SharedGroup } from '../../reportsForStudentSlice';
import {
  CoachReportScreens,
  CourseReportScreens,
  ExamReportScreens,
  HomeTabScreens,
  Screens,
  type CoachReportParamList,
  type CourseReportParamList,
} from '../../../shell/routes/progressReportRoutes';
import { AssignmentScreens } from '../../../shell/routes/assignmentRoutes';
import { TargetSchoolPercentileScreens } from '../../../shell/routes/targetRoutes';
import { type NamedNavigation } from '../../../shell/navigation/typedNavigation';

export const FILTER_TEXTS = {
  title: 'Öğrenci Değiştir',
  studentPlaceholder: 'Öğrenci Seçiniz',
  noStudents: 'Öğrenci bulunamadı, durumu okul yöneticisine bildiriniz.',
  reportTypePlaceholder: 'Rapor Türü',
  choicePlaceholder: 'Seçiniz',
  list: 'Listele',
  allExams: 'Tüm Sınavlar',
} as const;

export const ALL_EXAMS_KEY = 'all';

export const noGroupText = (isCoach: boolean) =>
  'Atanmış ' + (isCoach ? 'grup' : 'şube') + ' bulunamadı, durumu okul yöneticisine bildiriniz.';

export const studentLabel = (s: ReportStudent) => `${s.name ?? ''} ${s.surname ?? ''}`;

export const groupOptions = (groups: readonly SharedGroup[] | null | undefined) =>
  (groups ?? []).map<DropdownItem<Id>>((g) => ({ key: g.id, label: g.name }));

export const studentOptions = (students: readonly ReportStudent[] | null | undefined) =>
  (students ?? []).map<DropdownItem<Id>>((s) => ({ key: s.id, label: studentLabel(s) }));

/** The coach's report types; "Kamplar" only with the books authority. */
export function reportTypeOptions(hasBooks: boolean): DropdownItem<ReportTypeValue>[] {
  return Object.values(ReportType)
    .filter((t) => hasBooks || t !== ReportType.Camp)
    .map((t) => ({ key: t, label: t }));
}

export const courseOptions = (): DropdownItem<string>[] =>
  CourseCompletionHelpers.courseKeysArray.map((key) => ({
    key,
    label: CourseCompletionHelpers.getCourseName(key),
  }));

/**
 * "Tüm Sınavlar" and the completed exams of a list, each labelled with its short
 * name or with "ZDK - " and its place in the whole list.
 */
export function examOptions(
  reports: readonly UserExamReport[] | null | undefined,
): DropdownItem<Id>[] {
  const options: DropdownItem<Id>[] = [{ key: ALL_EXAMS_KEY, label: FILTER_TEXTS.allExams }];
  (reports ?? []).forEach((report, i) => {
    const details = report?.userExamPointDetails;
    if (details?.examState !== UserExamState.ExamComplete) return;
    options.push({
      key: details.examSetID as Id,
      label: details.examShortName ? String(details.examShortName) : `ZDK - ${i + 1}`,
    });
  });
  return options;
}

/** A stack's state of a reset: these routes, the last one shown. */
interface ResetState<Route> {
  index: number;
  routes: Route[];
}

/** A route of the given param list, by name, with the params its name takes. */
type RouteOf<List> = {
  [Name in keyof List & string]: { name: Name; params?: List[Name] };
}[keyof List & string];

type CourseStackRoute = RouteOf<CourseReportParamList>;
type ExamStackRoute = { name: (typeof ExamReportScreens)[keyof typeof ExamReportScreens] };
type ReportTabRoute =
  | { name: typeof HomeTabScreens.CourseReportNavigation; state: ResetState<CourseStackRoute> }
  | { name: typeof HomeTabScreens.ExamReportNavigation; state: ResetState<ExamStackRoute> };

/** A route of the report's stack that a reset names, with the state its navigator starts from. */
export type ResetRoute =
  | { name: typeof Screens.StudentProgressReportTabNavigation; state: ResetState<ReportTabRoute> }
  | {
      name: typeof Screens.CoachReportHomeNavigation;
      state: ResetState<RouteOf<CoachReportParamList>>;
    };

const stackOf = <Route extends { name: string }>(
  names: readonly Route['name'][],
): ResetState<Route> => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name }) as Route),
});

/** The tab screen on its course tab at the overview. */
export const courseTabRoute = (): ResetRoute => ({
  name: Screens.StudentProgressReportTabNavigation,
  state: {
    index: 0,
    routes: [
      {
        name: HomeTabScreens.CourseReportNavigation,
        state: stackOf<CourseStackRoute>([CourseReportScreens.StudentProgressReportHome]),
      },
    ],
  },
});

/** The tab screen on its exam tab, at the given stack (its first screen without one). */
export const examTabRoute = (stack?: ExamStackRoute['name'][]): ResetRoute => ({
  name: Screens.StudentProgressReportTabNavigation,
  state: {
    index: 0,
    routes: [
      {
        name: HomeTabScreens.ExamReportNavigation,
        state: stackOf<ExamStackRoute>(stack ?? [ExamReportScreens.ExamInfoForStudentHome]),
      },
    ],
  },
});

/** The coach's stack at one of its routes. */
export const coachRoute = (route: RouteOf<CoachReportParamList>): ResetRoute => ({
  name: Screens.CoachReportHomeNavigation,
  state: { index: 0, routes: [route] },
});

/**
 * The routes that each of the coach's report types resets the report stack to; none for the
 * course report, which opens the chosen course once the student's courses have loaded.
 */
export function coachResetRoutes(type: ReportTypeValue, examKey?: Id | null): ResetRoute[] | null {
  switch (type) {
    case ReportType.General:
      return [courseTabRoute()];
    case ReportType.Lecture:
      return null;
    case ReportType.Exam:
      return examKey !== undefined && examKey !== null && examKey !== ALL_EXAMS_KEY
        ? [
            examTabRoute([
              ExamReportScreens.ExamInfoForStudentHome,
              ExamReportScreens.ExamInfoForStudent,
            ]),
          ]
        : [examTabRoute()];
    case ReportType.Camp:
      return [courseTabRoute(), coachRoute({ name: CoachReportScreens.CampReportSTD })];
    case ReportType.Target:
      return [
        courseTabRoute(),
        coachRoute({
          name: CoachReportScreens.TargetSTD,
          params: { screen: TargetSchoolPercentileScreens.SelectType },
        }),
      ];
    case ReportType.Homework:
      return [courseTabRoute(), coachRoute({ name: AssignmentScreens.Assignments })];
  }
}

type AnyNavigation = Pick<NamedNavigation, 'dispatch' | 'getState' | 'getParent' | 'navigate'>;

/** The report's own stack: the navigator that holds the tab screen, from any screen inside it. */
export function reportStackOf(navigation: AnyNavigation | undefined): AnyNavigation | undefined {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const names = current.getState()?.routeNames as readonly string[] | undefined;
    if (names?.includes(Screens.StudentProgressReportTabNavigation)) return current;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return undefined;
}

/** Replaces the report stack by exactly these routes, the last one shown. */
export function resetReportStack(navigation: AnyNavigation, routes: ResetRoute[]): void {
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}
