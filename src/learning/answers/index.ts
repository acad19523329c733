export { QuestionAnswerHelpers, type AnswersMap } from './QuestionAnswerHelpers';
export { QuestionHelpers, type CatchUpListData, type QuestionListData } from './QuestionHelpers';
