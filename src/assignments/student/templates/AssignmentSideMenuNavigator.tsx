import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { QuestionAnswerRecord } from '../../../learning/model/questionRecords';
import { useQuestionSession } from '../../../learning/questionPage/questionSession';
import { FinishSheetButton, SectionAnswerSheets } from '../../../solving';
import { theme } from '../../../ui/theme';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { useLeavingNavigation } from '../../../shell/navigation/typedNavigation';

export const FINISH_ASSIGNMENT_TEXT = 'BİTİR';

export interface AssignmentSideMenuNavigatorProps {
  /** The answer records (the finish dialog tells whether any is marked). */
  answersData: readonly QuestionAnswerRecord[] | null | undefined;
  /** An answer is being saved (or the answers loaded): the finish button waits. */
  saving: boolean;
  /** The homework is over: the sheet is read-only. */
  over: boolean;
}

/**
 * One marked answer is enough for true, and a missing list counts as nothing marked. The result
 * chooses the description shown in the finish dialog.
 */
const marked = (answers: readonly QuestionAnswerRecord[] | null | undefined) =>
  (answers ?? []).some(
    (a) => a.userAnswer !== null && a.userAnswer !== undefined && a.userAnswer !== '',
  );

const NO_ROWS: readonly never[] = [];

/**
 * The answer sheet of the homework and, while it can be finished, its finish button. While an
 * answer is saved a press on a row is refused at the press (the session's `busy`), so that the
 * rows are not drawn again for the save.
 */
export const AssignmentSideMenuNavigator = memo(function AssignmentSideMenuNavigator({
  answersData,
  saving,
  over,
}: AssignmentSideMenuNavigatorProps) {
  const navigation = useLeavingNavigation();
  const session = useQuestionSession();
  const count = session.answers?.length ?? 0;
  const sections = useMemo(
    () => [{ title: 'Sorular', first: 0, count, testID: 'assignment-sheet' }],
    [count],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const anyMarked = marked(answersData);
  const { canFinish, finish } = session;
  const footer = useMemo(
    () =>
      canFinish ? (
        <FinishSheetButton
          text={FINISH_ASSIGNMENT_TEXT}
          dismissable
          description={AssignmentHelpers.getAssignmentFinishDialog(anyMarked)}
          negativeButtonStyle={styles.accent}
          positiveButtonStyle={styles.accent}
          onNegative={goBack}
          onPositive={finish}
          disabled={saving}
          testID="assignment-finish"
          dialogTestID="assignment-finish-dialog"
        />
      ) : null,
    [canFinish, anyMarked, goBack, finish, saving],
  );

  return (
    <SectionAnswerSheets
      sections={sections}
      rows={session.answers ?? NO_ROWS}
      disabled={over}
      testID="assignment-side-menu"
      footer={footer}
    />
  );
});

const styles = StyleSheet.create({
  accent: { backgroundColor: theme.colors.accent },
});
