import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import {
  examReportActions,
  examReportSelectors,
  type ExamReportRootState,
} from '../examReportSlice';

/** Once, when the exam-based tab is first shown: the first exam is chosen if none is. */
export function useFirstExamChosen(): void {
  const dispatch = useAppDispatch();
  const store = useStore<ExamReportRootState>();
  useEffect(() => {
    const state = store.getState();
    const first = examReportSelectors.exams(state).data?.[0];
    if (!examReportSelectors.selectedExam(state) && first) {
      dispatch(examReportActions.selectExam(first));
    }
    // The store and its dispatch stay the same.
  }, [dispatch, store]);
}
