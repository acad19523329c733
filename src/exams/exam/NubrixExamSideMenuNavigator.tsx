import { useCallback, useMemo } from 'react';

import type { Resource } from '../../app/core/resource';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import {
  answerRows,
  useOptionalQuestionSession,
} from '../../learning/questionPage/questionSession';
import {
  accentDialogButton,
  FinishSheetButton,
  SectionAnswerSheets,
  sheetSections,
  UNTITLED_SECTION_TEXT,
} from '../../solving';
import type { ExamProtocol } from '../model/examProtocol';

export { UNTITLED_SECTION_TEXT };

export interface NubrixExamSideMenuNavigatorProps {
  exam: Resource<ExamProtocol>;
  /** In flat question order. */
  answers: Resource<QuestionAnswerRecord[]>;
  currentSection: number | null;
  currentQuestionIndex: number | null;
  /** Without these the moves are the session's around. */
  goToQuestionAt?: (index: number) => void;
  onQuestionAnswered?: (answer: string, index: number) => void;
  finishDialogText: string;
  finishButtonText?: string;
  finishDialogButtonText?: string;
  returnDialogButtonText?: string;
  onFinishExamDialogOpened?: () => void;
  onReturnToExamButtonPressed?: () => void;
  onFinishExamButtonPressed?: () => void;
  questionAnswerError?: unknown;
  /** The exam is over: the sheets stay, read-only, without the finish button. */
  disabled?: boolean;
}

/**
 * The exam's answer sheets, one accordion panel per section with the rows
 * numbered across the sections, and the finish button with its dialog. While
 * the exam runs the key stays off the sheet.
 */
export function NubrixExamSideMenuNavigator({
  exam,
  answers,
  currentSection,
  currentQuestionIndex,
  goToQuestionAt,
  onQuestionAnswered,
  finishDialogText,
  finishButtonText = 'SINAVI BİTİR',
  finishDialogButtonText = 'Sınavı Bitir',
  returnDialogButtonText = 'Sınava Dön',
  onFinishExamDialogOpened,
  onReturnToExamButtonPressed,
  onFinishExamButtonPressed,
  questionAnswerError,
  disabled = false,
}: NubrixExamSideMenuNavigatorProps) {
  const session = useOptionalQuestionSession();
  const protocol = exam.data;
  const sheetDisabled = exam.loading === true || answers.loading === true || disabled;
  const goTo = goToQuestionAt ?? session?.goTo;
  const answerRow = useCallback(
    (answer: string, index: number) => {
      if (!onQuestionAnswered) {
        session?.answer({ userAnswer: answer, index });
        return;
      }
      if (index !== currentQuestionIndex) goTo?.(index);
      onQuestionAnswered(answer, index);
    },
    [onQuestionAnswered, session, currentQuestionIndex, goTo],
  );
  const rows = useMemo(() => answerRows(answers.data) ?? [], [answers.data]);
  const sections = useMemo(
    () =>
      sheetSections(
        protocol?.sections ?? [],
        (section) => section?.metadatas?.s_name,
        (position) => `exam-section-sheet-${position}`,
      ),
    [protocol],
  );

  return (
    <SectionAnswerSheets
      sections={sections}
      currentSection={currentSection}
      hideKey={!disabled}
      rows={rows}
      currentIndex={currentQuestionIndex}
      onRowPressed={goTo}
      onRowAnswered={answerRow}
      questionAnswerError={questionAnswerError}
      disabled={sheetDisabled}
      testID="nubrix-exam-side-menu"
      footer={
        disabled ? null : (
          <FinishSheetButton
            text={finishButtonText}
            description={finishDialogText}
            negativeText={returnDialogButtonText}
            positiveText={finishDialogButtonText}
            onOpened={onFinishExamDialogOpened}
            onNegative={onReturnToExamButtonPressed}
            onPositive={onFinishExamButtonPressed ?? session?.finish}
            disabled={exam.loading === true}
            tall
            negativeButtonStyle={accentDialogButton}
            positiveButtonStyle={accentDialogButton}
            testID="exam-finish-button"
            dialogTestID="exam-finish-dialog"
          />
        )
      }
    />
  );
}
