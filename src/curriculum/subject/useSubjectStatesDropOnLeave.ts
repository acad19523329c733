import { useEffect, useRef } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';

/**
 * Leaving the subject page drops everything it selected or loaded, unless the next subject's
 * page has selected its own by then.
 */
export function useSubjectStatesDropOnLeave(subjectId: Id | null): void {
  const dispatch = useAppDispatch();
  const shownId = useRef(subjectId);
  useEffect(() => {
    shownId.current = subjectId;
  });
  useEffect(
    () => () => void dispatch(curriculumActions.resetSubjectStates({ subjectId: shownId.current })),
    [dispatch],
  );
}
