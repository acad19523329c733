/*
 * Shapes the raw question analysis of an exam into a table and decides which results stand out in
 * it. The builder attaches a subject to each question, then walks the members of the analysis in
 * the order received and adds rows for the whole-school view or for a class. The result codes it
 * puts in the cells are what the stand-out check and the colour table are keyed by. The answer
 * filter is applied afterwards, cell by cell, so changing it needs no rebuild, whereas the absent
 * switch changes the rows themselves.
 */
import type { Id } from '../../core/user/userTypes';
import { QuestionTableFilterTypes } from '../examReportFilters';

export interface AnswerFilter {
  correct: boolean;
  wrong: boolean;
  empty: boolean;
}

/**
 * This one object is returned for every unfiltered case, so callers must not change it.
 */
export const ALL_ANSWERS: AnswerFilter = { correct: true, wrong: true, empty: true };

/** The answer flags of a filter value. */
export function answerFilterOf(value: number): AnswerFilter {
  switch (value) {
    case QuestionTableFilterTypes.showCorrectRes:
      return { correct: true, wrong: false, empty: false };
    case QuestionTableFilterTypes.showEmptyRes:
      return { correct: false, wrong: false, empty: true };
    case QuestionTableFilterTypes.showFalseRes:
      return { correct: false, wrong: true, empty: false };
    // Covers showAllRes and any unknown value.
    default:
      return ALL_ANSWERS;
  }
}

export interface AnalysisQuestion {
  questionId?: Id;
  examsetId?: Id;
  questionOrder?: number;
  truePerf?: number;
  falsePerf?: number;
  emptyPerf?: number;
  subjectId?: Id;
}

interface QuestionPerformance {
  truePerf?: number;
  falsePerf?: number;
  emptyPerf?: number;
}

/**
 * `kind` tells which payload a cell carries; `cell` is its running number across the whole table.
 */
export type AnalysisCell =
  | { kind: 'performance'; cell: number; perf: QuestionPerformance }
  | { kind: 'percentage'; cell: number; value: number | undefined }
  | { kind: 'result'; cell: number; code: number | undefined };

export interface AnalysisRow {
  label: string;
  centred?: boolean;
  cells: AnalysisCell[];
}

export interface AnalysisTable {
  questions: AnalysisQuestion[];
  rows: AnalysisRow[];
  cellCount: number;
}

interface SubjectEntry {
  id?: Id;
  questionList?: { id?: Id }[] | null;
}

interface StudentAnalysis {
  userName?: string;
  surName?: string;
  attended?: boolean;
  zdkExamQuestionAnalysisList?: { result?: number }[] | null;
}

/**
 * Written into the cells of absent students by buildAnalysisTable and recognised again by
 * resultStandsOut.
 */
const ABSENT = 4;

/**
 * Headers and rows of the question analysis, the rows in the order of the analysis's
 * members; null when the analysis has no questions list or there are no subjects.
 */
export function buildAnalysisTable(
  analysis: Record<string, unknown> | null | undefined,
  subjects: SubjectEntry[] | null | undefined,
  showAbsent: boolean,
  classView: boolean,
): AnalysisTable | null {
  const school = analysis?.school as AnalysisQuestion[] | undefined;
  if (!Array.isArray(school) || !subjects || subjects.length === 0) return null;
  const questions = school.map((q) => {
    let subjectId: Id | undefined;
    // The search runs through all subjects, so the last one listing the question wins; a question
    // found in none keeps an undefined subjectId. Ids must match in type as well as value.
    for (const s of subjects) {
      if ((s.questionList ?? []).some((e) => e.id === q.questionId)) subjectId = s.id;
    }
    return { ...q, subjectId };
  });
  if (questions.length === 0) return null;
  // Shared by all rows and raised as cells are made, so numbers continue from row to row: with two
  // questions the first row takes 0 and 1, the second 2 and 3.
  let cell = 0;
  const rows: AnalysisRow[] = [];
  // A missing list still adds the row, only without cells.
  const perfRow = (label: string, list: unknown, centred?: boolean) => {
    const cells = ((list as QuestionPerformance[] | undefined) ?? []).map((perf): AnalysisCell => ({
      kind: 'performance',
      cell: cell++,
      perf,
    }));
    rows.push({ label, centred, cells });
  };
  // Object.entries keeps the order in which the members arrived, and that order becomes the row
  // order.
  for (const [member, value] of Object.entries(analysis ?? {})) {
    if (member === 'groups' && !classView) {
      for (const g of (value as { groupName?: string; questionPerformances?: unknown }[]) ?? []) {
        perfRow(g.groupName ?? '', g.questionPerformances);
      }
    } else if (member === 'corp' && !classView) perfRow('Kurum\nYüzdesi', value);
    else if (member === 'school' && !classView) perfRow('Okul\nYüzdesi', value, true);
    else if (member === 'tr' && !classView) perfRow('Türkiye\nYüzdesi', value);
    else if (member === 'performanceObject' && Array.isArray(value)) {
      rows.push({
        label: 'Doğru Cevaplama Yüzdesi',
        cells: (value as { correctAnswerPercentage?: number }[]).map((e) => ({
          kind: 'percentage',
          cell: cell++,
          value: e.correctAnswerPercentage,
        })),
      });
    } else if (member === 'students' && Array.isArray(value)) {
      const students = value as StudentAnalysis[];
      // Only the number of this student's results is used, to give absent rows the same width. If
      // nobody attended, those rows have no cells.
      const reference = students.find((s) => s.attended === true);
      for (const s of students) {
        const name = `${s.userName ?? ''} ${s.surName ?? ''}`;
        if (s.attended) {
          // An attended student without results still gets a row, so names and rows stay paired.
          rows.push({
            label: name,
            cells: (s.zdkExamQuestionAnalysisList ?? []).map((e) => ({
              kind: 'result',
              cell: cell++,
              code: e.result,
            })),
          });
        } else if (showAbsent) {
          rows.push({
            label: name + ' (Katılmadı)',
            cells: (reference?.zdkExamQuestionAnalysisList ?? []).map(() => ({
              kind: 'result',
              cell: cell++,
              code: ABSENT,
            })),
          });
        }
      }
    }
  }
  // The size of the full grid, not the number of cells made: 5 rows and 2 questions give 10 even
  // if one student has no results.
  return { questions, rows, cellCount: rows.length * questions.length };
}

/** Whether a result stands out under the filter and the absent switch. */
export function resultStandsOut(
  code: number | undefined,
  filter: AnswerFilter,
  showAbsent: boolean,
) {
  if (code === 1) return filter.empty;
  if (code === 2) return filter.correct;
  if (code === 3) return filter.wrong;
  // An absent student has no answer to match, so the code stands out only when nothing is filtered
  // and the switch is on.
  if (code === ABSENT) return showAbsent && filter.correct && filter.wrong && filter.empty;
  return false;
}

/**
 * Per result code, the full colour and the same colour at a fifth of its opacity; absent results
 * are transparent in both.
 */
export const RESULT_COLORS: Record<number, [string, string]> = {
  1: ['rgba(204, 204, 204,1)', 'rgba(204, 204, 204,0.2)'],
  2: ['rgba(0, 128, 0,1)', 'rgba(0, 128, 0,0.2)'],
  3: ['rgba(232, 30, 23,1)', 'rgba(232, 30, 23,0.2)'],
  4: ['rgba(0,0,0,0)', 'rgba(0,0,0,0)'],
};
