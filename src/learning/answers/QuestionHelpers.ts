/**
 * Question numbers of the answer sheets and page headers, the rows of the exam
 * catch-up lists, and the location and solution types an answer is saved with.
 */
import type { Id } from '../model/completionReports';
import { SolutionType, StepType, type SolutionTypeValue } from '../model/curriculumEnums';
import {
  QuestionType,
  type QuestionAnswerRecord,
  type QuestionAnswerValue,
  type StepQuestion,
} from '../model/questionRecords';
import type { ActivityKind } from '../progress/StepProgressStatusHelpers';
import { LocationType } from '../questionPage/LocationType';
import { StudyContentType } from '../studyContent';

type Answer = QuestionAnswerValue | string | null;

/** One row of an answer sheet. */
export interface QuestionListData {
  /** Position of the entry in the question list, plus the offset. */
  index: number;
  /** "1", "2", …; "2A" for an alternative or a later question of a group; empty for a hidden locked row. */
  displayString: string;
  /** The question is not opened yet. */
  locked: boolean;
  userAnswer: Answer;
  correctAnswer: Answer;
  /** The row of this question's alternative, shown beside it. */
  alternative: QuestionListData | null;
  questionType: ActivityKind;
  /** Always null on an alternative row. */
  groupID: Id | null;
}

/** One row of an exam's catch-up list. */
export interface CatchUpListData {
  index: number;
  /** Always "?": the list does not number its rows. */
  displayString: string;
  userAnswer: Answer;
  correctAnswer: Answer;
  /** A question the student solved in the exam, as against an example question. */
  solvedQuestion: boolean;
  /** The catch-up list the row belongs to (the catch-up's own activity numbering). */
  questionType: number;
  groupID: Id | null;
  /** The number shown in the row's title. */
  orderString: string;
  shouldWatchVideo?: boolean;
}

/** A catch-up example question: the content record, perhaps with answer fields. */
type CatchUpEntry = {
  userAnswer?: Answer;
  correctAnswer?: Answer;
  shouldWatchVideo?: boolean;
  groupId?: Id | null;
  questionOrder?: number;
  [field: string]: unknown;
};

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);
const hasGroup = (groupId: Id | null | undefined) =>
  groupId !== undefined && groupId !== null && groupId !== '';

/** A total that can bound the numbering; anything else counts the entries of the list. */
function boundOf(total: number, questions: readonly StepQuestion[]): number {
  return typeof total === 'number' && Number.isFinite(total) ? total : questions.length;
}

function mapStepQuestionArrayToListData(
  questions: readonly StepQuestion[] | null | undefined,
  total: number,
  questionType: ActivityKind,
  hideUnopened = false,
  indexOffset = 0,
): QuestionListData[] {
  if (!questions) return [];
  const rows: QuestionListData[] = [];
  const bound = boundOf(total, questions);
  let number = indexOffset + 1;
  let position = 0;
  while (position < bound) {
    const entry = questions[position];
    const opened = position < questions.length;
    const row: QuestionListData = {
      index: position + indexOffset,
      displayString: hideUnopened && !opened ? '' : String(number),
      locked: !opened,
      userAnswer: orNull(entry?.userAnswer),
      correctAnswer: orNull(entry?.correctAnswer),
      alternative: null,
      questionType,
      groupID: orNull(entry?.groupId),
    };
    let numberMoves = true;
    if (entry?.hasAlternativeQuestion === true) {
      // The next entry is this question's alternative: it shares the row.
      position += 1;
      const alternative = questions[position];
      const alternativeOpened = position < questions.length;
      row.alternative = {
        index: position + indexOffset,
        displayString: hideUnopened && !alternativeOpened ? '' : number + 'A',
        locked: !alternativeOpened,
        userAnswer: orNull(alternative?.userAnswer),
        correctAnswer: orNull(alternative?.correctAnswer),
        alternative: null,
        questionType,
        groupID: null,
      };
    } else if (hasGroup(entry?.groupId) && questionType === QuestionType.Step) {
      // A later question of a group carries the group's first number.
      const first = rows.find(
        (r) => r.groupID !== null && String(r.groupID) === String(entry!.groupId),
      );
      if (first) {
        row.displayString = first.displayString + 'A';
        numberMoves = false;
      }
    }
    rows.push(row);
    if (numberMoves) number += 1;
    position += 1;
  }
  return rows;
}

/**
 * Rows of a catch-up list. Without answers the questions are those the student
 * solved in the exam (a list); with answers they are example questions, a record
 * keyed by question id, and the answers are the student's records for them.
 */
