/**
 * What other areas take of the exam reports area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export { examReportActions, examReportSelectors, examReportSlice } from './examReportSlice';
export type { ExamReportRootState } from './examReportSlice';
export { ExamReportNavigation } from './navigation/ExamReportNavigation';
export type { PublishedExam, SharedGroup } from './services/schoolExamReportService';
