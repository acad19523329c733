/** The two camps of the school year, the state of a camp exam, and the texts about them. */

/** The kind of a camp; also maps each value back to its name. */
export enum CampExamType {
  /** The half-year camp ("Yarıyıl Kampı"). */
  HalfYearExam = 11699,
  /** The end-of-year camp ("Yıl Sonu Kampı"). */
  EndofYearExam = 11700,
}

/** The state of one camp exam for the student. */
export enum CampExamStatus {
  NotAttempted = 0,
  Incomplete = 1,
  Complete = 2,
}

type CampKind = CampExamType | number | string | null | undefined;

/** Anything but the end-of-year camp counts as the half-year camp. */
const isEndOfYear = (type: CampKind) => Number(type) === CampExamType.EndofYearExam;
const byCamp = (type: CampKind, endOfYear: string, halfYear: string) =>
  isEndOfYear(type) ? endOfYear : halfYear;

export const CampExamHelpers = {
  getCampSortedData: <T extends { name?: string | null }>(exams: readonly T[] | null | undefined) =>
    getCampSortedData(exams),

  getCampTypeName: (type: CampKind) => byCamp(type, 'Kamp Yıl Sonu', 'Kamp Yarıyıl'),

  getCampTypeNameTwo: (type: CampKind) => byCamp(type, 'Yıl Sonu Kampı', 'Yarıyıl Kampı'),

  getUnavailableCampTitle: (type: CampKind) =>
    byCamp(type, 'Yıl Sonu Kampı İçin Henüz Erken!', 'Yarıyıl Kampı İçin Henüz Erken!'),

  getUnavailableCampTitleTeacher: (type: CampKind) =>
    byCamp(type, 'Yıl Sonu Kampı İçin Henüz Erken!', 'Yarıyıl Kampı İçin Henüz Erken!'),

  /** Addressed to the student. */
  getUnavailableCampDescription: (type: CampKind) =>
    byCamp(
      type,
      'Yıl Sonu Kampı, gerçek sınav öncesi tüm konuları tarayarak eksiklerini görebileceğin ve bunları detaylı çözümlerle tamamlayabileceğin 8 günlük kamp çalışmasıdır. Yıl Sonu Kampı başlayana kadar tüm derslerdeki konuları tekrar etmeyi unutma!',
      'Yarıyıl Kampı, 1. dönem konularını tarayarak eksiklerini görebileceğin ve bunları detaylı çözümlerle tamamlayabileceğin 6 günlük kamp çalışmasıdır. 1. dönem sonundaki Yarıyıl Kampı başlayana kadar kamp kapsamındaki tüm konulara çalışmayı unutma!',
    ),

  /** Addressed to the teacher. */
  getUnavailableCampDescriptionTeacher: (type: CampKind) =>
    byCamp(
      type,
      'Yıl Sonu Kampı, öğrencilerinizin gerçek sınav öncesi tüm konuları tarayarak eksiklerini görebilecekleri ve bunları detaylı çözümlerle tamamlayabilecekleri 8 günlük kamp çalışmasıdır. Yıl Sonu Kampı başlayana kadar öğrencilerinizin tüm derslerdeki konuları tekrar etmeleri önemlidir!',
      'Yarıyıl Kampı, öğrencilerinizin 1. dönem konularını tarayarak eksiklerini görebilecekleri ve bunları detaylı çözümlerle tamamlayabilecekleri 6 günlük kamp çalışmasıdır. Öğrencilerinizin 1. dönem sonundaki Yarıyıl Kampı başlayana kadar kamp kapsamındaki tüm konulara çalışmaları önemlidir!',
    ),
};

/** The number a camp exam's name carries after its first "-" ("Kamp - 2 - Fen" is 2); else 0. */
function campOrderKey(name: unknown): number {
  if (typeof name !== 'string') return 0;
  const parts = name.split('-');
  if (parts.length < 2) return 0;
  const text = parts[1]!.trim();
  const key = text === '' ? NaN : Number(text);
  return isNaN(key) ? 0 : key;
}

/** A sorted copy of camp exams, by the number in their names; the list itself is left as it is. */
export function getCampSortedData<T extends { name?: string | null }>(
  exams: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(exams)) return [];
  return exams
    .map((exam, index) => ({ exam, index, key: campOrderKey(exam?.name) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.exam);
}
