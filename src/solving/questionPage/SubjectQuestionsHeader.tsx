import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { stepSelectors } from '../../learning/step/stepSlice';
import { questionPositionText } from '../common/sideMenuPress';
import type { QuestionPageFrame } from './QuestionPage';
import { SolvingPageHeader } from './SolvingPageHeader';

export interface SubjectQuestionsHeaderProps extends QuestionPageFrame {
  /** What the student solves in the subject (the exam, the kind of ministry question). */
  section: string;
  testID: string;
}

/** The course, then the subject and, below it, what is solved with the question's number. */
export function SubjectQuestionsHeader({
  activityIndex,
  section,
  ...header
}: SubjectQuestionsHeaderProps) {
  const courseName = useSelector(curriculumSelectors.selectSelectedCourse).data?.course;
  const subjectName = useSelector(curriculumSelectors.selectSelectedSubject)?.subjectName;
  const displayName = useSelector(stepSelectors.selectCurrentQuestionDisplayName);
  const subtitle =
    (subjectName ?? '') + '\n' + section + ' - ' + questionPositionText(activityIndex, displayName);
  return <SolvingPageHeader title={courseName ?? ''} subtitle={subtitle} {...header} />;
}
