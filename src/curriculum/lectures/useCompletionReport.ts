import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import {
  curriculumActions,
  curriculumSelectors,
  type CurriculumRootState,
} from '../../learning/curriculum/curriculumSlice';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { isFilled } from '../../core/network/values';

type Id = number | string;

/** The selected subject's id as the completion posts need it, read when the report comes. */
function useSelectedSubjectId(): () => Id | null {
  // Reads the store at call time instead of subscribing, so the returned callback stays the same
  // when the subject changes yet sees the current one.
  const store = useStore();
  return useCallback(() => {
    const subject = curriculumSelectors.selectSelectedSubject(store.getState() as never) as
      { subjectId?: Id | null } | null | undefined;
    return isFilled(subject?.subjectId) ? subject.subjectId : null;
  }, [store]);
}

type CompletionKind = 'prelesson' | 'subject';

/**
 * Posts a reached section; once stored, the list that opened the lecture shows it, and then
 * `afterStored` runs while the lecture is still shown.
 */
export function useCompletionReport(kind: CompletionKind, afterStored?: (contentID: Id) => void) {
  const dispatch = useDispatch<ThunkDispatch<CurriculumRootState, unknown, UnknownAction>>();
  const subjectId = useSelectedSubjectId();
  const { run } = useScreenStep();
  return useCallback(
    (contentID: Id, section: number) => {
      const subjectID = subjectId();
      if (subjectID === null) return;
      run(
        () =>
          dispatch(
            curriculumActions.saveContentCompletion({ kind, subjectID, contentID, section }),
          ),
        {
          done: (stored) => {
            if (stored) afterStored?.(contentID);
          },
        },
      );
    },
    [afterStored, dispatch, kind, run, subjectId],
  );
}
