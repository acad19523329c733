import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import { StudyContentType } from '../../learning/studyContent';
import { StudyContentPane } from '../../solving';
import {
  examSimilarQuestionsSelectors,
  type CatchUpSubjectProgress,
} from '../examSimilarQuestionsSlice';
import { isTeacherOrCoach } from './catchUpRules';
import { isFilled } from '../../core/network/values';
import { useCatchUpContentProgress } from './useCatchUpContentProgress';

export interface StudyContentsProps {
  /**
   * Only its `error` is read here: it marks the pane as failed and is handed on as the video
   * error.
   */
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
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const student = !isTeacherOrCoach(role, isCoach);
  const content = useSelector(examSimilarQuestionsSelectors.selectCurrentStudyContent);
  const position = useSelector(examSimilarQuestionsSelectors.selectCurrentActivityIndex) ?? 0;
  const subjectIndex = useSelector(examSimilarQuestionsSelectors.selectCurrentSubjectIndex);
  const count = useSelector(examSimilarQuestionsSelectors.selectStudyContentCount);
  const failed = isFilled(stepProgressStatuses.error);
  const isVideo = Number(content?.contentType) === StudyContentType.Video;

  const { onCompletionUpdated, onPrevPressed, onNextPressed } = useCatchUpContentProgress({
    student,
    position,
    subjectIndex,
    contentID: content?.contentID,
  });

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
