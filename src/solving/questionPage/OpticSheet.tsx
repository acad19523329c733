import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { useQuestionSession } from '../../learning/questionPage/questionSession';
import { OpticQuestionsList } from '../answers/OpticQuestionsList';
import { FinishSheetButton } from './FinishSheetButton';

export interface OpticSheetProps {
  onQuestionPressed: (index: number, listType: ActivityKind) => void;
  /** The subject's pre-step test. */
  fromPreTest?: boolean;
  /** "Ara Ver" in the finish dialog; "Bitir" finishes the session and the test is scored. */
  onBreak: () => void;
  testID: string;
  finishTestID: string;
  dialogTestID?: string;
  dialogButtonStyle?: StyleProp<ViewStyle>;
}

const failed = (resource: Resource<unknown>) =>
  resource.error !== null && resource.error !== undefined;

/**
 * The optic answer sheet of a test answered at the first tap: a row per
 * question, answered in place, and the finish button with its dialog (take a
 * break, or finish). A finished test's sheet is read-only and has no button.
 * While a save runs a press on a row is refused (the session's `busy`), rather
 * than every row drawn disabled for it.
 */
export const OpticSheet = memo(function OpticSheet({
  onQuestionPressed,
  fromPreTest,
  onBreak,
  testID,
  finishTestID,
  dialogTestID,
  dialogButtonStyle,
}: OpticSheetProps) {
  const session = useQuestionSession<StepProgressStatus>();
  const { progress: stepProgressStatus, currentIndex: activityIndex, answer, busy } = session;
  const onAnswerSelected = useCallback(
    (index: number, _listType: ActivityKind, userAnswer: string) => {
      if (busy()) return false;
      answer({ userAnswer, index, fromPreTest });
      return true;
    },
    [answer, busy, fromPreTest],
  );
  const status = stepProgressStatus.data;
  const loading = stepProgressStatus.loading === true;
  const hasError = failed(stepProgressStatus);
  const complete = !session.canFinish;

  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.sheet}>
        <OpticQuestionsList
          questions={session.answers}
          totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(
            status,
            QuestionType.TestOptic,
          )}
          currentQuestionIndex={activityIndex}
          listType={QuestionType.TestOptic}
          onQuestionPressed={onQuestionPressed}
          onAnswerSelected={onAnswerSelected}
          questionAnswerError={session.answerFailure}
          disabled={hasError || complete}
        />
      </View>
      {complete ? null : (
        <FinishSheetButton
          // A test whose progress could not be read is not finished blind.
          disabled={loading || hasError}
          description={StepProgressStatusHelpers.getBatchTestFinishDialogText(status)}
          negativeButtonStyle={dialogButtonStyle}
          positiveButtonStyle={dialogButtonStyle}
          onNegative={onBreak}
          onPositive={session.finish}
          testID={finishTestID}
          dialogTestID={dialogTestID}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1 },
  sheet: { flex: 1 },
});
