/*
 * Builds the optic sheet of the running test and hands it to the shared side menu as the content
 * of the current test's panel. The progress arrives as a prop, while the subject, the selected
 * step and the engine's step id are read from the store. The subject and that step id give the
 * group and the place of the test in it, which decide the panels and which one holds the sheet.
 * Row presses go through the activity-press hook, and a break leaves the page by navigating back.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoaded, type Resource } from '../../core/resource';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { Id } from '../../learning/model/completionReports';
import type { StepProgressStatus } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { theme } from '../../ui/theme';
import { OpticSheet, useActivityPress } from '../questionPage';
import { GroupTestSideMenu } from './GroupTestSideMenu';
import { groupStepHolding, testPosition } from './groupTestRules';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';

export interface GroupTestBatchSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityIndex: number | null;
  activityType: ActivityKind;
  completedList: readonly Id[];
}

/**
 * The exam-mode side menu: the optic sheet of the current test, answered in
 * place, with the finish button and its dialog; the other tests of the group
 * and the study contents of the tests to revise.
 */
export const GroupTestBatchSideMenuNavigator = memo(function GroupTestBatchSideMenuNavigator({
  stepProgressStatus,
  activityIndex,
  activityType,
  completedList,
}: GroupTestBatchSideMenuNavigatorProps) {
  const navigation = useLeavingNavigation();
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const selectedStep = useSelector(curriculumSelectors.selectSelectedStep);
  // The test is identified by the step engine's id, not by the selected group test; it is null
  // while the engine holds no step.
  const currentStepId = useSelector((state: AnyStepRoot) => state.step?.stepID ?? null);
  const onRowPressed = useActivityPress(activityType);

  const status = stepProgressStatus.data;
  // Only order 0 counts as the pre-step test; with no step selected this is false.
  const fromPreTest = selectedStep?.stepOrder === 0;

  // Built once the progress has come, also when it failed: the sheet then stays disabled.
  const group =
    status || resourceIsLoaded(stepProgressStatus)
      ? groupStepHolding(subject, currentStepId)
      : undefined;
  // A place below zero, such as -1, is raised to 0, because the side menu compares this number
  // with its panel indexes to choose the one it fills.
  const startIndex = Math.max(0, testPosition(group, currentStepId));

  const takeBreak = useCallback(() => navigation.goBack(), [navigation]);

  // Memoised because the side menu rebuilds its panel list whenever this element changes identity.
  const sheet = useMemo(
    () => (
      <OpticSheet
        onQuestionPressed={onRowPressed}
        fromPreTest={fromPreTest}
        onBreak={takeBreak}
        testID="group-test-batch-sheet"
        finishTestID="group-test-finish"
        dialogTestID="group-test-finish-dialog"
      />
    ),
    [onRowPressed, fromPreTest, takeBreak],
  );

  return (
    <View style={styles.page}>
      <GroupTestSideMenu
        group={group}
        startIndex={startIndex}
        currentTestContent={sheet}
        activityIndex={activityIndex}
        activityType={activityType}
        completedList={completedList}
        testID="group-test-batch-side-menu"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
