import { memo } from 'react';
import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepSelectors } from '../../learning/step/stepSlice';
import { headerPositionText, headerSectionText } from './basicStepRules';
import { headerText, QuestionHeaderRow } from '../questionPage';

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
    <QuestionHeaderRow
      lines={[
        {
          text: courseName ?? '',
          bold: true,
          oneLine: true,
          style: headerText.title,
          testID: 'step-header-course',
        },
        { text: subjectName ?? '', oneLine: true, testID: 'step-header-subject' },
        { text: section + ' - ' + position, oneLine: true, testID: 'step-header-position' },
      ]}
      showQuestion={showQuestion}
      isCanvasOpen={isCanvasOpen}
      toggleCanvas={toggleMenu}
      onDrawerTogglePressed={onDrawerTogglePressed}
      drawerToggleDisabled={drawerToggleDisabled}
      menuLabel="Soru listesi"
      menuTestID="step-header-menu"
      testID="step-questions-header"
    />
  );
});
