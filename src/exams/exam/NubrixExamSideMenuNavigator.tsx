import { memo, useCallback, useMemo } from 'react';

import { useQuestionSession } from '../../learning/questionPage/questionSession';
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
  /** The section of the question shown (its panel opens). */
  currentSection: number | null;
  finishDialogText: string;
  finishButtonText?: string;
  finishDialogButtonText?: string;
  returnDialogButtonText?: string;
  onFinishExamDialogOpened?: () => void;
  onReturnToExamButtonPressed?: () => void;
  questionAnswerError?: unknown;
  /** The exam is over: the sheets stay, read-only, without the finish button. */
  disabled?: boolean;
}

/**
 * The exam's answer sheets, one accordion panel per section with the rows
 * numbered across the sections, and the finish button with its dialog. The
 * protocol, the rows, the place, the moves and the finish are the question
 * session's around. While the exam runs the key stays off the sheet. A press
 * on a row while an answer is being saved is refused at the press (the
 * session's `busy`), so that the rows are not drawn again for the save.
 */
export const NubrixExamSideMenuNavigator = memo(function NubrixExamSideMenuNavigator({
  currentSection,
  finishDialogText,
  finishButtonText = 'SINAVI BİTİR',
  finishDialogButtonText = 'Sınavı Bitir',
  returnDialogButtonText = 'Sınava Dön',
  onFinishExamDialogOpened,
  onReturnToExamButtonPressed,
  questionAnswerError,
  disabled = false,
}: NubrixExamSideMenuNavigatorProps) {
  const session = useQuestionSession<ExamProtocol>();
  const { progress: exam, currentIndex, goTo, answer, finish } = session;
  const protocol = exam.data;
  const sheetDisabled = exam.loading === true || disabled;
  const answerRow = useCallback(
    (userAnswer: string, index: number) => answer({ userAnswer, index }),
    [answer],
  );
  const rows = useMemo(() => session.answers ?? [], [session.answers]);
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
      currentIndex={currentIndex}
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
            onPositive={finish}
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
});
