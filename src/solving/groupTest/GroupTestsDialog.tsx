/*
 * Shows the tests of a group as cards in a themed dialog and reports the one picked. Cards hand
 * back only a step id, which is resolved to the full report before the caller's handler runs. The
 * remaining props go to the dialog unchanged.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

import { GroupTestCompletionReportHelpers } from '../../learning/groupTest/GroupTestHelpers';
import type { Id, StepCompletionReport } from '../../learning/model/completionReports';
import { ThemeDialog, type ThemeDialogProps } from '../../ui/dialogs/ThemeDialog';
import { ThemeText } from '../../ui/ThemeText';
import { GroupTestCard } from './GroupTestCard';
import { sameId } from '../../core/network/values';

export interface GroupTestsDialogProps extends ThemeDialogProps {
  groupTestReports?: readonly StepCompletionReport[] | null;
  /** Another step follows the group in the subject. */
  afterHasStep: boolean;
  onGroupTestPressed: (test: StepCompletionReport) => void;
}

/** From this many tests on, the cards scroll inside the dialog. */
const SCROLL_FROM = 3;

/** The tests of a group step, with how far the group is done; the student picks one. */
export function GroupTestsDialog({
  groupTestReports,
  afterHasStep,
  onGroupTestPressed,
  ...dialogProps
}: GroupTestsDialogProps) {
  // Memoised so that missing reports give one lasting empty array; a new array per render would
  // also renew the press handler below.
  const tests = useMemo(() => groupTestReports ?? [], [groupTestReports]);
  const pressed = useCallback(
    (stepId: Id) => {
      // The ids are compared through the shared helper. The first match wins, and an id without a
      // match calls nothing.
      const test = tests.find((t) => sameId(t.stepId, stepId));
      if (test) onGroupTestPressed(test);
    },
    [tests, onGroupTestPressed],
  );
  const cards = tests.map((test, index) => (
    <GroupTestCard key={String(test.stepId)} test={test} index={index} onPressed={pressed} />
  ));
  // Two tests are laid out directly in the dialog; with three, the cards move into a scroll view
  // of fixed height.
  return (
    <ThemeDialog {...dialogProps}>
      <ThemeText style={styles.line} testID="group-tests-dialog-text">
        {GroupTestCompletionReportHelpers.getGroupTestDialogText(tests, afterHasStep)}
      </ThemeText>
      {tests.length >= SCROLL_FROM ? (
        <ScrollView style={styles.scroll} testID="group-tests-dialog-scroll">
          {cards}
        </ScrollView>
      ) : (
        cards
      )}
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginBottom: 8 },
  scroll: { height: scale(500), alignSelf: 'stretch' },
});
