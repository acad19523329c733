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
export { StepQuestionsTemplate, type StepQuestionsTemplateProps } from './StepQuestionsTemplate';
export { StepQuestionsHeader, type StepQuestionsHeaderProps } from './StepQuestionsHeader';
export { StepSideMenuNavigator, type StepSideMenuNavigatorProps } from './StepSideMenuNavigator';
export {
  StepStudyContents,
  STUDY_CONTENT_ERROR_TEXT,
  type StepStudyContentsProps,
} from './StepStudyContents';
export { StepStudyContentList, type StepStudyContentListProps } from './StepStudyContentList';
export {
  STUDY_CONTENT_ITEM_HEIGHT,
  StudyContentListItem,
  type StudyContentListItemProps,
} from './StudyContentListItem';
