/**
 * What other areas take of the report area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export { CourseQuestionCountsTable } from './bookTest/CourseQuestionCountsTable';
export type { QuestionCountsRow } from './bookTest/CourseQuestionCountsTable';
export { CourseNetCountsTable } from './detailedReport/CourseNetCounts';
export { ExamCourseSuccessBarChart, SWIPE_NOTE } from './detailedReport/ExamCourseSuccess';
export {
  ExamPointDetailsCard,
  percentileFailureOf,
  type PercentileFailure,
} from './detailedReport/ExamPointDetails';
export { ExamReportPageButton, ExamReportPageCard } from './detailedReport/ExamReportPageCard';
export { ExamSolvedQuestionCountCard } from './detailedReport/SubjectBasedExamCards';
export {
  buildCourseChartData,
  getStudentReportPDFDownloadURL,
} from './detailedReport/detailedReportData';
export { ExamCourseDataHelpers } from './examReport/ExamCourseDataHelpers';
export type { ExamCourseData } from './examReport/ExamCourseDataHelpers';
export { ExamCoursePerformancesTable } from './examReport/ExamCoursePerformancesTable';
export { ExamDataHelpers } from './examReport/ExamDataHelpers';
export type { ExamScoreBar, ScoreChartTarget } from './examReport/ExamDataHelpers';
export { ExamDropDown } from './examReport/ExamDropDown';
export { ExamScoresAndTargetChart } from './examReport/ExamScoresAndTargetChart';
export { QuestionsPerformanceView } from './questions/QuestionsPerformanceView';
export {
  CatchUpExamRouteScreen,
  ReportBottomNavScreens,
  StudyReportScreens,
  resetNavigationStateAndNavigateToExamDetailedReportScreen,
} from './reportRoutes';
export { reportSelectors } from './reportSlice';
export { StepsReportTable } from './steps/StepsReportTable';
export { removeOrAdd } from './steps/stepLocks';
export type {
  ContentLockChange,
  ContentLockChanges,
  LockDataSetter,
  StepReportRow,
} from './steps/stepLocks';
export { TotalSolvedQuestionsChart } from './studyReport/TotalSolvedQuestionsChart';
export { WeeklySolvedQuestionsChart } from './studyReport/WeeklySolvedQuestionsChart';
export { totalCountsOf } from './studyReport/totalChart';
export { SubjectExamPerformancesChart } from './subjectExams/SubjectExamPerformancesChart';
export { answersOf } from './subjectExams/examLabels';
export type { ExamPerformancePoint } from './subjectExams/examLabels';
