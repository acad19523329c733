/**
 * The questions of a camp exam are numbered by one flattened index over its sections: the
 * sections in order, within each its questions in order, from 0.
 */
import { LocationType } from '../learning/questionPages/LocationType';
import type { CampExamProgress, CampExamQuestion, CampExamRecord } from './model/campRecords';

type MaybeExam = CampExamRecord | null | undefined;

const present = (value: unknown): value is number =>
  value !== null && value !== undefined && typeof value === 'number' && !Number.isNaN(value);

const sectionsOf = (exam: MaybeExam) => (Array.isArray(exam?.sections) ? exam.sections : []);
const countOf = (section: { questions?: unknown } | null | undefined) =>
  Array.isArray(section?.questions) ? section.questions.length : 0;

export const FINISH_DIALOG_TEXT =
  'Kamp testinden çıkmak üzeresin. Teste daha sonra devam etmek istiyorsan ara verebilirsin.';
export const FINISH_DIALOG_NOTHING_MARKED_TEXT =
  'Hiçbir işaretleme yapmadan testi bitirmek istediğinden emin misin?\n' +
  ' '.repeat(9) +
  '\n"Bitir" düğmesine tıkladığında performansın %0 olarak kaydedilecektir. Kamp testini bitirmek yerine daha sonra devam etmek için ara verebilirsin.';

export const CampExamDetailsHelpers = {
  /** The section's question count; 0 without the exam or outside its sections. */
  getTotalQuestionsCountForSection(exam: MaybeExam, sectionIndex: number | null | undefined) {
    const sections = sectionsOf(exam);
    if (!exam || !present(sectionIndex) || sectionIndex < 0 || sectionIndex >= sections.length) {
      return 0;
    }
    return countOf(sections[sectionIndex]);
  },

  /** The number of questions of all sections. */
  getTotalQuestionCount(exam: MaybeExam): number {
    return sectionsOf(exam).reduce((sum, section) => sum + countOf(section), 0);
  },

  /** The flattened index of the section's first question. */
  getSectionOffset(exam: MaybeExam, sectionIndex: number): number {
    return sectionsOf(exam)
      .slice(0, Math.max(0, sectionIndex))
      .reduce((sum, section) => sum + countOf(section), 0);
  },

  /** The section that holds the index; past the last question the last section. */
  getSectionOfQuestionIndex(exam: MaybeExam, index: number | null | undefined): number | null {
    const sections = sectionsOf(exam);
    if (!exam || !present(index) || sections.length === 0) return null;
    let offset = 0;
    for (let k = 0; k < sections.length; k += 1) {
      const n = countOf(sections[k]);
      if (offset <= index && index < offset + n) return k;
      offset += n;
    }
    return sections.length - 1;
  },

  /** The question at the index, or undefined outside 0 to total − 1. */
  getQuestionAt(exam: MaybeExam, index: number | null | undefined): CampExamQuestion | undefined {
    const sections = sectionsOf(exam);
    if (!exam || !present(index) || index < 0 || sections.length === 0) return undefined;
    let offset = 0;
    for (const section of sections) {
      const n = countOf(section);
      if (index < offset + n) return section.questions![index - offset];
      offset += n;
    }
    return undefined;
  },

  /** The finish dialog's text: a warning of the %0 when nothing is marked. */
  getCampExamFinishDialog(answers: CampExamProgress | null | undefined): string {
    if (!Array.isArray(answers)) return FINISH_DIALOG_TEXT;
    const marked = answers.some(
      (record) =>
        record?.userAnswer !== null && record?.userAnswer !== undefined && record.userAnswer !== '',
    );
    return marked ? FINISH_DIALOG_TEXT : FINISH_DIALOG_NOTHING_MARKED_TEXT;
  },
};

export const CampExamQuestionHelpers = {
  /** Every camp answer is saved with this location type. */
  locationType: LocationType.CampExam,
};
