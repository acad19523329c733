import { useEffect, useEffectEvent, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { useStepQuestionSession } from '../../learning/step/stepQuestionSession';
import type { Id } from '../../learning/model/completionReports';
import { StepProgressStatusHelpers } from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import {
  StepQuestionPage,
  type QuestionMenuFrame,
  type StepPageFrame,
} from '../step/StepQuestionPage';
import { MEBQuestionsHeader } from './MEBQuestionsHeader';
import { mebPageKind } from './mebRules';
import { MEBSideMenuNavigator } from './MEBSideMenuNavigator';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface MEBQuestionsTemplateProps {
  /** The subject's ministry step. */
  stepID: Id;
  subjectID: Id;
  /** The selected step's type: MEB or MEBExample. */
  stepType?: number | string | null;
}

/**
 * The ministry questions of a subject: asked and example questions of one
 * list, opened at the first question without an answer, answered with the
 * confirm button; the side menu switches between the two kinds.
 */
export function MEBQuestionsTemplate({ stepID, subjectID, stepType }: MEBQuestionsTemplateProps) {
  const dispatch = useAppDispatch();
  const store = useStore<AnyStepRoot>();
  const progress = useSelector(stepSelectors.selectStepProgressStatus);
  const kind = mebPageKind(stepType);

  const [readyFor, setReadyFor] = useState<Id | null>(null);
  const ready = readyFor === stepID;

  // The start runs for a new step only; the kind and the subject are read as they then stand.
  const start = useEffectEvent((step: Id) => {
    dispatch(stepActions.setStepType(kind.stepType));
    dispatch(stepActions.setInitialActivityType(kind.activityType));
    dispatch(stepActions.setStepID(step));
    dispatch(stepActions.setSubjectID(subjectID));
    dispatch(stepActions.fetchStepProgressStatus());
  });
  useEffect(() => start(stepID), [stepID]);

  // The first question without an answer once the list is in (read from the store:
  // right after a start the render may still hold an earlier list).
  useEffect(() => {
    if (ready) return;
    const current = stepSelectors.selectStepProgressStatus(store.getState());
    if (!resourceIsLoadedWithoutError(current)) return;
    const [type, index] = StepProgressStatusHelpers.getLastStepActivity(
      current.data,
      kind.activityType,
    );
    dispatch(stepActions.setNewActivity({ activityType: type, index }));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- ready only once this effect has put the first activity in the store
    setReadyFor(stepID);
  }, [dispatch, store, progress, ready, stepID, kind.activityType]);

  const session = useStepQuestionSession();

  return (
    <StepQuestionPage
      session={session}
      testID="meb-template"
      pageKey={stepID}
      ready={ready}
      menu={mebMenu}
      // A question chosen in the side menu brings the question page back: the drawer closes on a move.
      header={mebHeader}
    />
  );
}

// The page's parts, the same for every page: each is drawn again only when its frame changes.
const mebMenu = (frame: QuestionMenuFrame) => <MEBSideMenuNavigator {...frame} />;
const mebHeader = (frame: StepPageFrame) => (
  <MEBQuestionsHeader {...frame} toggleMenu={frame.toggleCanvas} />
);
