/*
 * Turns a section reached in a lecture into a server post, then a store update, then an optional
 * follow-up, strictly in that order. The kind picks both the post and the matching store action,
 * so the two must stay paired. If no subject is selected or the post isn't stored, the later steps
 * are skipped and the list keeps its old progress.
 */
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import {
  savePrelessonCompletion,
  saveSubjectContentCompletion,
  type ContentCompletionPost,
} from '../prelesson/contentCompletion';
import { isFilled } from '../../app/core/network/values';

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

/** Posts a reached section; on a stored answer updates the list that opened the lecture. */
export function useCompletionReport(kind: CompletionKind, afterStored?: (contentID: Id) => void) {
  const dispatch = useDispatch();
  const subjectId = useSelectedSubjectId();
  return useCallback(
    async (contentID: Id, section: number) => {
      const subjectID = subjectId();
      if (subjectID === null) return;
      const post: ContentCompletionPost = { subjectID, contentID, section };
      const stored =
        kind === 'prelesson'
          ? await savePrelessonCompletion(post)
          : await saveSubjectContentCompletion(post);
      // The list must not show progress that the server didn't accept, so a falsy answer ends
      // here.
      if (!stored) return;
      const completion = { contentID, section };
      dispatch(
        kind === 'prelesson'
          ? curriculumActions.setContentCompletionForPrelessonVideo(completion)
          : curriculumActions.setContentCompletionForVideo(completion),
      );
      afterStored?.(contentID);
    },
    [afterStored, dispatch, kind, subjectId],
  );
}
