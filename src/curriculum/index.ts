/**
 * What other areas take of the curriculum area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export {
  CurriculumScreens,
  navigateToLastActivityFromCourseScreen,
  resetNavigationStateAndNavigateToStepScreen,
} from './CurriculumScreens';
export { useCourseJump } from './courses/useCourseJump';
export { SubjectHeader } from './subject/SubjectHeader';
export { CommonExamHelpers, CommonExamReportStatus } from './subject/cards/CommonExamHelpers';
export type { CommonExamRecord } from './subject/cards/CommonExamHelpers';
export { ExamCard } from './subject/cards/ExamCard';
export { PrelessonStatusHelpers } from './subject/cards/PrelessonStatusHelpers';
export { StepCard } from './subject/cards/StepCard';
export { SubjectVideos } from './subject/cards/SubjectVideos';
export { SubjectCard } from './subjects/SubjectCard';
export type { SubjectLockChange } from './subjects/SubjectCard';
