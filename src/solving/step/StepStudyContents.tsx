import { useCallback } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { Resource } from '../../core/resource';
import { groupTestSelectors } from '../../learning/groupTest/groupTestSlice';
import type { Id } from '../../learning/model/completionReports';
import { StepType } from '../../learning/model/curriculumEnums';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { StudyContentType, type StudyContent } from '../../learning/studyContent';
import { studyContentTarget } from './basicStepRules';
import { StudyContentPane } from './StudyContentPane';
import { useStudyContentReports } from './useStudyContentReports';
import { sameId } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export { STUDY_CONTENT_ERROR_TEXT } from '../viewers/StudyContentViewer';

export interface StepStudyContentsProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  /** The page's activity kind: Video or PDF of `StudyContentType`. */
  studyContentType: ActivityKind;
  disabled: boolean;
}

/** The contents the pane pages through: a group test's own list, else the step's. */
function contentsOf(state: AnyStepRoot): readonly StudyContent[] {
  const list = sameId(stepSelectors.selectCurrentStepType(state), StepType.GroupTest)
    ? groupTestSelectors.selectGroupTestStudyContents(state).data
    : stepSelectors.selectStepProgressStatus(state).data?.studyContents;
  return Array.isArray(list) ? list : [];
}

/**
 * The study content of a step page in place of the question viewer: a lecture
 * video in completion mode or a document, with the bar that pages through the
 * contents and leads to the compensation questions. Watching a video further
 * and opening a document are reported to the service for the step.
 */
export function StepStudyContents({
  stepProgressStatus,
  studyContentType,
  disabled,
}: StepStudyContentsProps) {
  const dispatch = useAppDispatch();
  const store = useStore<AnyStepRoot>();
  const content = useSelector(stepSelectors.selectCurrentStudyContent);
  const index = useSelector(stepSelectors.selectCurrentActivityIndex);
  const count = useSelector(stepSelectors.selectStudyContentCount);
  const compensationDue = useSelector(stepSelectors.selectShouldGoToCompensation);

  const failed = stepProgressStatus.error !== null && stepProgressStatus.error !== undefined;
  const isVideo = studyContentType === StudyContentType.Video;
  const isPDF = studyContentType === StudyContentType.PDF;

  const report = useStudyContentReports({
    isPDF,
    progressLoading: stepProgressStatus.loading,
    index,
  });

  const onCompletionUpdated = useCallback(
    (contentID: Id, section: number) => {
      const shown = stepSelectors.selectCurrentStudyContent(store.getState());
      if (!isVideo || !shown) return;
      report(contentID, section);
    },
    [store, isVideo, report],
  );

  // A neighbour opens with its own kind, so a document never lands in the video viewer.
  const moveTo = useCallback(
    (offset: number) => {
      const state = store.getState();
      const at = stepSelectors.selectCurrentActivityIndex(state);
      if (at === null || at === undefined) return;
      const target = studyContentTarget(contentsOf(state), at + offset);
      if (!target) return;
      if (target.activityType === stepSelectors.selectCurrentActivityType(state)) {
        dispatch(stepActions.fetchActivityAt(target.index));
      } else {
        dispatch(stepActions.setNewActivity(target));
      }
    },
    [dispatch, store],
  );
  const onPrevPressed = useCallback(() => moveTo(-1), [moveTo]);
  const onNextPressed = useCallback(() => moveTo(1), [moveTo]);

  const onCompensationButtonPressed = useCallback(() => {
    const progress = stepSelectors.selectStepProgressStatus(store.getState()).data;
    dispatch(
      stepActions.setNewActivity({
        activityType: QuestionType.Compensation,
        index: StepProgressStatusHelpers.getLastCompensationQuestionIndex(progress),
      }),
    );
  }, [dispatch, store]);

  return (
    <StudyContentPane
      content={content}
      isVideo={isVideo}
      videoError={stepProgressStatus.error ?? undefined}
      failed={failed}
      onCompletionUpdated={onCompletionUpdated}
      paging={{
        currentItemIndex: index,
        itemCount: count,
        onPrevPressed,
        onNextPressed,
        showCompensationButton: compensationDue && !disabled,
        onCompensationButtonPressed,
        navButtonsDisabled: disabled || !content,
      }}
      testID="step-study-contents"
    />
  );
}
