/** The nested navigators of the student area that other features jump into. */
export const NestedRoutes = {
  Report: 'StudentReportNavigator',
  Target: 'StudentTargetNavigator',
  ExamResult: 'StudentExamReportNavigator',
} as const;
