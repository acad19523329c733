import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../app/core/resource';
import {
  QuestionType,
  type QuestionAnswerRecord,
  type StepQuestion,
} from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { OpticQuestionsList } from '../../solving/answers/OpticQuestionsList';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { Menu } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import type { ExamProtocol } from '../model/examProtocol';
import { NubrixExamProtocolHelpers } from '../nubrix/NubrixExamProtocolHelpers';

export const UNTITLED_SECTION_TEXT = 'Ders';

export interface NubrixExamSideMenuNavigatorProps {
  exam: Resource<ExamProtocol>;
  /** In flat question order. */
  answers: Resource<QuestionAnswerRecord[]>;
  currentSection: number | null;
  currentQuestionIndex: number | null;
  goToQuestionAt: (index: number) => void;
  onQuestionAnswered: (answer: string, index: number) => void;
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
 * The rows of one section's sheet. While the exam runs the key stays off the
 * sheet (it would colour the rows by their results).
 */
function sectionRows(
  answers: QuestionAnswerRecord[] | null | undefined,
  offset: number,
  count: number,
  showKey: boolean,
): StepQuestion[] {
  return (answers ?? []).slice(offset, offset + count).map((record) => ({
    ...record,
    locationID: record.locationID ?? '',
    correctAnswer: showKey ? record.correctAnswer : null,
  }));
}

/**
 * The exam's answer sheets, one accordion panel per section with the rows
 * numbered across the sections, and the finish button with its dialog.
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
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  const protocol = exam.data;
  const sheetDisabled = exam.loading === true || answers.loading === true || disabled;

  const pressRow = useCallback(
    (index: number, _listType: ActivityKind) => goToQuestionAt(index),
    [goToQuestionAt],
  );
  const answerRow = useCallback(
    (index: number, _listType: ActivityKind, answer: string) => {
      if (index !== currentQuestionIndex) goToQuestionAt(index);
      onQuestionAnswered(answer, index);
    },
    [currentQuestionIndex, goToQuestionAt, onQuestionAnswered],
  );

  const items = useMemo(() => {
    const sections = protocol?.sections ?? [];
    const counts = sections.map((_, position) =>
      NubrixExamProtocolHelpers.getTotalQuestionsCountForSection(protocol, position),
    );
    return sections.map((section, position) => {
      const count = counts[position]!;
      const first = counts.slice(0, position).reduce((sum, n) => sum + n, 0);
      return {
        title: section?.metadatas?.s_name || UNTITLED_SECTION_TEXT,
        content: (
          <View style={styles.sheet} testID={`exam-section-sheet-${position}`}>
            <OpticQuestionsList
              questions={sectionRows(answers.data, first, count, disabled)}
              totalQuestionCount={count}
              currentQuestionIndex={currentQuestionIndex}
              listType={QuestionType.TestOptic}
              onQuestionPressed={pressRow}
              onAnswerSelected={answerRow}
              questionAnswerError={questionAnswerError}
              indexOffset={first}
              disabled={sheetDisabled}
            />
          </View>
        ),
      };
    });
  }, [
    protocol,
    answers.data,
    currentQuestionIndex,
    pressRow,
    answerRow,
    questionAnswerError,
    sheetDisabled,
    disabled,
  ]);

  const openDialog = () => {
    showDialog();
    onFinishExamDialogOpened?.();
  };

  return (
    <View style={styles.page} testID="nubrix-exam-side-menu">
      <View style={styles.panels}>
        <Menu items={items} startIndex={currentSection ?? 0} openTabAt={currentSection} flexItems />
      </View>
      {disabled ? null : (
        <>
          <ThemeButton
            text={finishButtonText}
            onPress={openDialog}
            disabled={exam.loading === true}
            style={styles.finishButton}
            textStyle={styles.finishText}
            testID="exam-finish-button"
          />
          <TwoButtonDialog
            visible={dialogVisible}
            hideDialog={hideDialog}
            description={finishDialogText}
            descriptionStyle={styles.description}
            negativeButtonText={returnDialogButtonText}
            positiveButtonText={finishDialogButtonText}
            negativeButtonStyle={styles.dialogButton}
            positiveButtonStyle={styles.dialogButton}
            onNegativeButtonPressed={onReturnToExamButtonPressed}
            onPositiveButtonPressed={onFinishExamButtonPressed}
            testID="exam-finish-dialog"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  panels: { flex: 1 },
  sheet: { flex: 1, paddingVertical: 8 },
  finishButton: {
    backgroundColor: theme.colors.accent,
    borderRadius: 0,
    alignSelf: 'stretch',
    height: 44,
    justifyContent: 'center',
  },
  finishText: { color: theme.colors.white, fontWeight: 'bold' },
  description: { textAlign: 'center' },
  dialogButton: { backgroundColor: theme.colors.accent },
});
