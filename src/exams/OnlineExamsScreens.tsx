import type { ComponentType } from 'react';

import { lazyArea } from '../shell/navigation/lazyArea';
import {
  maintainBackStackAndNavigate,
  type NavigationLike,
} from '../shell/navigation/navigationHelpers';
import type { NavigatorScreenComponent } from '../shell/navigation/screenGroups';
import type { Id } from '../learning/model/completionReports';
import type { OnlineExamCoverageEntry } from './model/onlineExamCoverageData';
import type { NubrixWholeExamSessionNameValue } from './onlineExamSolutionSlice';

/** Route names of the student's online-exam pages; values equal their keys. */
export const OnlineExamsScreens = {
  OnlineExams: 'OnlineExams',
  OnlineExamDirective: 'OnlineExamDirective',
  OnlineExamCoverage: 'OnlineExamCoverage',
  OnlineExam: 'OnlineExam',
  OnlineExamSolution: 'OnlineExamSolution',
  SimilarQuestions: 'SimilarQuestions',
} as const;

/** The ids of one session of a set, with its status when it was opened. */
export interface OnlineExamSessionParams {
  appID: Id;
  examID: Id;
  parentID: Id;
  setID: Id;
  examStatus: number;
}

/** The exam list: a set filter (QR codes) and the session to resume (last-activity card). */
export interface OnlineExamsRouteParams {
  filteredExamID?: Id | null;
  hideInfoButton?: boolean;
  fromQrSelect?: boolean | null;
  appID?: Id | null;
  examID?: Id | null;
  setID?: Id | null;
  examStatus?: number | null;
  parentID?: Id | null;
}

export type OnlineExamDirectiveRouteParams = OnlineExamSessionParams;

export interface OnlineExamCoverageRouteParams {
  setName: string;
  scope: OnlineExamCoverageEntry[];
}

/** The timed exam of one session. */
export interface OnlineExamRouteParams {
  appID: Id;
  examID: Id;
  setID: Id;
  examStatus: number;
  parentID?: Id | null;
  /** The question view's first scale; 1 when absent. */
  initialWebviewScale?: number;
}

export interface OnlineExamSolutionRouteParams {
  examSetID: Id;
  sessionName?: NubrixWholeExamSessionNameValue;
}

export interface SimilarQuestionsRouteParams {
  questionID: Id;
}

export type OnlineExamsParamList = {
  OnlineExams: OnlineExamsRouteParams | undefined;
  OnlineExamDirective: OnlineExamDirectiveRouteParams;
  OnlineExamCoverage: OnlineExamCoverageRouteParams;
  OnlineExam: OnlineExamRouteParams;
  OnlineExamSolution: OnlineExamSolutionRouteParams;
  SimilarQuestions: SimilarQuestionsRouteParams;
};

type OnlineExamsArea = typeof import('./onlineExamsArea');

const areaScreen = (pick: (area: OnlineExamsArea) => ComponentType<any>) =>
  lazyArea('exam', () => import('./onlineExamsArea').then(pick));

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
  maintainBackStackAndNavigate<OnlineExamsParamList>(navigation, [
    {
      name: OnlineExamsScreens.OnlineExams,
      params: { appID, examID, setID, examStatus, parentID },
    },
  ]);
}
