import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepSelectors } from '../../learning/step/stepSlice';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { isStudyContentActivity } from '../step/basicStepRules';
import { groupTestHeaderSecondLine } from './groupTestRules';
import { HeaderPencilAndMenu } from '../questionPage';

export interface GroupTestQuestionsHeaderProps {
  onDrawerTogglePressed: () => void;
  activityIndex: number | null;
  activityType: ActivityKind;
  drawerToggleDisabled: boolean;
  toggleCanvas: () => void;
  showQuestion: boolean;
  isCanvasOpen: boolean;
}

/** The group test's header: course, subject, page and test, the pencil and the sheet button. */
export const GroupTestQuestionsHeader = memo(function GroupTestQuestionsHeader({
  onDrawerTogglePressed,
  activityIndex,
  activityType,
  drawerToggleDisabled,
  toggleCanvas,
  showQuestion,
  isCanvasOpen,
}: GroupTestQuestionsHeaderProps) {
  const courseName = useSelector(curriculumSelectors.selectSelectedCourse).data?.course;
  const subjectName = useSelector(curriculumSelectors.selectSelectedSubject)?.subjectName;
  const step = useSelector(curriculumSelectors.selectSelectedStep);
  const groupTest = useSelector(curriculumSelectors.selectSelectedGroupTest);
  const studyContent = useSelector(stepSelectors.selectCurrentStudyContent);
  const displayName = useSelector(stepSelectors.selectCurrentQuestionDisplayName);

  const second = groupTestHeaderSecondLine({
    subjectName,
    step,
    groupTest,
    onStudyContent: isStudyContentActivity(activityType),
    activityIndex,
    studyContent,
    questionDisplayName: displayName,
  });

  return (
    <View style={styles.row} testID="group-test-header">
      <View style={styles.texts}>
        <ThemeText bold numberOfLines={1} style={styles.course} testID="group-test-header-course">
          {courseName ?? ''}
        </ThemeText>
        <ThemeText style={styles.small} testID="group-test-header-second">
          {second}
        </ThemeText>
      </View>
      <HeaderPencilAndMenu
        showPencil={showQuestion}
        isCanvasOpen={isCanvasOpen}
        toggleCanvas={toggleCanvas}
        onMenuPressed={onDrawerTogglePressed}
        menuDisabled={drawerToggleDisabled}
        menuLabel="Soru listesi"
        menuTestID="group-test-header-menu"
        accent
        iconSize={28}
        useIonicons={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.pageMargin,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginRight: 8 },
  course: { fontSize: 16 },
  small: { fontSize: 12, color: theme.colors.gray },
});
