/**
 * What other areas take of the solving area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export type { AdaptiveRouteParams } from './adaptive/AdaptiveScreen';
export { OpticAnswers } from './answers/OpticAnswers';
export { OpticQuestionsList } from './answers/OpticQuestionsList';
export { QuestionButton } from './answers/QuestionButton';
export { DrawingToolBtn } from './canvas/DrawingToolBtn';
export { QuestionsErrorPage } from './common/QuestionsErrorPage';
export { useSolutionSwitches } from './common/useSolutionSwitches';
export { useThrottledPaging } from './common/useThrottledPaging';
export type { PagingStep } from './common/useThrottledPaging';
export type { ExamRouteParams } from './exam/ExamScreen';
export { GroupTestSolutionTypeDialog } from './groupTest/GroupTestSolutionTypeDialog';
export { GroupTestsDialog } from './groupTest/GroupTestsDialog';
export { testSwitchFor } from './groupTest/groupTestRules';
export type { SubjectInteractiveVideoRouteParams } from './interactive/SubjectInteractiveVideoScreen';
export { PDFDownloaderScreen } from './pdf/PDFDownloaderScreen';
export type { PDFDownloaderRouteParams } from './pdf/PDFDownloaderScreen';
export { QuestionViewerFrame, questionLoadState } from './questionPage/QuestionViewerFrame';
export { questionPageFailed, QuestionWebView } from './questionPage/QuestionWebView';
export {
  ANSWER_KEY_TITLE,
  AnswerKeyButton,
  answerKeyRows,
  FinishSheetButton,
  HeaderPencilAndMenu,
  QuestionDrawerPage,
  QuestionHeaderRow,
  QuestionPage,
  QuestionPageDrawer,
  SectionAnswerSheets,
  SideMenuList,
  SolvingPageHeader,
  StudyContentList,
  UNTITLED_SECTION_TEXT,
  accentDialogButton,
  headerText,
  sheetSections,
  useAnswerFailureToast,
  useFinishFailureToast,
  useQuestionShownReport,
} from './questionPage';
export type { QuestionContentFrame, QuestionPageFrame } from './questionPage';
export type { QuestionSideDrawerHandle } from './step/QuestionSideDrawer';
export { StepBottomNavigator } from './step/StepBottomNavigator';
export { ANSWER_FAILED_TEXT, PAGING_THROTTLE_MS } from './step/StepQuestionsViewer';
export type { StepRouteParams } from './step/StepScreen';
export { StudyContentListItem } from './step/StudyContentListItem';
export type { StudyContentListItemProps } from './step/StudyContentListItem';
export { StudyContentPane } from './step/StudyContentPane';
export { useUnlockOrientationOnFocus } from './useUnlockOrientationOnFocus';
export { LearningObjectCompletionViewer } from './viewers/LearningObjectCompletionViewer';
export { LearningObjectPDFViewer } from './viewers/LearningObjectPDFViewer';
export { LearningObjectVideoViewer } from './viewers/LearningObjectVideoViewer';
