/*
 * The group study report's page and subject table: one chunk of the web build, loaded when
 * the report first opens (the charts stay out of the teacher's first screen).
 */
export { StudyReportScreen } from './CoachStudyReportScreen';
export { SubjectPerformanceTableScreen } from './SubjectPerformanceTable';
