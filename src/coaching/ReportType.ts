/** The tabs of a teacher's and a parent's per-student report; each value is its id and its title. */
export const ReportType = {
  General: 'Genel Durum',
  Lecture: 'Ders Durumu',
  Exam: 'Sınav Durumu',
  Camp: 'Kamplar',
  Target: 'Hedefler',
  Homework: 'Ödevler',
} as const;
export type ReportTypeValue = (typeof ReportType)[keyof typeof ReportType];
