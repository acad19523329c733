import { placeholderNavigator } from '../app/navigation/PlaceholderNavigator';

/** The student report area (study, exam and camp reports). */
export const StudentReportNavigator = placeholderNavigator('StudentReport');
/** The student exam-report stack. */
export const ExamReportNavigator = placeholderNavigator('StudentExamReport');
