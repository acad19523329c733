import { lazyArea } from '../app/navigation/lazyArea';
import {
  placeholderScreens,
  type NavigatorScreenComponent,
  type PlaceholderParamList,
} from '../app/navigation/PlaceholderScreen';

export const OnlineExamsScreens = {
  OnlineExams: 'OnlineExams',
  OnlineExamDirective: 'OnlineExamDirective',
  OnlineExamCoverage: 'OnlineExamCoverage',
  OnlineExam: 'OnlineExam',
  OnlineExamSolution: 'OnlineExamSolution',
  SimilarQuestions: 'SimilarQuestions',
} as const;

export type OnlineExamsParamList = PlaceholderParamList<typeof OnlineExamsScreens>;

const OnlineExamsScreen = lazyArea('exam', () =>
  import('./onlineExamsArea').then((area) => area.OnlineExamsScreen),
);

export function getStudentOnlineExamsScreensGroup({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  return placeholderScreens(
    navigatorScreenComponent,
    Object.values(OnlineExamsScreens),
    [],
    {},
    OnlineExamsScreen,
  );
}
