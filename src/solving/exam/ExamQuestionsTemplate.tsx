import { useEffect, useEffectEvent, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { useStepQuestionSession } from '../../learning/step/stepQuestionSession';
import type { Id } from '../../learning/model/completionReports';
import { QuestionType } from '../../learning/model/questionRecords';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import {
  StepQuestionPage,
  type QuestionMenuFrame,
  type StepPageFrame,
} from '../step/StepQuestionPage';
import { ExamQuestionsHeader } from './ExamQuestionsHeader';
import { ExamSideMenuNavigator } from './ExamSideMenuNavigator';
import { isFilled } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface ExamQuestionsTemplateProps {
  subjectID: Id;
  /** One exam: its exam set. */
  examSetID?: Id | null;
  /** All exams: the subject's first Basic step. */
  stepID?: Id | null;
}

/**
 * The subject's questions of past practice exams, of one exam or of all of
 * them, always opened on the first question and answered with the confirm button.
 */
export function ExamQuestionsTemplate({
  subjectID,
  examSetID,
  stepID,
}: ExamQuestionsTemplateProps) {
  const dispatch = useAppDispatch();
  const store = useStore<AnyStepRoot>();
  const progress = useSelector(stepSelectors.selectStepProgressStatus);

  const [ready, setReady] = useState(false);

  // Once, when the page is first shown.
  const start = useEffectEvent(() => {
    dispatch(stepActions.setInitialActivityType(QuestionType.Exam));
    dispatch(stepActions.setSubjectID(subjectID));
    // A step state that outlived an earlier exam page must not keep its exam in the all-exams mode.
    dispatch(stepActions.setExamSetID(isFilled(examSetID) ? examSetID : null));
    if (isFilled(stepID)) dispatch(stepActions.setStepID(stepID));
    dispatch(stepActions.fetchStepProgressStatus());
  });
  useEffect(() => start(), []);

  useEffect(() => {
    if (ready) return;
    const current = stepSelectors.selectStepProgressStatus(store.getState());
    if (!resourceIsLoadedWithoutError(current)) return;
    dispatch(stepActions.setNewActivity({ activityType: QuestionType.Exam, index: 0 }));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- ready only once this effect has put the first activity in the store
    setReady(true);
  }, [dispatch, store, progress, ready]);

  const session = useStepQuestionSession();

  return (
    <StepQuestionPage
      session={session}
      testID="exam-template"
      pageKey={subjectID}
      ready={ready}
      menu={examMenu}
      // A question chosen in the side menu brings the question page back: the drawer closes on a move.
      header={examHeader}
    />
  );
}

// The page's parts, the same for every page: each is drawn again only when its frame changes.
const examMenu = (frame: QuestionMenuFrame) => <ExamSideMenuNavigator {...frame} />;
const examHeader = (frame: StepPageFrame) => <ExamQuestionsHeader {...frame} />;
