import { lazyArea } from '../shell/navigation/lazyArea';
import {
  createBackStackAndNavigate,
  type NavigationLike,
} from '../shell/navigation/navigationHelpers';
import type { NavigatorScreenComponent } from '../shell/navigation/screenGroups';
import type { StudentStackParamList } from '../shell/routes/routes';
import { CampScreens } from '../shell/routes/campRoutes';
import type { Id } from '../learning/model/completionReports';
import { UtilScreens } from '../shell/routes/solvingRoutes';

export { CampScreens } from '../shell/routes/campRoutes';
export type {
  CampExamsRouteParams,
  CampExamRouteParams,
  CampParamList,
} from '../shell/routes/campRoutes';

const CampExamsScreen = lazyArea('camp', () =>
  import('./campArea').then((area) => area.CampExamsScreen),
);
const CampExamScreen = lazyArea('camp', () =>
  import('./campArea').then((area) => area.CampExamScreen),
);

/** The camp list and the camp exam, for the student stack and the coach's report stack. */
export function getStudentCampScreensGroup({
  navigatorScreenComponent: Screen,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  fromLastActivityCardRoute?: unknown;
}) {
  return [
    <Screen key={CampScreens.CampExams} name={CampScreens.CampExams} component={CampExamsScreen} />,
    <Screen key={CampScreens.CampExam} name={CampScreens.CampExam} component={CampExamScreen} />,
  ];
}

/**
 * Opens a camp exam with the dashboard and the camp list of its kind behind it. A caller that
 * knows the camp exam's status passes it on (a camp exam never begun is then started); without
 * it the camp exam opens as complete.
 */
export function resetNavigationStateAndNavigateToCampScreen(
  navigation: Pick<NavigationLike, 'dispatch'>,
  campID: Id,
  campType: number,
  campStatus?: number,
): void {
  createBackStackAndNavigate<StudentStackParamList>(navigation, [
    { name: UtilScreens.StudentDashboard },
    { name: CampScreens.CampExams, params: { campType } },
    {
      name: CampScreens.CampExam,
      params: campStatus === undefined ? { campID, campType } : { campID, campType, campStatus },
    },
  ]);
}
