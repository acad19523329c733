import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { resourceIsLoaded } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { GroupTestHelpers } from '../../learning/groupTest/GroupTestHelpers';
import type { Id, StepCompletionReport } from '../../learning/model/completionReports';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { Menu, type MenuItem } from '../../ui/expandable/Menu';
import { NoAccessDialog } from '../../ui/lock/NoAccessDialog';
import { theme } from '../../ui/theme';
import { useActivityPress } from '../questionPage';
import { StepStudyContentList } from '../step/StepStudyContentList';
import { STUDY_CONTENTS_TITLE, testPanelTitle, testsOf, testSwitchFor } from './groupTestRules';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { useGroupTestStudyContents } from './useGroupTestStudyContents';

export interface GroupTestSideMenuProps {
  /** The group step whose tests are listed; none gives no test panels. */
  group: StepCompletionReport | undefined;
  /** 0-based place of the current test in the group. */
  startIndex: number;
  /** The current test's panel content. */
  currentTestContent: ReactNode;
  activityIndex: number | null;
  activityType: ActivityKind;
  completedList: readonly Id[];
  testID: string;
}

/**
 * The side menu frame both group-test pages share: the group's tests, one
 * panel each with only the current one filled, and the study contents of the
 * tests to revise. Another test's header switches to it, unless it is locked
 * or, for a coached student, closed by the coach.
 */
// `shallowEqual` is given so that the component is a function of its own under the memo: React
// keeps an effect event (`useEffectEvent`) current only in such a one.
export const GroupTestSideMenu = memo(function GroupTestSideMenu({
  group,
  startIndex,
  currentTestContent,
  activityIndex,
  activityType,
  completedList,
  testID,
}: GroupTestSideMenuProps) {
  const dispatch = useAppDispatch();
  const selectedStep = useSelector(curriculumSelectors.selectSelectedStep);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach) === true;
  const studyContents = useGroupTestStudyContents(completedList);
  const [noAccessVisible, setNoAccessVisible] = useState(false);
  // Bumped when a switch is refused, so that the inner accordion reopens the current test.
  const [refusals, setRefusals] = useState(0);
  const onRowPressed = useActivityPress(activityType);
  const hideNoAccess = useCallback(() => setNoAccessVisible(false), []);

  const onTestPressed = useCallback(
    (_item: MenuItem, index: number) => {
      const test = testsOf(selectedStep)[index];
      const verdict = testSwitchFor(test, hasCoach);
      if (verdict === 'open' && test) {
        dispatch(curriculumActions.setSelectedGroupTest(test));
        return;
      }
      if (verdict === 'noAccess') setNoAccessVisible(true);
      setRefusals((n) => n + 1);
    },
    [dispatch, selectedStep, hasCoach],
  );

  const testPanels = useMemo<MenuItem[]>(
    () =>
      testsOf(group).map((_test, index) => ({
        title: testPanelTitle(index),
        content: index === startIndex ? currentTestContent : null,
      })),
    [group, startIndex, currentTestContent],
  );

  const contents = studyContents.data;
  const showContents =
    resourceIsLoaded(studyContents) && Array.isArray(contents) && contents.length > 0;
  const items = useMemo<MenuItem[]>(() => {
    const list: MenuItem[] = [
      {
        title: GroupTestHelpers.getGroupTestName(selectedStep),
        content: (
          <Menu
            key={refusals}
            items={testPanels}
            startIndex={startIndex}
            openTabAt={startIndex}
            onPressedEvent={onTestPressed}
            flexItems
          />
        ),
      },
    ];
    if (showContents) {
      list.push({
        title: STUDY_CONTENTS_TITLE,
        content: (
          <StepStudyContentList
            studyContents={contents}
            currentStudyContentIndex={activityIndex}
            currentActivityType={activityType}
            onStudyContentPressed={onRowPressed}
          />
        ),
      });
    }
    return list;
  }, [
    selectedStep,
    refusals,
    testPanels,
    startIndex,
    onTestPressed,
    showContents,
    contents,
    activityIndex,
    activityType,
    onRowPressed,
  ]);

  return (
    <View style={styles.side} testID={testID}>
      <Menu
        items={items}
        startIndex={0}
        headerBG={theme.colors.primary}
        headerColor={theme.colors.background}
        flexItems
      />
      <NoAccessDialog
        hasCoach={hasCoach}
        visibleDialog={noAccessVisible}
        hideDialog={hideNoAccess}
      />
    </View>
  );
}, shallowEqual);

const styles = StyleSheet.create({
  side: { flex: 1, backgroundColor: theme.colors.background },
});
