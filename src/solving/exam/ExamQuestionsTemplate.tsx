import { useStepQuestionSession } from '../../learning/step/stepQuestionSession';
import type { Id } from '../../learning/model/completionReports';
import { QuestionType } from '../../learning/model/questionRecords';
import { stepActions } from '../../learning/step/stepSlice';
import { useFirstActivity, useStepStart } from '../common/useStepPageStart';
import {
  StepQuestionPage,
  type QuestionMenuFrame,
  type StepPageFrame,
} from '../step/StepQuestionPage';
import { ExamQuestionsHeader } from './ExamQuestionsHeader';
import { ExamSideMenuNavigator } from './ExamSideMenuNavigator';
import { isFilled } from '../../core/network/values';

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
  // Once, when the page is first shown.
  useStepStart(undefined, () => [
    stepActions.setInitialActivityType(QuestionType.Exam),
    stepActions.setSubjectID(subjectID),
    // A step state that outlived an earlier exam page must not keep its exam in the all-exams mode.
    stepActions.setExamSetID(isFilled(examSetID) ? examSetID : null),
    ...(isFilled(stepID) ? [stepActions.setStepID(stepID)] : []),
    stepActions.fetchStepProgressStatus(),
  ]);
  // Always the first question, once the progress has loaded.
  const ready = useFirstActivity(undefined, { at: () => FIRST_EXAM_QUESTION, evenFailed: false });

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

const FIRST_EXAM_QUESTION = [QuestionType.Exam, 0] as const;

// The page's parts, the same for every page: each is drawn again only when its frame changes.
const examMenu = (frame: QuestionMenuFrame) => <ExamSideMenuNavigator {...frame} />;
const examHeader = (frame: StepPageFrame) => <ExamQuestionsHeader {...frame} />;
