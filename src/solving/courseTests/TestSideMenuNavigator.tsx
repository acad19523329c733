/*
 * Builds the answer sheet shown in the side drawer of a course or unit test, as a menu with a
 * single entry. The activity type goes into the row press handler, which the optic sheet receives
 * together with the break handler. Taking a break leaves the screen, and the screen's leave step
 * then decides from the step state whether to reload the course.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { StepProgressStatus } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepActions } from '../../learning/step/stepSlice';
import { Menu } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import { OpticSheet, useActivityPress } from '../questionPage';
import { COURSE_TEST, testTitle, UNIT_TEST, type TestKind } from './testFamily';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface TestSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityIndex: number | null;
  activityType: ActivityKind;
}

/**
 * The answer sheet of a course or unit test: an optic row per question,
 * answered in place, and the finish button with its dialog (take a break, or
 * finish and have the test scored). A finished test's sheet is read-only.
 */
function TestSideMenuNavigator({
  kind,
  activityType,
}: TestSideMenuNavigatorProps & { kind: TestKind }) {
  const dispatch = useAppDispatch();
  const navigation = useLeavingNavigation();
  // Without a selected step this is undefined, and the title is then made from the kind alone.
  const examName = useSelector(curriculumSelectors.selectSelectedStep)?.examName;

  const pressRow = useActivityPress(activityType);
  // The flag has to be set before going back: removing the screen runs the leave listener, which
  // reads the flag from the store at that moment. In the reverse order it could still find false
  // and skip the course reload, leaving the curriculum without the answers just given.
  const takeBreak = useCallback(() => {
    dispatch(stepActions.setPerformanceAffected(true));
    navigation.goBack();
  }, [dispatch, navigation]);

  const title = testTitle(kind, examName);
  // The array keeps its identity until the title, the kind or a handler changes, so other renders
  // hand the menu the same items.
  const items = useMemo(
    () => [
      {
        title,
        content: (
          <OpticSheet
            onQuestionPressed={pressRow}
            onBreak={takeBreak}
            testID={`${kind.id}-sheet`}
            finishTestID={`${kind.id}-finish`}
            dialogButtonStyle={styles.dialogButton}
          />
        ),
      },
    ],
    [title, kind, pressRow, takeBreak],
  );

  return (
    <View style={styles.page} testID={`${kind.id}-side-menu`}>
      <Menu items={items} startIndex={0} flexItems />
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

/**
 * Declared below its users, which works because they read it only while rendering, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  dialogButton: { backgroundColor: theme.colors.accent },
});
