import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sectionSpans, type ExamSection } from '../../learning/questionPage/examSections';
import type { Id } from '../../learning/model/completionReports';
import { QuestionType, type StepQuestion } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { useOptionalQuestionSession } from '../../learning/questionPage/questionSession';
import { Menu } from '../../ui/expandable/Menu';
import { useItemKeeper } from '../../ui/keptItems';
import { theme } from '../../ui/theme';
import { OpticQuestionsList } from '../answers/OpticQuestionsList';

export const UNTITLED_SECTION_TEXT = 'Ders';
/** The one panel of an answer key that is not split by sections. */
export const ANSWER_KEY_TITLE = 'Cevap Anahtarı';

/** One panel of the sheet: its title and its rows' place in the flat question order. */
export interface AnswerSheetSection {
  title: string | null | undefined;
  first: number;
  count: number;
  testID: string;
}

export interface SectionAnswerSheetsProps {
  sections: readonly AnswerSheetSection[];
  /** The panel open (the current question's); none keeps the first one open. */
  currentSection?: number | null;
  /** While the exam runs the key stays off the sheet (it would colour the rows by their results). */
  hideKey?: boolean;
  /**
   * The teacher's answer key: the rows (`answerKeyRows`) show each question's key as its given
   * answer and take no answer; a press on a row moves to its question.
   */
  answerKey?: boolean;
  /** The numbers take the colour of their row's result (the default); off, the plain colour. */
  colorNumbers?: boolean;
  disabled: boolean;
  questionAnswerError?: unknown;
  /** Told after each answer on the sheet. */
  onAnswered?: () => void;
  /** Drawn under the panels: the finish button, the session switch. */
  footer?: ReactNode;
  testID: string;
  /** A sheet drawn outside of a session is given its rows, its place and its moves. */
  rows?: readonly StepQuestion[];
  currentIndex?: number | null;
  onRowPressed?: (index: number) => void;
  onRowAnswered?: (userAnswer: string, index: number) => void;
}

// A row without its key, for as long as the row lives.
const keylessRows = new WeakMap<StepQuestion, StepQuestion>();
function keyless(row: StepQuestion): StepQuestion {
  const kept = keylessRows.get(row);
  if (kept) return kept;
  const made = { ...row, correctAnswer: null };
  keylessRows.set(row, made);
  return made;
}

const sameList = <T,>(a: readonly T[] | undefined, b: readonly T[] | undefined) =>
  a === b ||
  (a !== undefined && b !== undefined && a.length === b.length && a.every((x, i) => x === b[i]));

/** Each panel's rows; a panel none of whose rows changed keeps its list, so its sheet is not drawn. */
function useSectionRows(
  rows: readonly StepQuestion[] | undefined,
  sections: readonly AnswerSheetSection[],
  hideKey: boolean,
): readonly (readonly StepQuestion[] | undefined)[] {
  const keepLists = useItemKeeper(sameList<StepQuestion>);
  return useMemo(
    () =>
      keepLists(
        sections.map(({ first, count }) => {
          if (!rows) return undefined;
          const part = rows.slice(first, first + count);
          return hideKey ? part.map(keyless) : part;
        }),
      ),
    [keepLists, rows, sections, hideKey],
  );
}

/**
 * The answer sheets of a session, one accordion panel per section with the
 * rows numbered across the sections, answered in place, and what goes under
 * them.
 */
export function SectionAnswerSheets({
  sections,
  currentSection,
  hideKey = false,
  answerKey = false,
  colorNumbers = true,
  disabled,
  questionAnswerError,
  onAnswered,
  footer,
  testID,
  rows,
  currentIndex: givenIndex,
  onRowPressed,
  onRowAnswered,
}: SectionAnswerSheetsProps) {
  const session = useOptionalQuestionSession();
  const answers = rows ?? session?.answers;
  const currentIndex = givenIndex !== undefined ? givenIndex : (session?.currentIndex ?? null);
  const goTo = onRowPressed ?? session?.goTo;
  const answer = session?.answer;
  const busy = session?.busy;
  const answerFailure = questionAnswerError ?? session?.answerFailure;
  const pressRow = useCallback((index: number, _listType: ActivityKind) => goTo?.(index), [goTo]);
  // While a save runs the press is refused here, rather than every row drawn disabled for it.
  const answerRow = useCallback(
    (index: number, _listType: ActivityKind, userAnswer: string) => {
      if (answerKey || busy?.() === true) return false;
      if (onRowAnswered) onRowAnswered(userAnswer, index);
      else answer?.({ userAnswer, index });
      onAnswered?.();
      return true;
    },
    [answerKey, busy, onRowAnswered, answer, onAnswered],
  );
  const sectionRows = useSectionRows(answers, sections, hideKey);

  const items = useMemo(
    () =>
      sections.map((section, position) => ({
        title: section.title || UNTITLED_SECTION_TEXT,
        content: (
          <View style={styles.sheet} testID={section.testID}>
            <OpticQuestionsList
              questions={sectionRows[position]}
              totalQuestionCount={section.count}
              currentQuestionIndex={currentIndex}
              listType={QuestionType.TestOptic}
              onQuestionPressed={pressRow}
              onAnswerSelected={answerRow}
              questionAnswerError={answerFailure}
              indexOffset={section.first}
              colorIndexes={colorNumbers}
              disabled={disabled}
            />
          </View>
        ),
      })),
    [
      sections,
      sectionRows,
      currentIndex,
      pressRow,
      answerRow,
      answerFailure,
      colorNumbers,
      disabled,
    ],
  );

  return (
    <View style={styles.page} testID={testID}>
      <Menu
        items={items}
        startIndex={currentSection ?? 0}
        openTabAt={currentSection ?? undefined}
        flexItems
      />
      {footer}
    </View>
  );
}

/** The panels of a sheet, one per section, the rows numbered on across them. */
export function sheetSections<T extends ExamSection | null | undefined>(
  parts: readonly T[],
  title: (part: T, position: number) => string | null | undefined,
  testID: (position: number) => string,
): AnswerSheetSection[] {
  return sectionSpans(parts).map(({ first, count }, position) => ({
    title: title(parts[position]!, position),
    first,
    count,
    testID: testID(position),
  }));
}

/** A question as the answer key reads it: its id and its correct choice. */
export interface AnswerKeyQuestion {
  id?: Id | null;
  answer?: string | null;
}

/** The rows of an answer key: each question's correct choice, given as its answer too. */
export function answerKeyRows(
  questions: readonly (AnswerKeyQuestion | null | undefined)[] | null | undefined,
): StepQuestion[] {
  return (questions ?? []).map((question, i) => ({
    id: question?.id ?? i,
    questionFK: question?.id ?? i,
    locationID: '',
    userAnswer: question?.answer ?? null,
    correctAnswer: question?.answer ?? null,
  }));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  sheet: { flex: 1, paddingVertical: 8 },
});
