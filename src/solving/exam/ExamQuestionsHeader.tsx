import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { stepSelectors } from '../../learning/step/stepSlice';
import { SolvingPageHeader } from '../questionPage';
import { questionPositionText } from '../common/sideMenuPress';
import { examTitle } from './examMode';

export interface ExamQuestionsHeaderProps {
  onDrawerTogglePressed: () => void;
  activityIndex: number | null;
  drawerToggleDisabled: boolean;
  isCanvasOpen: boolean;
  toggleCanvas: () => void;
  showQuestion: boolean;
}

/** The course, then the subject and, below it, the exam with the question's number. */
export function ExamQuestionsHeader({
  onDrawerTogglePressed,
  activityIndex,
  drawerToggleDisabled,
  isCanvasOpen,
  toggleCanvas,
  showQuestion,
}: ExamQuestionsHeaderProps) {
  const courseName = useSelector(curriculumSelectors.selectSelectedCourse).data?.course;
  const subjectName = useSelector(curriculumSelectors.selectSelectedSubject)?.subjectName;
  const exam = useSelector(curriculumSelectors.selectSelectedExam);
  const displayName = useSelector(stepSelectors.selectCurrentQuestionDisplayName);
  const subtitle =
    (subjectName ?? '') +
    '\n' +
    examTitle(exam) +
    ' - ' +
    questionPositionText(activityIndex, displayName);
  return (
    <SolvingPageHeader
      title={courseName ?? ''}
      subtitle={subtitle}
      onDrawerTogglePressed={onDrawerTogglePressed}
      drawerToggleDisabled={drawerToggleDisabled}
      toggleCanvas={toggleCanvas}
      isCanvasOpen={isCanvasOpen}
      showQuestion={showQuestion}
      testID="exam-header"
    />
  );
}
