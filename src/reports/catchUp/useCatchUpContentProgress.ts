/*
 * Turns the lecture on screen into progress reports and page moves for the catch-up. An effect
 * reports documents as they appear, while videos are reported through a callback the player calls.
 * Both read the current content from the store when they run, so the arguments decide when to
 * report, not what.
 */
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { isFilled } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../learning/model/completionReports';
import { StudyContentType } from '../../learning/studyContent';
import {
  examSimilarQuestionsActions,
  examSimilarQuestionsSelectors,
  type ExamSimilarQuestionsRootState,
} from '../examSimilarQuestionsSlice';

export interface CatchUpContentProgress {
  onCompletionUpdated: (contentID: Id, section: number) => void;
  onPrevPressed: () => void;
  onNextPressed: () => void;
}

/**
 * A student's progress in the catch-up's lectures: each higher section of a video, and a
 * document whenever it becomes the current content (by position or by subject). Teachers and
 * coaches (`student` false) report nothing. Also the paging through the subject's lectures.
 */
export function useCatchUpContentProgress({
  student,
  position,
  subjectIndex,
  contentID,
}: {
  student: boolean;
  position: number;
  subjectIndex: unknown;
  contentID: Id | null | undefined;
}): CatchUpContentProgress {
  const dispatch = useAppDispatch();
  const store = useStore<ExamSimilarQuestionsRootState>();

  // The position, subject index and content id are not read inside; they are dependencies so that
  // a change of any of them runs the check again.
  useEffect(() => {
    if (!student) return;
    const shown = examSimilarQuestionsSelectors.selectCurrentStudyContent(store.getState());
    if (
      !shown ||
      !isFilled(shown.contentID) ||
      Number(shown.contentType) !== StudyContentType.PDF
    ) {
      return;
    }
    // No section is sent: a document counts by being shown.
    void dispatch(
      examSimilarQuestionsActions.updateExamMissingContentCompletion({
        contentID: shown.contentID,
      }),
    );
  }, [dispatch, store, student, position, subjectIndex, contentID]);

  const onCompletionUpdated = useCallback(
    (updated: Id, section: number) => {
      // Read at call time, so a late call from a player is dropped once a document has become
      // current.
      const shown = examSimilarQuestionsSelectors.selectCurrentStudyContent(store.getState());
      if (!student || !shown || !isFilled(shown.contentID)) return;
      if (Number(shown.contentType) !== StudyContentType.Video) return;
      void dispatch(
        examSimilarQuestionsActions.updateExamMissingContentCompletion({
          contentID: updated,
          section,
        }),
      );
    },
    [dispatch, store, student],
  );

  // Moves relative to the position of the last render: from 2 it asks for 1.
  const onPrevPressed = useCallback(
    () => void dispatch(examSimilarQuestionsActions.fetchActivityAt(position - 1)),
    [dispatch, position],
  );
  const onNextPressed = useCallback(
    () => void dispatch(examSimilarQuestionsActions.fetchActivityAt(position + 1)),
    [dispatch, position],
  );

  return { onCompletionUpdated, onPrevPressed, onNextPressed };
}
