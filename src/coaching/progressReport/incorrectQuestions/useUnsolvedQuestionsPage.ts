import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { isGivenId } from '../../../core/network/values';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import type { UnsolvedQuestion } from '../../services/subjectQuestionsService';
import { fetchUserIncorrentQuestions } from '../../subjectReportThunks';

/**
 * The question at the shown position becomes the current one; the list is asked for again (the
 * page's retry) for the student, course and subject the report shows.
 */
export function useUnsolvedQuestionsPage(
  items: readonly UnsolvedQuestion[],
  position: number,
): { retry: () => void } {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(reportsForStudentsActions.userCurrentQuestion(items[position] ?? null));
  }, [dispatch, items, position]);

  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const course = useSelector(reportsForStudentSelectors.selectedCourse);
  const subject = useSelector(reportsForStudentSelectors.selectedSubject);
  const retry = () => {
    const [userID, courseID, subjectID] = [student?.id, course?.courseId, subject?.subjectId];
    if (!isGivenId(userID) || !isGivenId(courseID) || !isGivenId(subjectID)) return;
    void dispatch(fetchUserIncorrentQuestions({ courseID, subjectID, userID }));
  };
  return { retry };
}
