import { useCallback, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import { useExamSystemSession } from '../../../learning/questionPage/examSystemSession';
import {
  QuestionPage,
  type QuestionContentFrame,
  type QuestionPageFrame,
  type QuestionSideDrawerHandle,
  useFinishFailureToast,
} from '../../../solving';
import { ErrorCard } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { AssignmentStatus, type AssignmentRecord } from '../../assignmentTypes';
import {
  ASSIGNMENT_FINISH_FAILED_TEXT,
  assignmentActions,
  assignmentSelectors,
} from '../assignmentSlice';
import { ASSIGNMENT_SESSION } from '../assignmentSession';
import { useFinishAndLeave } from '../useFinishAndLeave';
import { useHomeworkOpening, type HomeworkAddresses } from './useHomeworkOpening';
import { isGiven } from '../../../core/network/values';
import { AssignmentQuestionsHeader } from './AssignmentQuestionsHeader';
import { AssignmentQuestionsViewer } from './AssignmentQuestionsViewer';
import { AssignmentSideMenuNavigator } from './AssignmentSideMenuNavigator';

export interface AssignmentQuestionsTemplateProps {
  assignment: AssignmentRecord;
  authInfo: HomeworkAddresses;
}

/** Shown with a retry when the homework could not be started. */
export const ASSIGNMENT_START_FAILED_TEXT =
  'Ödev başlatılırken bir hata oluştu. Lütfen tekrar deneyin.';

/** Drives the homework's state and lays out the answer-sheet drawer, the header and the viewer. */
export function AssignmentQuestionsTemplate({
  assignment,
  authInfo,
}: AssignmentQuestionsTemplateProps) {
  const questions = useSelector(assignmentSelectors.selectAssignmentQuestions);
  const answers = useSelector(assignmentSelectors.selectAssignmentAnswers);
  const index = useSelector(assignmentSelectors.selectCurrentQuestionIndex);
  const finished = useSelector(assignmentSelectors.selectAssignmentFinished);
  const finishError = useSelector(assignmentSelectors.selectAssignmentFinishError);

  const { ready, retry } = useHomeworkOpening(assignment, authInfo);
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  useFinishFailureToast(
    finishError,
    ASSIGNMENT_FINISH_FAILED_TEXT,
    assignmentActions.resetAssignmentFinishError,
  );

  // After a finish, whatever its outcome, the page goes back.
  const finish = useFinishAndLeave();

  const ended = assignment.assignmentState === AssignmentStatus.Ended;
  const over = ended || finished;
  const finishAndLeave = useCallback(() => void finish(), [finish]);
  // Offered once the answers have come; while one is saved the button waits (it stays in place).
  const session = useExamSystemSession(ASSIGNMENT_SESSION, {
    finish: finishAndLeave,
    canFinish:
      isGiven(answers.data) && assignment.assignmentState === AssignmentStatus.Continuing && !over,
  });
  const questionsError = questions.loading === false ? questions.error : null;

  // What the page is given is kept while it stays the same: an answer draws what it changed.
  const answersData = answers.data;
  const saving = answers.loading === true;
  const menu = useMemo(
    () => <AssignmentSideMenuNavigator answersData={answersData} saving={saving} over={over} />,
    [answersData, saving, over],
  );
  const assignmentName = assignment.resourceList?.[0]?.object?.name;
  const header = useCallback(
    (frame: QuestionPageFrame) => (
      <AssignmentQuestionsHeader assignmentName={assignmentName} {...frame} />
    ),
    [assignmentName],
  );
  const openingFailed =
    isGiven(questionsError) || (answers.loading === false && isGiven(answers.error));
  const status = assignment.assignmentState;
  const content = useCallback(
    (frame: QuestionContentFrame) =>
      // A homework that could not be opened (its list, its exam or its answers) shows only the
      // failure and its retry: no question page, no answer buttons to press.
      openingFailed ? (
        <ErrorCard text={ASSIGNMENT_START_FAILED_TEXT} onRetry={retry} defaultStyle />
      ) : (
        <AssignmentQuestionsViewer
          assignmentFinished={finished}
          assignmentStatus={status}
          currentQuestionIndex={index}
          showEmptyButton={false}
          initialWebviewScale={1}
          error={questionsError}
          onRetry={retry}
          answersDisabled={ended}
          {...frame}
        />
      ),
    [openingFailed, retry, finished, status, index, questionsError, ended],
  );
  return (
    <QuestionPage
      testID="assignment-template"
      session={session}
      ready={ready}
      drawerRelativeWidth={theme.questionDrawerWidth}
      closeDrawerOn="never"
      ref={drawer}
      menu={menu}
      header={header}
      content={content}
    />
  );
}
