/** Route names of the student report area, for jumps into it from other areas. */

/** The tabs of the student report area. */
export const ReportBottomNavScreens = {
  StudyReportStack: 'StudyReportStack',
  ExamReportStack: 'ExamReportStack',
  CampReportStack: 'CampReportStack',
} as const;

/** The screens of the study-report stack. */
export const StudyReportScreens = {
  StudyReport: 'StudyReport',
  Course: 'Course',
  SubjectReport: 'SubjectReport',
  BookTestReport: 'TestReport',
} as const;
