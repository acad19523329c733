/*
 * Connects the online-exam routes to screens that are loaded through a dynamic import. A table
 * pairs each route name with a component made by areaScreen, and the group function turns that
 * table into Screen elements for the navigator. The route names and parameter types are passed on
 * from the route module, so callers can use them without importing a screen.
 */
import type { ComponentType } from 'react';

import { lazyArea } from '../shell/navigation/lazyArea';
import {
  maintainBackStackAndNavigate,
  type NavigationLike,
} from '../shell/navigation/navigationHelpers';
import type { NavigatorScreenComponent } from '../shell/navigation/screenGroups';
import type { Id } from '../learning/model/completionReports';
import { OnlineExamsScreens } from '../shell/routes/examRoutes';
import type { OnlineExamsParamList } from '../shell/routes/examRoutes';

export { OnlineExamsScreens } from '../shell/routes/examRoutes';
export type {
  OnlineExamSessionParams,
  OnlineExamsRouteParams,
  OnlineExamDirectiveRouteParams,
  OnlineExamCoverageRouteParams,
  OnlineExamRouteParams,
  OnlineExamSolutionRouteParams,
  SimilarQuestionsRouteParams,
  OnlineExamsParamList,
} from '../shell/routes/examRoutes';

/**
 * A type-only import: it is erased when compiled and does not load the area.
 */
type OnlineExamsArea = typeof import('./onlineExamsArea');

/**
 * The pick function runs only after the import has resolved, so naming a screen here does not load
 * it.
 */
const areaScreen = (pick: (area: OnlineExamsArea) => ComponentType<any>) =>
  lazyArea('exam', () => import('./onlineExamsArea').then(pick));

/**
 * Built once at module load, so every render passes the same components; a new component identity
 * would make React remount the screen.
 */
const screens: [keyof OnlineExamsParamList, ComponentType<any>][] = [
  [OnlineExamsScreens.OnlineExams, areaScreen((a) => a.OnlineExamsScreen)],
  [OnlineExamsScreens.OnlineExamDirective, areaScreen((a) => a.OnlineExamDirectiveScreen)],
  [OnlineExamsScreens.OnlineExamCoverage, areaScreen((a) => a.OnlineExamCoverageScreen)],
  [OnlineExamsScreens.OnlineExam, areaScreen((a) => a.OnlineExamScreen)],
  [OnlineExamsScreens.OnlineExamSolution, areaScreen((a) => a.OnlineExamSolutionScreen)],
  [OnlineExamsScreens.SimilarQuestions, areaScreen((a) => a.SimilarQuestionsScreen)],
];

/** The screen of the common route "ZDKExamSolution" (the report stacks), in the exam area's chunk. */
export const ZDKExamSolutionRouteScreen = areaScreen((a) => a.ZDKExamSolutionScreen);

/** The six online-exam routes of the student stack, in the table's order. */
export default function getStudentOnlineExamsScreensGroup({
  navigatorScreenComponent: Screen,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  // The property is renamed to Screen because JSX takes a lowercase tag for a built-in element.
  return screens.map(([name, component]) => (
    <Screen key={name} name={name} component={component} />
  ));
}
export { getStudentOnlineExamsScreensGroup };

/**
 * Puts the exam list on top of the current stack with a session to resume; back returns to the
 * screen that called it.
 */
export function resetNavigationStateAndNavigateToExamScreen(
  navigation: NavigationLike,
  appID: Id | null | undefined,
  examID: Id | null | undefined,
  setID: Id | null | undefined,
  examStatus: number | null | undefined,
  parentID: Id | null | undefined,
): void {
  // The ids and the status are passed on unchanged, null and undefined included.
  maintainBackStackAndNavigate<OnlineExamsParamList>(navigation, [
    {
      name: OnlineExamsScreens.OnlineExams,
      params: { appID, examID, setID, examStatus, parentID },
    },
  ]);
}
