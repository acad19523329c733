/**
 * The questions of a camp exam are numbered by one flattened index over its sections: the
 * sections in order, within each its questions in order, from 0.
 */
import {
  examQuestionCount,
  questionAtIndex,
  sectionOffset,
  sectionOfQuestion,
  sectionQuestionCount,
} from '../learning/questionPage/examSections';
import { LocationType } from '../learning/questionPage/LocationType';
import type { CampExamProgress, CampExamQuestion, CampExamRecord } from './model/campRecords';

type MaybeExam = CampExamRecord | null | undefined;

export const FINISH_DIALOG_TEXT =
  'Kamp testinden çıkmak üzeresin. Teste daha sonra devam etmek istiyorsan ara verebilirsin.';
export const FINISH_DIALOG_NOTHING_MARKED_TEXT =
  'Hiçbir işaretleme yapmadan testi bitirmek istediğinden emin misin?\n' +
  ' '.repeat(9) +
  '\n"Bitir" düğmesine tıkladığında performansın %0 olarak kaydedilecektir. Kamp testini bitirmek yerine daha sonra devam etmek için ara verebilirsin.';

export const CampExamDetailsHelpers = {
  /** The section's question count; 0 without the exam or outside its sections. */
  getTotalQuestionsCountForSection(exam: MaybeExam, sectionIndex: number | null | undefined) {
    return sectionQuestionCount(exam?.sections, sectionIndex);
  },

  /** The number of questions of all sections. */
  getTotalQuestionCount(exam: MaybeExam): number {
    return examQuestionCount(exam?.sections);
  },

  /** The flattened index of the section's first question. */
  getSectionOffset(exam: MaybeExam, sectionIndex: number): number {
    return sectionOffset(exam?.sections, sectionIndex);
  },

  /**
   * The section that holds the index; past the last question the last section. The camp's
   * callers have been given the last section for a negative index too (the session never holds
   * one: it refuses to move to an index without a question).
   */
  getSectionOfQuestionIndex(exam: MaybeExam, index: number | null | undefined): number | null {
    const section = sectionOfQuestion(exam?.sections, index);
    return section !== null && index! < 0 ? exam!.sections!.length - 1 : section;
  },

  /** The question at the index, or undefined outside 0 to total − 1. */
  getQuestionAt(exam: MaybeExam, index: number | null | undefined): CampExamQuestion | undefined {
    return questionAtIndex(exam?.sections, index);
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
