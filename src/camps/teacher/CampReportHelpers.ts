import { CampExamStatus } from '../model/campRecords';

const STATUS_TEXTS: Record<number, string> = {
  [CampExamStatus.NotAttempted]: 'Başlamadı',
  [CampExamStatus.Incomplete]: 'Devam Ediyor',
  [CampExamStatus.Complete]: 'Tamamladı',
};

export const CampReportHelpers = {
  /** A student's state in a camp exam; an unknown state reads as nothing. */
  reportStatusText: (status: unknown): string =>
    (typeof status === 'number' && STATUS_TEXTS[status]) || '',
};
