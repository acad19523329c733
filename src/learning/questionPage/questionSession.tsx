/**
 * What a question page needs of the engine behind it, whichever it is (the
 * step engine, an online exam, a camp exam, a homework): the progress, the
 * place, the answer rows and the moves. The pages take a session from the
 * nearest `QuestionSessionProvider`, never a slice.
 */
import { createContext, memo, useContext, type ReactNode } from 'react';

import type { Resource } from '../../core/resource';
import type { SaveLastActivityOptions } from '../lastActivity/saveLastActivity';
import type { QuestionAnswerRecord, StepQuestion } from '../model/questionRecords';

/** One answer: to the shown question, or to a sheet row (opened first when another one is shown). */
export interface QuestionAnswerArgs {
  userAnswer: string;
  /** A row of an answer sheet: the question at this place. */
  index?: number | null;
  /** The subject's pre-step test. */
  fromPreTest?: boolean;
}

export interface QuestionSession<Progress = unknown> {
  /** What the page is drawn from: the step's progress, or the exam's questions. */
  progress: Resource<Progress>;
  /** The question shown, in flat question order. */
  currentIndex: number | null;
  /** The answer-sheet rows, in flat question order; none until they have loaded. */
  answers: readonly StepQuestion[] | undefined;
  /** Answers (and records the last activity where the session keeps one). */
  answer(record: QuestionAnswerArgs): void;
  /**
   * The failure of the last answer, until the page has told it; null when none. The answer
   * pieces show again what the services hold when it comes, so that a choice that was not
   * saved does not stay marked (and a press on it again saves it, instead of clearing it).
   */
  answerFailure: unknown;
  /**
   * An answer or the progress is being saved or loaded now (read at a press, so that the rows
   * need not be drawn again for it): the answer sheet refuses a press meanwhile.
   */
  busy(): boolean;
  /** Shows the question at this place. */
  goTo(index: number): void;
  /** Finishes the test, the exam or the homework. */
  finish(): void;
  /** The finish button is offered. */
  canFinish: boolean;
  /** The last-activity entry the session writes; null where it writes none. */
  lastActivity: SaveLastActivityOptions | null;
}

const SessionContext = createContext<QuestionSession | null>(null);

export const QuestionSessionProvider = memo(function QuestionSessionProvider({
  session,
  children,
}: {
  session: QuestionSession;
  children?: ReactNode;
}) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
});

/** The session of the page around; a piece drawn outside of one is a programming fault. */
export function useQuestionSession<Progress = unknown>(): QuestionSession<Progress> {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useQuestionSession: no QuestionSessionProvider around');
  return session as QuestionSession<Progress>;
}

/** The session of the page around, or null outside of one. */
export function useOptionalQuestionSession<Progress = unknown>(): QuestionSession<Progress> | null {
  return useContext(SessionContext) as QuestionSession<Progress> | null;
}

// A record's row, for as long as the record lives: a new answer map keeps the rows of the records
// it did not change.
const rowOfRecord = new WeakMap<QuestionAnswerRecord, StepQuestion>();

/** The answer records of an exam system as sheet rows (a record made on the device has no place). */
export function answerRows(
  records: readonly QuestionAnswerRecord[] | null | undefined,
): StepQuestion[] | undefined {
  if (!Array.isArray(records)) return undefined;
  return records.map((record) => {
    const kept = rowOfRecord.get(record);
    if (kept) return kept;
    const row: StepQuestion = { ...record, locationID: record.locationID ?? '' };
    rowOfRecord.set(record, row);
    return row;
  });
}
