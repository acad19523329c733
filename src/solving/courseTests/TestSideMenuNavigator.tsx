import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../app/core/resource';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { groupTestActions } from '../../learning/groupTest/groupTestSlice';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { stepActions } from '../../learning/step/stepSlice';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { Menu } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import { OpticQuestionsList } from '../answers/OpticQuestionsList';
import { openQuestionFromMenu } from '../common/sideMenuPress';
import { useAnyDispatch } from '../common/useAnyDispatch';
import {
  BREAK_TEXT,
  COURSE_TEST,
  FINISH_TEST_TEXT,
  FINISH_TEXT,
  testTitle,
  UNIT_TEST,
  type TestKind,
} from './testFamily';

export interface TestSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityIndex: number | null;
  activityType: ActivityKind;
}

const failed = (resource: Resource<unknown>) =>
  resource.error !== null && resource.error !== undefined;

/**
 * The answer sheet of a course or unit test: an optic row per question,
 * answered in place, and the finish button with its dialog (take a break, or
 * finish and have the test scored). A finished test's sheet is read-only.
 */
function TestSideMenuNavigator({
  kind,
  stepProgressStatus,
  activityIndex,
  activityType,
}: TestSideMenuNavigatorProps & { kind: TestKind }) {
  const dispatch = useAnyDispatch();
  const navigation = useNavigation();
  const saveLastActivity = useSaveLastActivity(true);
  const examName = useSelector(curriculumSelectors.selectSelectedStep)?.examName;
  const [dialogVisible, showDialog, hideDialog] = useDialogState();

  const status = stepProgressStatus.data;
  const loading = stepProgressStatus.loading === true;
  const hasError = failed(stepProgressStatus);
  const complete = StepProgressStatusHelpers.isStepComplete(status?.response);

  const pressRow = useCallback(
    (index: number, listType: ActivityKind) =>
      openQuestionFromMenu(dispatch, activityType, index, listType),
    [dispatch, activityType],
  );
  const markRow = useCallback(
    (index: number, _listType: ActivityKind, answer: string) => {
      if (index !== activityIndex) dispatch(stepActions.fetchActivityAt(index));
      dispatch(stepActions.answerQuestion({ userAnswer: answer, index }));
      void saveLastActivity(kind.lastActivityFlag);
    },
    [dispatch, activityIndex, saveLastActivity, kind],
  );

  const takeBreak = useCallback(() => {
    dispatch(stepActions.setPerformanceAffected(true));
    navigation.goBack();
  }, [dispatch, navigation]);
  const finish = useCallback(() => {
    dispatch(stepActions.setPerformanceAffected(true));
    dispatch(groupTestActions.completeGroupTestStep({ fromPreTest: false }));
  }, [dispatch]);

  const title = testTitle(kind, examName);
  const items = useMemo(
    () => [
      {
        title,
        content: (
          <View style={styles.panel} testID={`${kind.id}-sheet`}>
            <View style={styles.sheet}>
              <OpticQuestionsList
                questions={status?.openedQuestions}
                totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(
                  status,
                  QuestionType.TestOptic,
                )}
                currentQuestionIndex={activityIndex}
                listType={QuestionType.TestOptic}
                onQuestionPressed={pressRow}
                onAnswerSelected={markRow}
                disabled={loading || hasError || complete}
              />
            </View>
            {complete ? null : (
              <ThemeButton
                text={FINISH_TEST_TEXT}
                onPress={showDialog}
                // A test whose progress could not be read is not finished blind.
                disabled={loading || hasError}
                style={styles.finishButton}
                textStyle={styles.finishText}
                testID={`${kind.id}-finish`}
              />
            )}
          </View>
        ),
      },
    ],
    [
      title,
      kind,
      status,
      activityIndex,
      pressRow,
      markRow,
      loading,
      hasError,
      complete,
      showDialog,
    ],
  );

  return (
    <View style={styles.page} testID={`${kind.id}-side-menu`}>
      <Menu items={items} startIndex={0} flexItems />
      {complete ? null : (
        <TwoButtonDialog
          visible={dialogVisible}
          hideDialog={hideDialog}
          description={StepProgressStatusHelpers.getBatchTestFinishDialogText(status)}
          descriptionStyle={styles.description}
          negativeButtonText={BREAK_TEXT}
          positiveButtonText={FINISH_TEXT}
          negativeButtonStyle={styles.dialogButton}
          positiveButtonStyle={styles.dialogButton}
          onNegativeButtonPressed={takeBreak}
          onPositiveButtonPressed={finish}
        />
      )}
    </View>
  );
}

export function CourseTestSideMenuNavigator(props: TestSideMenuNavigatorProps) {
  return <TestSideMenuNavigator kind={COURSE_TEST} {...props} />;
}

export function UnitTestSideMenuNavigator(props: TestSideMenuNavigatorProps) {
  return <TestSideMenuNavigator kind={UNIT_TEST} {...props} />;
}

export { TestSideMenuNavigator };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  panel: { flex: 1 },
  sheet: { flex: 1 },
  finishButton: { backgroundColor: theme.colors.accent, borderRadius: 0, alignSelf: 'stretch' },
  finishText: { color: theme.colors.white, fontWeight: 'bold' },
  description: { textAlign: 'center' },
  dialogButton: { backgroundColor: theme.colors.accent },
});
