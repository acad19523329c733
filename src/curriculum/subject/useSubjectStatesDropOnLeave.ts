import { useEffect } from 'react';

import { useAppDispatch } from '../../app/core/store/useAppDispatch';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';

/** Leaving the subject page drops everything it selected or loaded. */
export function useSubjectStatesDropOnLeave(): void {
  const dispatch = useAppDispatch();
  useEffect(() => () => void dispatch(curriculumActions.resetSubjectStates()), [dispatch]);
}
