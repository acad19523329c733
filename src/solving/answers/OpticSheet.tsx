/*
 * Shows a test's answer sheet above a finish button and wires both to one progress resource. The
 * resource's data feeds the question list and the text of the finish dialog, while its loading and
 * error state decide whether bubbles and button react. Bubble and row presses go straight to the
 * owner's callbacks; the only state kept here is the dialog's visibility. The finish button merely
 * opens the dialog, and the owner hears of a break or a finish from the dialog's two buttons.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../app/core/resource';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { theme } from '../../ui/theme';
import { OpticQuestionsList } from './OpticQuestionsList';

export const FINISH_TEST_TEXT = 'TESTİ BİTİR';
export const BREAK_TEXT = 'Ara Ver';
export const FINISH_TEXT = 'Bitir';

export interface OpticSheetProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  /**
   * Compared with each row's index by strict equality, so null highlights no row.
   */
  activityIndex: number | null;
  /**
   * Runs for rows that have a record, even while the bubbles are disabled, so a finished test can
   * still be browsed.
   */
  onQuestionPressed: (index: number, listType: ActivityKind) => void;
  /**
   * The answer is never null here: pressing the picked bubble again takes the pick back, and the
   * list turns that null into QuestionAnswer.Empty. With B picked, a press on B reports Empty and
   * a press on C reports C.
   */
  onAnswerSelected: (index: number, listType: ActivityKind, answer: string) => void;
  /** "Ara Ver" in the finish dialog. */
  onBreak: () => void;
  /** "Bitir" in the finish dialog: the test is scored. */
  onFinish: () => void;
  testID: string;
  finishTestID: string;
  dialogTestID?: string;
  dialogButtonStyle?: StyleProp<ViewStyle>;
}

/**
 * Tests for null and undefined instead of truthiness, so an error value such as 0 or an empty
 * string still counts as a failure.
 */
const failed = (resource: Resource<unknown>) =>
  resource.error !== null && resource.error !== undefined;

/**
 * The optic answer sheet of a test answered at the first tap: a row per
 * question, answered in place, and the finish button with its dialog (take a
 * break, or finish). A finished test's sheet is read-only and has no button.
 */
export function OpticSheet({
  stepProgressStatus,
  activityIndex,
  onQuestionPressed,
  onAnswerSelected,
  onBreak,
  onFinish,
  testID,
  finishTestID,
  dialogTestID,
  dialogButtonStyle,
}: OpticSheetProps) {
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  const status = stepProgressStatus.data;
  const loading = stepProgressStatus.loading === true;
  // An error locks the bubbles and the finish button even when data is present beside it.
  const hasError = failed(stepProgressStatus);
  // Completion removes the button and the dialog from the tree, whereas loading or an error only
  // disables the button.
  const complete = StepProgressStatusHelpers.isStepComplete(status?.response);

  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.sheet}>
        <OpticQuestionsList
          questions={status?.openedQuestions}
          totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(
            status,
            QuestionType.TestOptic,
          )}
          currentQuestionIndex={activityIndex}
          listType={QuestionType.TestOptic}
          onQuestionPressed={onQuestionPressed}
          onAnswerSelected={onAnswerSelected}
          disabled={loading || hasError || complete}
        />
      </View>
      {complete ? null : (
        <>
          <ThemeButton
            text={FINISH_TEST_TEXT}
            onPress={showDialog}
            // A test whose progress could not be read is not finished blind.
            disabled={loading || hasError}
            style={styles.finishButton}
            textStyle={styles.finishText}
            testID={finishTestID}
          />
          <TwoButtonDialog
            visible={dialogVisible}
            hideDialog={hideDialog}
            description={StepProgressStatusHelpers.getBatchTestFinishDialogText(status)}
            descriptionStyle={styles.description}
            negativeButtonText={BREAK_TEXT}
            positiveButtonText={FINISH_TEXT}
            negativeButtonStyle={dialogButtonStyle}
            positiveButtonStyle={dialogButtonStyle}
            onNegativeButtonPressed={onBreak}
            onPositiveButtonPressed={onFinish}
            testID={dialogTestID}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  sheet: { flex: 1 },
  finishButton: { backgroundColor: theme.colors.accent, borderRadius: 0, alignSelf: 'stretch' },
  finishText: { color: theme.colors.white, fontWeight: 'bold' },
  description: { textAlign: 'center' },
});
