/**
 * The subject's question sets for the teacher's question tabs, asked for again for each subject;
 * each load is handed back for its tab's retry.
 */
import { useCallback, useEffect } from 'react';

import { isGiven } from '../../../core/network/values';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import type { Id } from '../../../core/user/userTypes';
import { courseContentActions } from '../../../learning/courseContent/courseContentSlice';

/** The subject's mock-exam questions. */
export function useExamQuestionsLoad(subjectID: Id | null | undefined): () => void {
  const dispatch = useAppDispatch();
  const load = useCallback(() => {
    if (!isGiven(subjectID)) return;
    void dispatch(courseContentActions.fetchExamQuestions(subjectID));
  }, [subjectID, dispatch]);
  useEffect(() => load(), [load]);
  return load;
}

/** The subject's teacher questions and ministry questions, each with its own load for its retry. */
export function useRelatedQuestionsLoad(subjectID: Id | null | undefined): {
  teacherQuestions: () => void;
  mebQuestions: () => void;
} {
  const dispatch = useAppDispatch();
  const teacherQuestions = useCallback(() => {
    if (isGiven(subjectID)) void dispatch(courseContentActions.fetchTeacherQuestions(subjectID));
  }, [subjectID, dispatch]);
  const mebQuestions = useCallback(() => {
    if (isGiven(subjectID)) void dispatch(courseContentActions.fetchMEBQuestions(subjectID));
  }, [subjectID, dispatch]);
  useEffect(() => {
    teacherQuestions();
    mebQuestions();
  }, [teacherQuestions, mebQuestions]);
  return { teacherQuestions, mebQuestions };
}

/** The subject's steps. */
export function useStepQuestionsLoad(subjectID: Id | null | undefined): () => void {
  const dispatch = useAppDispatch();
  const load = useCallback(() => {
    if (!isGiven(subjectID)) return;
    void dispatch(courseContentActions.fetchSteps(subjectID));
  }, [subjectID, dispatch]);
  useEffect(() => load(), [load]);
  return load;
}
