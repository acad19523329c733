/** The choices of the report filters. */

/** The view of a report. */
export const examReportFilterTypes = {
  General: 0,
  Course: 1,
} as const;
export type ExamReportFilterType =
  (typeof examReportFilterTypes)[keyof typeof examReportFilterTypes];

/** The class choice: `all` is the `id` of the whole-school entry of the class lists. */
export const examReportFilterGroupTypes = {
  all: '0',
} as const;

/** The answer filter of the question analysis. */
export const QuestionTableFilterTypes = {
  showAllRes: 0,
  showEmptyRes: 1,
  showCorrectRes: 2,
  showFalseRes: 3,
} as const;

/** The key of a class option: the whole-school entry or a group record. */
export interface GroupKey {
  id: string | number;
  name?: string;
  [field: string]: unknown;
}

export const WHOLE_SCHOOL_KEY: GroupKey = { id: examReportFilterGroupTypes.all };
export const WHOLE_SCHOOL_LABEL = 'Tüm Şubeler';

/** Whether a class key stands for the whole school (null does too). */
export const isWholeSchool = (key: GroupKey | null | undefined): boolean =>
  !key || String(key.id) === examReportFilterGroupTypes.all;
