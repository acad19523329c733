/**
 * What other areas take of the online exams area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export {
  OnlineExamsScreens,
  ZDKExamSolutionRouteScreen,
  resetNavigationStateAndNavigateToExamScreen,
} from './OnlineExamsScreens';
export type {
  OnlineExamDirectiveRouteParams,
  OnlineExamRouteParams,
  OnlineExamSolutionRouteParams,
} from './OnlineExamsScreens';
export type { ExamProtocol } from './model/examProtocol';
export { NubrixExamProtocolHelpers } from './nubrix/NubrixExamProtocolHelpers';
export {
  NubrixExamSystemPaths,
  finishAssignmentExam,
  getExamProtocolByID,
  saveAssignmentAnswers,
  startAssignmentExam,
  viewPerformance,
} from './nubrix/NubrixExamSystemClient';
export {
  getCommonExams,
  getCommonExamsForDifferentUserType,
  getGuidances,
} from './services/onlineExamsService';
export type { CommonExamRecord } from './services/onlineExamsService';
