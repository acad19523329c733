export * from './answerRules';
export { OPTIC_BUBBLE_SIZE, OpticAnswers, type OpticAnswersProps } from './OpticAnswers';
export { OpticQuestionsList, type OpticQuestionsListProps } from './OpticQuestionsList';
export { QuestionButton, type QuestionButtonProps } from './QuestionButton';
export { QuestionListItem, type QuestionListItemProps } from './QuestionListItem';
export * from './sheetConstants';
export {
  SideMenuQuestionAnswers,
  type SideMenuQuestionAnswersProps,
} from './SideMenuQuestionAnswers';
export {
  ANSWER_PRESS_WAIT_MS,
  StepQuestionAnswers,
  type StepQuestionAnswersProps,
} from './StepQuestionAnswers';
export { StepQuestionsList, type StepQuestionsListProps } from './StepQuestionsList';
