export {
  StepQuestionsViewer,
  ANSWER_FAILED_TEXT,
  PAGING_THROTTLE_MS,
  SAME_TYPE_QUESTION_TEXT,
  type StepQuestionsViewerProps,
} from './StepQuestionsViewer';
export { StepBottomNavigator, type StepBottomNavigatorProps } from './StepBottomNavigator';
export {
  QuestionSideDrawer,
  type QuestionSideDrawerHandle,
  type QuestionSideDrawerProps,
} from './QuestionSideDrawer';
export { questionDrawerPanelWidth } from './drawerWidth';
export { bottomNavigatorControls } from './bottomNavigatorRules';
