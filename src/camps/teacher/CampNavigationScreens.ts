import type { Id } from '../../learning/model/completionReports';

/** The routes of the teacher's camp section, in registration order (the first is initial). */
export const Screens = {
  CampHome: 'CampHome',
  CampReport: 'CampReport',
  CampQuestion: 'CampQuestion',
} as const;

export type CampNavigationParamList = {
  CampHome: { campType?: number } | undefined;
  CampReport: { campID: Id; campName?: string | null };
  CampQuestion: undefined;
};
