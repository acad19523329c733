/*
 * Lays out the drawer's answer sheet as one section and adds the finish button under it. The rows
 * and the right to finish come from the question session, while the answers resource passed in
 * decides whether the sheet is usable and which text the finish dialog shows.
 */
import { StyleSheet } from 'react-native';

import type { Resource } from '../../../app/core/resource';
import type { QuestionAnswerRecord } from '../../../learning/model/questionRecords';
import { useQuestionSession } from '../../../learning/questionPage/questionSession';
import { FinishSheetButton, SectionAnswerSheets } from '../../../solving';
import { theme } from '../../../ui/theme';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { useLeavingNavigation } from '../../../shell/navigation/typedNavigation';

export const FINISH_ASSIGNMENT_TEXT = 'BİTİR';

export interface AssignmentSideMenuNavigatorProps {
  assignmentAnswers: Resource<QuestionAnswerRecord[]>;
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

/** The answer sheet of the homework and, while it can be finished, its finish button. */
export function AssignmentSideMenuNavigator({
  assignmentAnswers,
  over,
}: AssignmentSideMenuNavigatorProps) {
  const navigation = useLeavingNavigation();
  const session = useQuestionSession();
  // The sheet stays disabled until loading is exactly false, so a resource whose load hasn't begun
  // is not taken for a ready one.
  const settled = assignmentAnswers.loading === false;
  // One section spans all rows from index 0: 12 answers give first 0 and count 12, and a session
  // without answers gives count 0.
  const sections = [
    { title: 'Sorular', first: 0, count: session.answers?.length ?? 0, testID: 'assignment-sheet' },
  ];

  return (
    <SectionAnswerSheets
      sections={sections}
      rows={session.answers ?? []}
      disabled={!settled || over}
      testID="assignment-side-menu"
      footer={
        session.canFinish ? (
          <FinishSheetButton
            text={FINISH_ASSIGNMENT_TEXT}
            dismissable
            description={AssignmentHelpers.getAssignmentFinishDialog(
              marked(assignmentAnswers.data),
            )}
            negativeButtonStyle={styles.accent}
            positiveButtonStyle={styles.accent}
            onNegative={() => navigation.goBack()}
            onPositive={session.finish}
            testID="assignment-finish"
            dialogTestID="assignment-finish-dialog"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  accent: { backgroundColor: theme.colors.accent },
});
