/*
 * Draws the side menu of the exam page as one menu section with the numbered question list.
 * Progress, activity type and current index come in as props, and a pressed row goes out through
 * the handler from useActivityPress, so the component holds no state of its own.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { Menu } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import { StepQuestionsList } from '../answers/StepQuestionsList';
import { useActivityPress } from '../questionPage';
import { EXAM_QUESTIONS_TITLE } from './examMode';

export interface ExamSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityType: ActivityKind;
  activityIndex: number | null;
}

/** The exam questions of the subject, numbered; those not yet open stand locked. */
export function ExamSideMenuNavigator({
  stepProgressStatus,
  activityType,
  activityIndex,
}: ExamSideMenuNavigatorProps) {
  // Undefined or null data is passed on through optional access; loading and error are not looked
  // at here.
  const status = stepProgressStatus.data;
  const press = useActivityPress(activityType);
  // The total may exceed the opened questions: with 2 opened of 4, rows 2 and 3, counted from
  // zero, are locked. Any new value read inside must join the dependency list, or the menu would
  // keep showing old rows.
  const items = useMemo(
    () => [
      {
        title: EXAM_QUESTIONS_TITLE,
        content: (
          <View style={styles.list} testID="exam-list">
            <StepQuestionsList
              questions={status?.openedQuestions}
              totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(
                status,
                QuestionType.Exam,
              )}
              listType={QuestionType.Exam}
              currentActivityType={activityType}
              currentQuestionIndex={activityIndex}
              onQuestionPressed={press}
            />
          </View>
        ),
      },
    ],
    [status, activityType, activityIndex, press],
  );
  return (
    <View style={styles.page} testID="exam-side-menu">
      <Menu items={items} startIndex={0} flexItems />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1, paddingVertical: 8 },
});
