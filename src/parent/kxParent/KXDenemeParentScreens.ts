import type { Id } from '../../app/core/user/userTypes';

/** The KX parent app's routes. */
export const KXDenemeParentScreens = {
  ExamReportScreen: 'KXDenemeParentExamReport',
  ExamDetailedReport: 'KXDenemeParentExamDetailedReport',
  Profile: 'KXDenemeParentProfile',
} as const;

export type KXDenemeParentParamList = {
  KXDenemeParentExamReport: undefined;
  KXDenemeParentExamDetailedReport: { examID?: Id | null };
  KXDenemeParentProfile: undefined;
};
