import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepSelectors } from '../../learning/step/stepSlice';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { headerPositionText, headerSectionText } from './basicStepRules';
import { HeaderPencilAndMenu } from '../questionPage';

export interface StepQuestionsHeaderProps {
  onDrawerTogglePressed: () => void;
  activityIndex: number | null;
  activityType: ActivityKind;
  drawerToggleDisabled: boolean;
  /** Opens and closes the drawing canvas. */
  toggleMenu: () => void;
  isCanvasOpen: boolean;
  /** The plain question is on screen: the pencil is offered. */
  showQuestion: boolean;
}

/** The basic step's header: where the student is, the pencil and the answer-sheet button. */
export const StepQuestionsHeader = memo(function StepQuestionsHeader({
  onDrawerTogglePressed,
  activityIndex,
  activityType,
  drawerToggleDisabled,
  toggleMenu,
  isCanvasOpen,
  showQuestion,
}: StepQuestionsHeaderProps) {
  const courseName = useSelector(curriculumSelectors.selectSelectedCourse).data?.course;
  const subjectName = useSelector(curriculumSelectors.selectSelectedSubject)?.subjectName;
  const stepName = useSelector(curriculumSelectors.selectSelectedStep)?.stepName;
  const studyContent = useSelector(stepSelectors.selectCurrentStudyContent);
  const displayName = useSelector(stepSelectors.selectCurrentQuestionDisplayName);

  const section = headerSectionText(activityType, stepName);
  const position = headerPositionText(activityIndex, activityType, studyContent, displayName);

  return (
    <View style={styles.row} testID="step-questions-header">
      <View style={styles.texts}>
        <ThemeText bold numberOfLines={1} style={styles.course} testID="step-header-course">
          {courseName ?? ''}
        </ThemeText>
        <ThemeText numberOfLines={1} style={styles.small} testID="step-header-subject">
          {subjectName ?? ''}
        </ThemeText>
        <ThemeText numberOfLines={1} style={styles.small} testID="step-header-position">
          {section + ' - ' + position}
        </ThemeText>
      </View>
      <HeaderPencilAndMenu
        showPencil={showQuestion}
        isCanvasOpen={isCanvasOpen}
        toggleCanvas={toggleMenu}
        onMenuPressed={onDrawerTogglePressed}
        menuDisabled={drawerToggleDisabled}
        menuLabel="Soru listesi"
        menuTestID="step-header-menu"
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
  small: { fontSize: 12 },
});
