import { useStepQuestionSession } from '../../learning/step/stepQuestionSession';
import type { Id } from '../../learning/model/completionReports';
import { StepProgressStatusHelpers } from '../../learning/progress/StepProgressStatusHelpers';
import { stepActions } from '../../learning/step/stepSlice';
import { useFirstActivity, useStepStart } from '../common/useStepPageStart';
import {
  StepQuestionPage,
  type QuestionMenuFrame,
  type StepPageFrame,
} from '../step/StepQuestionPage';
import { MEBQuestionsHeader } from './MEBQuestionsHeader';
import { mebPageKind } from './mebRules';
import { MEBSideMenuNavigator } from './MEBSideMenuNavigator';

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
  const kind = mebPageKind(stepType);

  // The start runs for a new step only; the kind and the subject are read as they then stand.
  useStepStart(stepID, () => [
    stepActions.setStepType(kind.stepType),
    stepActions.setInitialActivityType(kind.activityType),
    stepActions.setStepID(stepID),
    stepActions.setSubjectID(subjectID),
    stepActions.fetchStepProgressStatus(),
  ]);

  // The first question without an answer once the list has loaded.
  const ready = useFirstActivity(stepID, {
    at: (data) => StepProgressStatusHelpers.getLastStepActivity(data, kind.activityType),
    evenFailed: false,
  });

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
