/*
 * Prepares the side menu of a group test in step mode. The progress prop supplies the opened
 * questions and their total for the list, while the store supplies the subject, the selected step
 * and the selected test that locate the group and the current panel. The list is passed to the
 * shared side menu as that panel's content, and its row presses use the activity-press hook.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { Id } from '../../learning/model/completionReports';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { theme } from '../../ui/theme';
import { StepQuestionsList } from '../answers/StepQuestionsList';
import { useActivityPress } from '../questionPage';
import { GroupTestSideMenu } from './GroupTestSideMenu';
import { groupStepOfOrder, testPosition } from './groupTestRules';

export interface GroupTestSingleSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityIndex: number | null;
  activityType: ActivityKind;
  completedList: readonly Id[];
}

/** The step-mode side menu: the numbered questions of the current test, the group's tests and the study contents. */
export function GroupTestSingleSideMenuNavigator({
  stepProgressStatus,
  activityIndex,
  activityType,
  completedList,
}: GroupTestSingleSideMenuNavigatorProps) {
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const selectedStep = useSelector(curriculumSelectors.selectSelectedStep);
  const groupTest = useSelector(curriculumSelectors.selectSelectedGroupTest);
  const onRowPressed = useActivityPress(activityType);

  const status = stepProgressStatus.data;
  // The group is found by the selected step's order, and only once progress data exists. Without
  // data it stays undefined and the menu lists no tests, also after a failed load; the exam-mode
  // menu still looks its group up in that case.
  const group = status ? groupStepOfOrder(subject, selectedStep?.stepOrder) : undefined;
  // A test that is not found must not give a negative panel index: -1 becomes 0, the first panel.
  const startIndex = Math.max(0, testPosition(group, groupTest?.stepId));

  // The list and the total must use the same question type, or the numbering would not match the
  // questions shown. Missing progress is passed on as undefined.
  const list = (
    <View style={styles.panel} testID="group-test-single-list">
      <StepQuestionsList
        questions={status?.openedQuestions}
        listType={QuestionType.TestSingle}
        currentActivityType={activityType}
        totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(
          status,
          QuestionType.TestSingle,
        )}
        currentQuestionIndex={activityIndex}
        onQuestionPressed={onRowPressed}
      />
    </View>
  );

  return (
    <GroupTestSideMenu
      group={group}
      startIndex={startIndex}
      currentTestContent={list}
      activityIndex={activityIndex}
      activityType={activityType}
      completedList={completedList}
      testID="group-test-single-side-menu"
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.colors.background },
});
