import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepSelectors } from '../../learning/step/stepSlice';
import { theme } from '../../ui/theme';
import { isStudyContentActivity } from '../step/basicStepRules';
import { groupTestHeaderSecondLine } from './groupTestRules';
import { headerText, QuestionHeaderRow } from '../questionPage';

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
    <QuestionHeaderRow
      lines={[
        {
          text: courseName ?? '',
          bold: true,
          oneLine: true,
          style: headerText.title,
          testID: 'group-test-header-course',
        },
        { text: second, style: styles.second, testID: 'group-test-header-second' },
      ]}
      showQuestion={showQuestion}
      isCanvasOpen={isCanvasOpen}
      toggleCanvas={toggleCanvas}
      onDrawerTogglePressed={onDrawerTogglePressed}
      drawerToggleDisabled={drawerToggleDisabled}
      menuLabel="Soru listesi"
      menuTestID="group-test-header-menu"
      accent
      iconSize={28}
      useIonicons={false}
      testID="group-test-header"
    />
  );
});

const styles = StyleSheet.create({
  second: { fontSize: 12, color: theme.colors.gray },
});
