import { useCallback, useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../learning/model/completionReports';
import { StudyContentType } from '../../learning/studyContent';
import { StudyContentPane } from '../../solving';
import {
  examSimilarQuestionsActions,
  examSimilarQuestionsSelectors,
  type CatchUpSubjectProgress,
  type ExamSimilarQuestionsRootState,
} from '../examSimilarQuestionsSlice';
import { isTeacherOrCoach } from './catchUpRules';
import { isFilled } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface StudyContentsProps {
  stepProgressStatuses: Resource<CatchUpSubjectProgress[]>;
  disabled?: boolean;
}

/**
 * The current lecture of the catch-up: a video in completion mode or a document, with the bar
 * that pages through the subject's lectures. A student's progress is reported: each higher
 * section of a video, and a document whenever it becomes the current content (by position or by
 * subject). Teachers and coaches report nothing.
 */
export function StudyContents({ stepProgressStatuses, disabled = false }: StudyContentsProps) {
  const dispatch = useAppDispatch();
  const store = useStore<ExamSimilarQuestionsRootState>();
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const student = !isTeacherOrCoach(role, isCoach);
  const content = useSelector(examSimilarQuestionsSelectors.selectCurrentStudyContent);
  const position = useSelector(examSimilarQuestionsSelectors.selectCurrentActivityIndex) ?? 0;
  const subjectIndex = useSelector(examSimilarQuestionsSelectors.selectCurrentSubjectIndex);
  const count = useSelector(examSimilarQuestionsSelectors.selectStudyContentCount);
  const failed = isFilled(stepProgressStatuses.error);
  const isVideo = Number(content?.contentType) === StudyContentType.Video;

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
    void dispatch(
      examSimilarQuestionsActions.updateExamMissingContentCompletion({
        contentID: shown.contentID,
      }),
    );
  }, [dispatch, store, student, position, subjectIndex, content?.contentID]);

  const onCompletionUpdated = useCallback(
    (contentID: Id, section: number) => {
      const shown = examSimilarQuestionsSelectors.selectCurrentStudyContent(store.getState());
      if (!student || !shown || !isFilled(shown.contentID)) return;
      if (Number(shown.contentType) !== StudyContentType.Video) return;
      void dispatch(
        examSimilarQuestionsActions.updateExamMissingContentCompletion({ contentID, section }),
      );
    },
    [dispatch, store, student],
  );

  const onPrevPressed = useCallback(
    () => void dispatch(examSimilarQuestionsActions.fetchActivityAt(position - 1)),
    [dispatch, position],
  );
  const onNextPressed = useCallback(
    () => void dispatch(examSimilarQuestionsActions.fetchActivityAt(position + 1)),
    [dispatch, position],
  );

  return (
    <StudyContentPane
      content={content}
      isVideo={isVideo}
      videoError={stepProgressStatuses.error ?? undefined}
      failed={failed}
      onCompletionUpdated={onCompletionUpdated}
      paging={{
        currentItemIndex: position,
        itemCount: count,
        onPrevPressed,
        onNextPressed,
        navButtonsDisabled: disabled || !content,
      }}
      testID="catch-up-study-contents"
    />
  );
}
