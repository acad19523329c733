import { lazyArea } from '../app/navigation/lazyArea';
import {
  placeholderScreens,
  type NavigatorScreenComponent,
  type PlaceholderParamList,
} from '../app/navigation/PlaceholderScreen';
import type { Id } from '../learning/model/completionReports';

export const OnlineExamsScreens = {
  OnlineExams: 'OnlineExams',
  OnlineExamDirective: 'OnlineExamDirective',
  OnlineExamCoverage: 'OnlineExamCoverage',
  OnlineExam: 'OnlineExam',
  OnlineExamSolution: 'OnlineExamSolution',
  SimilarQuestions: 'SimilarQuestions',
} as const;

/** One session of a mock exam, as the directive opens it. */
export interface OnlineExamRouteParams {
  appID?: Id | null;
  examID?: Id | null;
  setID?: Id | null;
  /** The session's `OnlineCommonExamActionStatus` when it was opened. */
  examStatus?: number | null;
  parentID?: Id | null;
  initialWebviewScale?: number;
}

export type OnlineExamsParamList = Omit<
  PlaceholderParamList<typeof OnlineExamsScreens>,
  typeof OnlineExamsScreens.OnlineExam
> & {
  OnlineExam: OnlineExamRouteParams | undefined;
};

const OnlineExamsScreen = lazyArea('exam', () =>
  import('./onlineExamsArea').then((area) => area.OnlineExamsScreen),
);
const OnlineExamScreen = lazyArea('exam', () =>
  import('./onlineExamsArea').then((area) => area.OnlineExamScreen),
);

export function getStudentOnlineExamsScreensGroup({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  const Screen = navigatorScreenComponent;
  return Object.values(OnlineExamsScreens).flatMap((name) =>
    name === OnlineExamsScreens.OnlineExam
      ? [<Screen key={name} name={name} component={OnlineExamScreen} />]
      : placeholderScreens(navigatorScreenComponent, [name], [], {}, OnlineExamsScreen),
  );
}
