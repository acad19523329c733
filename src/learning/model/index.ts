export * from './curriculumEnums';
export * from './completionReports';
export * from './questionRecords';
export { CourseCompletionHelpers } from './CourseCompletionHelpers';
export { SubjectCompletionReportHelpers } from './SubjectCompletionReportHelpers';
export { StepCompletionReportHelpers } from './StepCompletionReportHelpers';
