import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Resource } from '../../../app/core/resource';
import { QuestionType, type QuestionAnswerRecord } from '../../../learning/model/questionRecords';
import { OpticQuestionsList } from '../../../solving/answers/OpticQuestionsList';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../../ui/dialogs/useDialogState';
import { Menu } from '../../../ui/expandable/Menu';
import { theme } from '../../../ui/theme';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { AssignmentStatus } from '../../assignmentTypes';
import { assignmentActions, type AssignmentRootState } from '../assignmentSlice';
import { useLeavingNavigation } from '../../../app/navigation/typedNavigation';

export const FINISH_ASSIGNMENT_TEXT = 'BİTİR';

export interface AssignmentSideMenuNavigatorProps {
  assignmentFinished: boolean;
  assignmentStatus?: number | null;
  assignmentAnswers: Resource<QuestionAnswerRecord[]>;
  currentQuestionIndex: number | null;
  onCompleteTestButtonPressed: () => void;
}

type AssignmentDispatch = ThunkDispatch<AssignmentRootState, unknown, UnknownAction>;

const marked = (answers: readonly QuestionAnswerRecord[] | null | undefined) =>
  (answers ?? []).some(
    (a) => a.userAnswer !== null && a.userAnswer !== undefined && a.userAnswer !== '',
  );

/** The answer sheet of the homework and, while it can be finished, its finish button. */
export function AssignmentSideMenuNavigator({
  assignmentFinished,
  assignmentStatus,
  assignmentAnswers,
  currentQuestionIndex,
  onCompleteTestButtonPressed,
}: AssignmentSideMenuNavigatorProps) {
  const dispatch = useDispatch<AssignmentDispatch>();
  const navigation = useLeavingNavigation();
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  const over = assignmentFinished || assignmentStatus === AssignmentStatus.Ended;
  const settled = assignmentAnswers.loading === false;
  const canFinish = settled && assignmentStatus === AssignmentStatus.Continuing && !over;

  const rows = useMemo(
    () => (assignmentAnswers.data ?? []).map((a) => ({ ...a, locationID: a.locationID ?? '' })),
    [assignmentAnswers.data],
  );
  const onQuestionPressed = useCallback(
    (index: number) => void dispatch(assignmentActions.goToQuestionAt(index)),
    [dispatch],
  );
  const onAnswerSelected = useCallback(
    async (index: number, _type: unknown, userAnswer: string) => {
      if (index !== currentQuestionIndex) await dispatch(assignmentActions.goToQuestionAt(index));
      await dispatch(assignmentActions.answerQuestion({ userAnswer, index }));
    },
    [dispatch, currentQuestionIndex],
  );

  const items = [
    {
      title: 'Sorular',
      content: (
        <View style={styles.list} testID="assignment-sheet">
          <OpticQuestionsList
            questions={rows}
            totalQuestionCount={rows.length}
            listType={QuestionType.TestOptic}
            currentQuestionIndex={currentQuestionIndex}
            onQuestionPressed={onQuestionPressed}
            onAnswerSelected={(i, t, a) => void onAnswerSelected(i, t, a)}
            disabled={!settled || over}
          />
        </View>
      ),
    },
  ];

  return (
    <View style={styles.page} testID="assignment-side-menu">
      <Menu items={items} startIndex={0} flexItems />
      {canFinish ? (
        <>
          <ThemeButton
            text={FINISH_ASSIGNMENT_TEXT}
            onPress={showDialog}
            style={styles.finishButton}
            textStyle={styles.finishText}
            testID="assignment-finish"
          />
          <TwoButtonDialog
            visible={dialogVisible}
            hideDialog={hideDialog}
            dismissable
            description={AssignmentHelpers.getAssignmentFinishDialog(
              marked(assignmentAnswers.data),
            )}
            descriptionStyle={styles.description}
            negativeButtonText="Ara Ver"
            positiveButtonText="Bitir"
            negativeButtonStyle={styles.accent}
            positiveButtonStyle={styles.accent}
            onNegativeButtonPressed={() => {
              hideDialog();
              navigation.goBack();
            }}
            onPositiveButtonPressed={() => {
              hideDialog();
              onCompleteTestButtonPressed();
            }}
            testID="assignment-finish-dialog"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1, paddingVertical: 8 },
  finishButton: { backgroundColor: theme.colors.accent, borderRadius: 0, alignSelf: 'stretch' },
  finishText: { color: theme.colors.white, fontWeight: 'bold' },
  description: { textAlign: 'center' },
  accent: { backgroundColor: theme.colors.accent },
});