function mapCatchUpQuestionArrayToListData(
  questions: readonly CatchUpEntry[] | Record<string, CatchUpEntry> | null | undefined,
  count: number,
  questionType: number,
  indexOffset = 0,
  answers?: readonly QuestionAnswerRecord[] | null,
): CatchUpListData[] {
  if (!questions) return [];
  const rows: CatchUpListData[] = [];
  const examples = answers !== undefined && answers !== null;
  const keys = examples ? Object.keys(questions) : [];
  const bound = Number.isFinite(count) ? count : examples ? keys.length : (questions as []).length;
  let number = indexOffset + 1;
  for (let position = 0; position < bound; position += 1) {
    const common = {
      index: position + indexOffset,
      displayString: '?',
      questionType,
    };
    if (!examples) {
      const entry = (questions as readonly CatchUpEntry[])[position];
      rows.push({
        ...common,
        userAnswer: orNull(entry?.userAnswer),
        correctAnswer: orNull(entry?.correctAnswer),
        shouldWatchVideo: entry?.shouldWatchVideo,
        solvedQuestion: true,
        groupID: orNull(entry?.groupId),
        orderString: String((entry?.questionOrder ?? position) + 1),
      });
    } else {
      const key = keys[position];
      const entry =
        key === undefined ? undefined : (questions as Record<string, CatchUpEntry>)[key];
      const record = answers.find((a) => a && key !== undefined && String(a.questionFK) === key);
      rows.push({
        ...common,
        userAnswer: record ? orNull(record.userAnswer) : orNull(entry?.userAnswer),
        correctAnswer: record ? orNull(record.correctAnswer) : orNull(entry?.correctAnswer),
        shouldWatchVideo: record ? record.shouldWatchVideo : undefined,
        solvedQuestion: false,
        groupID: orNull(entry?.groupId),
        orderString: String(number),
      });
    }
    number += 1;
  }
  return rows;
}

/** Whether a page header numbers its question plainly (a step numbers by its answer sheet). */
const NUMBERED_KINDS: Record<ActivityKind, boolean> = {
  [QuestionType.Step]: false,
  [QuestionType.Compensation]: true,
  [QuestionType.MEB]: true,
  [QuestionType.MEBExample]: true,
  [QuestionType.Exam]: true,
  [QuestionType.TestSingle]: true,
  [QuestionType.TestOptic]: true,
  [StudyContentType.Video]: false,
  [StudyContentType.PDF]: false,
};

/** The question's name in a page header: its number on the answer sheet. */
function getQuestionDisplayName(
  questions: readonly StepQuestion[] | null | undefined,
  index: number | null | undefined,
  questionType: ActivityKind | null | undefined,
): string | null {
  const noIndex = typeof index !== 'number' || Number.isNaN(index);
  if (questionType === QuestionType.Step) {
    if (index === 0) return '1';
    if (!questions || noIndex || index < 0 || index >= questions.length) return null;
    const rows = mapStepQuestionArrayToListData(questions, questions.length, QuestionType.Step);
    for (const row of rows) {
      if (row.index === index) return row.displayString;
      if (row.alternative?.index === index) return row.alternative.displayString;
    }
    return null;
  }
  if (questionType !== null && questionType !== undefined && NUMBERED_KINDS[questionType]) {
    return noIndex ? null : String(index + 1);
  }
  return null;
}

/** The location type an answer to this question is saved with. */
function getLocationType(
  question: StepQuestion,
  stepType: number | null | undefined,
): number | null | undefined {
  if (question.optionalQuestionFlag === true) return LocationType.OptionalQuestion;
  switch (stepType) {
    case StepType.GroupTest:
      return LocationType.GroupTest;
    case StepType.CourseTest:
    case StepType.UnitTest:
      return LocationType.CourseOrUnitTest;
    default:
      return question.locationType;
  }
}

/** How an answer of each activity is solved: only the two test kinds have a solution type. */
const SOLUTION_TYPES: Record<ActivityKind, SolutionTypeValue | undefined> = {
  [QuestionType.Step]: undefined,
  [QuestionType.Compensation]: undefined,
  [QuestionType.MEB]: undefined,
  [QuestionType.MEBExample]: undefined,
  [QuestionType.Exam]: undefined,
  [QuestionType.TestSingle]: SolutionType.TestSingle,
  [QuestionType.TestOptic]: SolutionType.TestOptic,
  [StudyContentType.Video]: undefined,
  [StudyContentType.PDF]: undefined,
};

/** How an answer of this activity is solved; a plain step has none. */
function getSolutionType(
  questionType: ActivityKind | null | undefined,
): SolutionTypeValue | undefined {
  return questionType === null || questionType === undefined
    ? undefined
    : SOLUTION_TYPES[questionType];
}

export const QuestionHelpers = {
  mapStepQuestionArrayToListData,
  mapCatchUpQuestionArrayToListData,
  getQuestionDisplayName,
  getLocationType,
  getSolutionType,
};
