import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepSelectors } from '../../learning/step/stepSlice';
import { SolvingPageHeader } from '../questionPage';
import { questionPositionText } from '../common/sideMenuPress';
import { mebSectionTitle } from './mebRules';

export interface MEBQuestionsHeaderProps {
  onDrawerTogglePressed: () => void;
  activityIndex: number | null;
  activityType: ActivityKind;
  drawerToggleDisabled: boolean;
  isCanvasOpen: boolean;
  /** Opens and closes the drawing canvas. */
  toggleMenu: () => void;
  showQuestion: boolean;
}

/** The course, then the subject and, below it, the kind of question with its number. */
export function MEBQuestionsHeader({
  onDrawerTogglePressed,
  activityIndex,
  activityType,
  drawerToggleDisabled,
  isCanvasOpen,
  toggleMenu,
  showQuestion,
}: MEBQuestionsHeaderProps) {
  const courseName = useSelector(curriculumSelectors.selectSelectedCourse).data?.course;
  const subjectName = useSelector(curriculumSelectors.selectSelectedSubject)?.subjectName;
  const description = useSelector(stepSelectors.selectCurrentQuestion).data?.metadatas
    ?.q_description;
  const displayName = useSelector(stepSelectors.selectCurrentQuestionDisplayName);
  const subtitle =
    (subjectName ?? '') +
    '\n' +
    mebSectionTitle(activityType, description) +
    ' - ' +
    questionPositionText(activityIndex, displayName);
  return (
    <SolvingPageHeader
      title={courseName ?? ''}
      subtitle={subtitle}
      onDrawerTogglePressed={onDrawerTogglePressed}
      drawerToggleDisabled={drawerToggleDisabled}
      toggleCanvas={toggleMenu}
      isCanvasOpen={isCanvasOpen}
      showQuestion={showQuestion}
      testID="meb-header"
    />
  );
}
