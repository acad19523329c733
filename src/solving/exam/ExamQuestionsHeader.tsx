import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { SubjectQuestionsHeader, type QuestionPageFrame } from '../questionPage';
import { examTitle } from './examMode';

export type ExamQuestionsHeaderProps = QuestionPageFrame;

/** The course, then the subject and, below it, the exam with the question's number. */
export function ExamQuestionsHeader(frame: ExamQuestionsHeaderProps) {
  const exam = useSelector(curriculumSelectors.selectSelectedExam);
  return <SubjectQuestionsHeader section={examTitle(exam)} testID="exam-header" {...frame} />;
}
