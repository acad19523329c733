/** The subject's question sets for the teacher's question tabs, asked for again for each subject. */
import { useEffect } from 'react';

import { isGiven } from '../../../app/core/network/values';
import { useAppDispatch } from '../../../app/core/store/useAppDispatch';
import type { Id } from '../../../app/core/user/userTypes';
import { courseContentActions } from '../../../learning/courseContent/courseContentSlice';

/** The subject's mock-exam questions. */
export function useExamQuestionsLoad(subjectID: Id | null | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (subjectID === null || subjectID === undefined) return;
    void dispatch(courseContentActions.fetchExamQuestions(subjectID));
  }, [subjectID, dispatch]);
}

/** The subject's teacher questions and ministry questions. */
export function useRelatedQuestionsLoad(subjectID: Id | null | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!isGiven(subjectID)) return;
    void dispatch(courseContentActions.fetchTeacherQuestions(subjectID));
    void dispatch(courseContentActions.fetchMEBQuestions(subjectID));
  }, [subjectID, dispatch]);
}

/** The subject's steps. */
export function useStepQuestionsLoad(subjectID: Id | null | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (subjectID === null || subjectID === undefined) return;
    void dispatch(courseContentActions.fetchSteps(subjectID));
  }, [subjectID, dispatch]);
}
