import axios from 'axios';

import { AuthError401 } from '../../core/network/authErrors';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { QuestionAnswer, QuestionType } from '../model/questionRecords';
import { StepType } from '../model/curriculumEnums';
import { StepProgressStatusHelpers } from '../progress/StepProgressStatusHelpers';
import { QuestionProtocolHelpers } from '../questionPage/QuestionProtocolHelpers';
import {
  FRESH_STUDENT_SID,
  setUpStandIn,
  STUDENT_SID,
  type LoggedRequest,
} from '../services/standIn.testkit';
import { StudyContentType } from '../studyContent';
import { makeStepEngineStore, until, type StepEngineStore } from './stepEngine.testkit';
import { STEP_REQUESTS_CANCEL_TOKEN_TAG, stepActions, stepSelectors } from './stepSlice';
import { statusProblem } from '../../core/network/problem';
import { problemWith } from '../../core/network/problem.testkit';

/**
 * `services()` is called inside hooks, helpers and tests, not while the module loads, so its
 * address is asked for only once tests are running.
 */
const standIn = setUpStandIn();

// Demo curriculum, mathematics subject 101. Step 10103 asks 1001, 1002, 1003 first,
// then 1004, with compensation questions 1005 and 1006; the demo student has
// answered 1001 and 1002. Step 10102 opens on 1006, which has a solution video.
const COURSE = 1;
const SUBJECT = 101;
const STEP = 10103;
const STEP_WITH_VIDEO = 10102;
/**
 * These paths are endings, matched with `endsWith`, because the logged paths carry a prefix in
 * front of them.
 */
const SAVE = '/question/make-zdk-question-answer-permanent';
const PROGRESS = '/lessonplan/get-step-progress-status';
const CONTENT = '/question/get-zdk-question-protocol';
const STORED_ANSWER = '/question/get-question-answer';
const SOLUTION_SEEN = '/question/save-zdk-solution-video-watch-completion';
const STUDY_CONTENT = '/lessonplan/update-study-content-completion';
const INITIALIZE = '/lessonplan/initialize-step';

/**
 * Replaced before each test. `store` and `step` are functions for that reason: a value captured
 * once would keep pointing at the engine of an earlier test, or at a state from before the last
 * dispatch.
 */
let engine: ReturnType<typeof makeStepEngineStore>;
const store = () => engine.store;
const step = () => store().getState().step;
let dispatch: StepEngineStore['dispatch'];

beforeEach(() => {
  engine = makeStepEngineStore(standIn.services().url);
  dispatch = engine.store.dispatch;
});

/** The requests made from now on, by path. */
async function requestLog() {
  // The services' log keeps growing, so the count at this moment is the cut: with 5 requests
  // logged so far, the returned function reports from the sixth on. It reads the log again on each
  // call and can be used several times after one action.
  const before = (await standIn.services().requests()).length;
  return async (path?: string): Promise<LoggedRequest[]> => {
    const all = (await standIn.services().requests()).slice(before);
    return path ? all.filter((r) => r.path.endsWith(path)) : all;
  };
}

/**
 * Steps to the next of the four answers and wraps round: "1" gives "2" and "3" gives "0". For a
 * right answer from 0 to 3 the result is therefore a different, still valid answer.
 */
const wrongAnswerTo = (right: string) => String((Number(right) + 1) % 4);

/** What a Basic step page does when it opens: set the step, load progress, open where it left off. */
async function openBasicStep(stepId: number) {
  // The ids and types are set before the fetch, which works on the step held in the state. The
  // move comes last, because moves are refused until the progress has loaded.
  dispatch(stepActions.setStepType(StepType.Basic));
  dispatch(stepActions.setInitialActivityType(QuestionType.Step));
  dispatch(stepActions.setStepID(stepId));
  dispatch(stepActions.setSubjectID(SUBJECT));
  await dispatch(stepActions.fetchStepProgressStatus());
  // The position is worked out from the loaded progress, not assumed to be the first: for step
  // 10103, with two of its three questions answered, it is the Step activity at index 2.
  const [activityType, index] = StepProgressStatusHelpers.getLastStepActivity(
    step().stepProgressStatus.data,
    QuestionType.Step,
  );
  await dispatch(stepActions.setNewActivity({ activityType, index }));
}

describe('a student working through a step', () => {
  // The order of the parts matters. The wrong answer completes the first three questions and
  // brings up the compensation questions, which the later parts then open, answer and skip.
  it('opens, answers, looks at the solution, studies, turns to compensation and skips', async () => {
    await openBasicStep(STEP);
    expect(step().stepProgressStatus).toMatchObject({ loading: false, error: null });
    // Question 1004 belongs to the step but is not in the list yet; only the first three are open
    // at this stage.
    expect(step().stepProgressStatus.data!.openedQuestions.map((q) => q.questionFK)).toEqual([
      1001, 1002, 1003,
    ]);
    // The first question without answer.
    expect(step().currentActivityIndex).toBe(2);
    expect(step().currentQuestion.data!.id).toBe(1003);
    // Null data with `loading` false means that the stored answer was looked up and none exists,
    // as opposed to a lookup still running.
    expect(step().currentQuestionAnswer).toEqual({ data: null, loading: false, error: null });
    expect(stepSelectors.selectCurrentQuestionDisplayName(store().getState())).toBe('3');
    expect(stepSelectors.selectAvailableQuestionCount(store().getState())).toBe(3);

    // The page shows the question through the page builder; its picture is served.
    const html = QuestionProtocolHelpers.createQuestionHTML(step().currentQuestion.data);
    const picture = `${standIn.services().url}/fsrepo/zdk/questions/dik-ucgen.svg`;
    expect(html).toContain(picture);
    // The picture is requested outside the engine's own connection, so the session cookie has to
    // be given by hand.
    const served = await axios.get(picture, { headers: { Cookie: `sid=${STUDENT_SID}` } });
    expect(served.status).toBe(200);

    // A wrong answer: saved, one progress refetch, the same position reloaded.
    const wrong = wrongAnswerTo(step().currentQuestion.data!.answer!);
    let log = await requestLog();
    await dispatch(stepActions.answerQuestion({ userAnswer: wrong }));
    // The rest element gathers further saves, so the next line shows that one answer is saved
    // exactly once.
    const [save, ...moreSaves] = await log(SAVE);
    expect(moreSaves).toHaveLength(0);
    // Compared whole and not in part, so an extra parameter would fail too. The values are strings
    // because they are read back from the query.
    expect(save!.query).toEqual({
      questionID: '1003',
      locationID: String(STEP),
      locationType: '1',
      userAnswer: wrong,
      isCompensation: 'false',
    });
    expect(await log(PROGRESS)).toHaveLength(1);
    // Only the answered question is loaded again. The move to a next question is left to the page,
    // which is why the index stays at 2 below.
    expect((await log(CONTENT)).map((r) => r.query.questionID)).toEqual(['1003']);
    expect(await log(STORED_ANSWER)).toHaveLength(1);
    expect(step()).toMatchObject({
      currentActivityIndex: 2,
      performanceAffected: true,
      questionAnswerError: null,
    });
    expect(step().currentQuestion).toMatchObject({ loading: false, data: { id: 1003 } });
    // The reloaded answer carries `shouldWatchVideo` after a wrong answer; looking at the solution
    // clears it further down.
    expect(step().currentQuestionAnswer.data).toMatchObject({
      userAnswer: wrong,
      shouldWatchVideo: true,
    });
    // All three opened questions are answered now, so the code turns to the one that makes the
    // page open compensation questions.
    expect(step().stepProgressStatus.data!.response).toBe(
      'STEP_COMPLETED_COMPENSATION_IN_PROGRESS',
    );
    expect(stepSelectors.selectShouldGoToCompensation(store().getState())).toBe(true);
    // This question's template makes no same-type questions.
    expect(stepSelectors.selectCurrentQuestionHasAdaptive(store().getState())).toBe(false);

    // The text solution is looked at.
    log = await requestLog();
    await dispatch(stepActions.markSolutionAsSeen({ isVideo: false }));
    // A text solution has no video to name, yet the parameter is still sent.
    expect((await log(SOLUTION_SEEN))[0]!.query).toEqual({
      questionID: '1003',
      solutionVideoID: '',
    });
    expect(step().currentQuestionAnswer.data!.shouldWatchVideo).toBe(false);
    // The progress refetch may still be running when the dispatch above resolves, so the test
    // waits for it before it counts the requests.
    await until(() => step().stepProgressStatus.loading === false);
    expect(await log(PROGRESS)).toHaveLength(1);

    // The study content is followed to its end.
    log = await requestLog();
    await dispatch(stepActions.updateStudyContentCompletion({ contentID: 1019 }));
    // No section was given, and 10 is sent in its place. A later test passes 4 and finds 4 in the
    // request.
    expect((await log(STUDY_CONTENT))[0]!.query).toEqual({
      stepID: String(STEP),
      contentID: '1019',
      videoCompletionSection: '10',
    });
    await until(() => step().stepProgressStatus.loading === false);
    // The flag is read from the refetched progress, so it shows that the service recorded the
    // completion.
    expect(step().stepProgressStatus.data!.studyContents![0]!.isWatched).toBe(true);

    // The compensation question, answered right.
    const [kind, index] = StepProgressStatusHelpers.getLastStepActivity(
      step().stepProgressStatus.data,
      QuestionType.Step,
    );
    // The same helper that gave the Step activity at index 2 on opening now gives the first
    // compensation question, since no opened question is left unanswered.
    expect([kind, index]).toEqual([QuestionType.Compensation, 0]);
    await dispatch(stepActions.setNewActivity({ activityType: kind, index }));
    expect(step().currentActivityType).toBe(QuestionType.Compensation);
    expect(step().currentQuestion.data!.id).toBe(1005);
    // Names follow the position within the activity, so the first compensation question is "1"
    // again and does not continue from "3".
    expect(stepSelectors.selectCurrentQuestionDisplayName(store().getState())).toBe('1');
    log = await requestLog();
    await dispatch(
      stepActions.answerQuestion({ userAnswer: step().currentQuestion.data!.answer! }),
    );
    expect((await log(SAVE))[0]!.query).toMatchObject({
      questionID: '1005',
      isCompensation: 'true',
    });
    // True here and false for question 1003: both are answered, so the difference lies in whether
    // the question allows generated ones of its kind.
    expect(stepSelectors.selectCurrentQuestionHasAdaptive(store().getState())).toBe(true);
    expect(StepProgressStatusHelpers.isStepComplete(step().stepProgressStatus.data!.response)).toBe(
      true,
    );

    // The offers to skip the remaining questions and compensation questions, accepted.
    log = await requestLog();
    await dispatch(stepActions.skipStepQuestions({ rqToNextPart: true }));
    await dispatch(stepActions.skipStepQuestions({ rcqToNextPart: true }));
    // Skipping has no request of its own: the flag travels with a progress request. The whole
    // queries are compared, so the second skip must not repeat the flag of the first.
    expect((await log(PROGRESS)).map((r) => r.query)).toEqual([
      { stepID: String(STEP), rqToNextPart: 'true' },
      { stepID: String(STEP), rcqToNextPart: 'true' },
    ]);
    // Both skips are reflected in the returned record, and with neither offer left open the next
    // step becomes available below.
    expect(step().stepProgressStatus).toMatchObject({
      loading: false,
      error: null,
      data: { remainingQuestionsFlag: false, remainingCompensationQuestionsFlag: false },
    });
    expect(StepProgressStatusHelpers.getNextStepAvailability(step().stepProgressStatus.data)).toBe(
      true,
    );
  });

  it.each([
    ['a video solution sends its first video', true, '9001'],
    ['the text solution sends the empty id', false, ''],
  ])('marks a solution as seen: %s', async (_name, isVideo, videoId) => {
    await openBasicStep(STEP_WITH_VIDEO);
    // Moves to the first question explicitly, because opening goes to whatever position the
    // progress suggests.
    await dispatch(stepActions.setNewActivity({ activityType: QuestionType.Step, index: 0 }));
    expect(step().currentQuestion.data!.id).toBe(1006);
    const log = await requestLog();
    await dispatch(stepActions.markSolutionAsSeen({ isVideo }));
    // The whole list is compared, so besides the video id this also checks that a single report
    // was sent.
    expect((await log(SOLUTION_SEEN)).map((r) => r.query.solutionVideoID)).toEqual([videoId]);
  });

  it('moves to the newest position only, when moves follow each other quickly', async () => {
    await openBasicStep(STEP);
    // Neither move is awaited before the next begins, so the load of question 1001 is overtaken by
    // that of 1002.
    const first = dispatch(stepActions.fetchActivityAt(0));
    const second = dispatch(stepActions.fetchActivityAt(1));
    await Promise.all([first, second]);
    expect(step().currentActivityIndex).toBe(1);
    // `error: null` matters as much as the id: the overtaken load ends early, and its ending must
    // not be shown as a failure of the newer question.
    expect(step().currentQuestion).toMatchObject({
      loading: false,
      error: null,
      data: { id: 1002 },
    });
    expect(step().currentQuestionAnswer.data).toMatchObject({ questionFK: 1002 });
  });

  it('shows the study contents of a step at a Video or PDF position', async () => {
    await openBasicStep(STEP_WITH_VIDEO);
    await dispatch(stepActions.setNewActivity({ activityType: StudyContentType.PDF, index: 1 }));
    // Index 1 is the second of the step's two contents, as the count on the next line shows.
    expect(step().currentStudyContent).toMatchObject({ contentID: 1018, contentType: 5 });
    expect(stepSelectors.selectStudyContentCount(store().getState())).toBe(2);
    // Index 5 lies beyond the two contents. The position is stored all the same and only the
    // content is null, so a page has to cope with an index that points at nothing.
    await dispatch(stepActions.setNewActivity({ activityType: StudyContentType.Video, index: 5 }));
    expect(step().currentStudyContent).toBeNull();
    expect(step().currentActivityIndex).toBe(5);
    // Back to a question: the study content is cleared.
    await dispatch(stepActions.setNewActivity({ activityType: QuestionType.Step, index: 0 }));
    expect(step().currentStudyContent).toBeNull();
  });

  it('renews the step tag before each move, ending the older loads', async () => {
    await openBasicStep(STEP);
    // Taken before the move, because afterwards the tag leads to the new token and the old one
    // could no longer be reached through it.
    const before = ConnectionManager.getCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG);
    await dispatch(stepActions.fetchActivityAt(1));
    expect(ConnectionManager.getCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG)).not.toBe(before);
    // An axios cancel token has a reason only once it was cancelled, so this shows that the old
    // token was ended and not merely replaced.
    expect(before!.reason).toBeDefined();
  });
});

describe('moves are refused while the progress loads or after it failed', () => {
  // Matches by prefix, so the pending, fulfilled and rejected actions of both moves are caught. An
  // empty result means that the thunk was stopped before it dispatched even its pending action.
  const stepMoves = () =>
    engine.actions.filter(
      (type) =>
        type.startsWith('student/step/setNewActivity') ||
        type.startsWith('student/step/fetchActivityAt'),
    );

  it('refuses them before the progress has loaded', async () => {
    dispatch(stepActions.setStepID(STEP));
    // Taken after the step id is set, so that the only dispatches between the two readings are the
    // refused moves.
    const before = step();
    await dispatch(
      stepActions.setNewActivity({ activityType: QuestionType.Compensation, index: 1 }),
    );
    await dispatch(stepActions.fetchActivityAt(1));
    expect(stepMoves()).toEqual([]);
    // Compares references: a reducer that wrote anything at all would have produced a new slice
    // object.
    expect(step()).toBe(before);
  });

  it('refuses them after a failed progress, with no request', async () => {
    await openBasicStep(STEP);
    await standIn.services().control('/__control/fail', { path: PROGRESS, status: 500 });
    await dispatch(stepActions.fetchStepProgressStatus());
    expect(step().stepProgressStatus.error).toMatchObject({ status: 500 });
    // The earlier record survives the failure, so the refusal below rests on the error and not on
    // missing data.
    expect(step().stepProgressStatus.data).not.toBeNull();
    const before = step();
    const log = await requestLog();
    // Opening the step made moves of its own, which have to be dropped first. The array is emptied
    // in place, since the engine goes on recording into the same one.
    engine.actions.length = 0;
    await dispatch(stepActions.setNewActivity({ activityType: QuestionType.Step, index: 0 }));
    await dispatch(stepActions.fetchActivityAt(0));
    expect(stepMoves()).toEqual([]);
    expect(step()).toBe(before);
    expect(await log()).toEqual([]);
  });

  it('refuses a move while an answer is being saved', async () => {
    await openBasicStep(STEP);
    // Slows the save by 300 ms, which keeps the answer in flight while the move is tried.
    await standIn.services().control('/__control/fail', { path: SAVE, delayMs: 300 });
    // Deliberately not awaited here; awaiting it would end the save, and the move would then be
    // allowed.
    const answering = dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.A }));
    engine.actions.length = 0;
    await dispatch(stepActions.fetchActivityAt(0));
    expect(stepMoves()).toEqual([]);
    // Lets the delayed answer finish inside this test, so that it does not run on into the next
    // one.
    await answering;
  });
});

describe('failures of a step page', () => {
  // The cases fail at different levels: status 200 with a body that reports failure, a server
  // error and an expired session. In each case the save's failure goes to `questionAnswerError`
  // and the progress resource keeps no error.
  it.each([
    ['a service text', { success: false }, 200, problemWith('failed to answer question')],
    ['an HTTP response', { message: 'down' }, 500, statusProblem(500)],
    ['a session error', { message: 'expired' }, 401, statusProblem(401)],
  ])(
    'a failing save leaves %s as the answer error and refetches nothing',
    async (_name, body, status, text) => {
      await openBasicStep(STEP);
      // Kept so that the later check can show the record from before the answer still in place,
      // with `loading` back to false.
      const data = step().stepProgressStatus.data;
      await standIn.answerOnce(SAVE, body, status);
      const log = await requestLog();
      await dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.B }));
      expect(step().questionAnswerError).toEqual(text);
      expect(step().stepProgressStatus).toEqual({ data, loading: false, error: null });
      // One save and nothing after it: the progress and the question are fetched again only when
      // the answer was stored.
      expect((await log()).map((r) => r.path)).toEqual([expect.stringMatching(SAVE)]);
      // Only the 401 reaches the user state; the other two failures stay with the question.
      expect(store().getState().user.authError).toEqual(status === 401 ? AuthError401 : null);
      dispatch(stepActions.resetQuestionAnswerError());
      expect(step().questionAnswerError).toBeNull();
    },
  );

  it('a refetch that fails after an answer shows the failure and leaves the question usable', async () => {
    await openBasicStep(STEP);
    const question = step().currentQuestion.data;
    await standIn.services().control('/__control/fail', { path: PROGRESS, status: 503 });
    const log = await requestLog();
    await dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.C }));
    // The save itself went through, so there is no answer error. The failure belongs to the
    // progress and is shown there.
    expect(step().questionAnswerError).toBeNull();
    expect(step().stepProgressStatus).toMatchObject({ loading: false, error: { status: 503 } });
    // The question stays loaded and is not left waiting, although the reload that normally follows
    // an answer did not take place.
    expect(step().currentQuestion).toMatchObject({ loading: false, data: question });
    expect(step().currentQuestionAnswer.loading).toBe(false);
    // The prefix is cut off to compare with the short paths. The order is part of the check: the
    // save comes first, then the progress, and no question content after the failure.
    expect((await log()).map((r) => r.path.replace(/.*\/api\/prod/, ''))).toEqual([SAVE, PROGRESS]);

    // The page's retry loads the progress again, and the student moves on.
    await dispatch(stepActions.fetchStepProgressStatus());
    // This move would be refused without the successful fetch before it, which clears the progress
    // error.
    await dispatch(stepActions.fetchActivityAt(2));
    // The stored answer is loaded by the move, which confirms that C had reached the service
    // despite the failed refetch.
    expect(step().currentQuestionAnswer.data).toMatchObject({ userAnswer: QuestionAnswer.C });
  });

  it('a move beyond the list stores the position and leaves the question failed', async () => {
    await openBasicStep(STEP);
    const previous = step().currentQuestion.data;
    await dispatch(stepActions.fetchActivityAt(7));
    expect(step().currentActivityIndex).toBe(7);
    // The index already says 7 while the data is still the previous question, so the error has to
    // be looked at before the data is taken for the current position.
    expect(step().currentQuestion).toEqual({
      data: previous,
      loading: false,
      error: problemWith('could not find question in step progress status'),
    });
  });

  it('an answer without a question to answer fails before any request', async () => {
    await openBasicStep(STEP);
    // Index 9 has no question, which leaves the position without anything to answer while the
    // progress itself stays usable.
    await dispatch(stepActions.fetchActivityAt(9));
    const log = await requestLog();
    await dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.A }));
    expect(step().questionAnswerError).toEqual(problemWith('failed to find question to answer'));
    // The attempt must not leave the progress marked as loading, or later moves would be refused.
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(await log()).toEqual([]);
  });

  it('saves an answer to a question without location at the step', async () => {
    dispatch(stepActions.setStepID(STEP));
    // Prepared before the fetch, as it serves one request only. The record arrives inside a list,
    // and its single question carries no location of its own.
    await standIn.answerOnce(PROGRESS, {
      success: true,
      stepProgressStatuses: [
        {
          response: 'STEP_CONTINUE',
          openedQuestions: [
            { questionFK: 1001, locationID: '', locationType: 1, userAnswer: null },
          ],
          compensationQuestions: null,
          studyContents: [],
          totalQuestions: 1,
        },
      ],
    });
    await dispatch(stepActions.fetchStepProgressStatus());
    await dispatch(stepActions.setNewActivity({ activityType: QuestionType.Step, index: 0 }));
    const log = await requestLog();
    await dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.D }));
    // With no location on the question, the save uses the id of the current step, here 10103.
    expect((await log(SAVE))[0]!.query).toMatchObject({
      questionID: '1001',
      locationID: String(STEP),
    });
  });

  it('fails to mark a solution without a question and loads the progress again', async () => {
    // The progress is loaded but no activity is opened afterwards, so there is no current question
    // whose solution could be marked.
    await standIn.signIn(FRESH_STUDENT_SID);
    dispatch(stepActions.setStepID(STEP));
    await dispatch(stepActions.fetchStepProgressStatus());
    const log = await requestLog();
    const outcome = await dispatch(stepActions.markSolutionAsSeen({ isVideo: true }));
    expect(outcome.payload).toEqual(problemWith('cant mark solution as seen, question not found?'));
    // "Loads again" in the test's name means that the progress counts as loaded: `loading` returns
    // to false, and the empty log below shows that no request was made for it.
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(await log()).toEqual([]);
  });

  it('a failing study-content report loads the progress again without refetching it', async () => {
    await openBasicStep(STEP);
    await standIn.answerOnce(STUDY_CONTENT, { success: false });
    const log = await requestLog();
    await dispatch(stepActions.updateStudyContentCompletion({ contentID: 1019, section: 4 }));
    // The list has one entry, so the failed report was the only request. A progress refetch would
    // have added a second one.
    expect((await log()).map((r) => r.query.videoCompletionSection)).toEqual(['4']);
    expect(step().stepProgressStatus).toMatchObject({ loading: false, error: null });
    // A report that failed changed nothing on the service, so the performance is not marked as
    // affected.
    expect(step().performanceAffected).toBe(false);
  });

  it('skipping before a step is set fails with "stepID was null"', async () => {
    // The store is new and no step id was set. The failure lands in the progress resource, because
    // skipping is itself a progress request.
    await dispatch(stepActions.skipStepQuestions({ rqToNextPart: true }));
    expect(step().stepProgressStatus).toMatchObject({
      loading: false,
      error: problemWith('stepID was null'),
    });
  });

  it('a session error of the progress reaches the user state', async () => {
    dispatch(stepActions.setStepID(STEP));
    // Ends the session on the service's side, so the next request meets the session error as it
    // would during real use.
    await standIn.services().control('/__control/session/sid-student-0001/expire');
    await dispatch(stepActions.fetchStepProgressStatus());
    // The same error is kept twice: wrapped as a problem in the progress, and as the plain session
    // error in the user state on the next line.
    expect(step().stepProgressStatus.error).toEqual(problemWith(AuthError401));
    expect(store().getState().user.authError).toBe(AuthError401);
  });
});

describe('starting the selected step', () => {
  // For the demo student: course test 10801 and the second test 10142 of group
  // step 10104 are new; the pre-step test 10111 of group 10101 is completed.
  it.each<[string, number, number, number | undefined, string | null, number[]]>([
    ['a new course test starts', 108, 10801, undefined, null, [10801]],
    ['a course test already under way does not', 108, 10801, undefined, 'incomplete', []],
    ['a new test of a group step starts', SUBJECT, 10104, 10142, null, [10142]],
    ['a completed test of a group step does not', SUBJECT, 10101, 10111, null, []],
  ])('%s', async (_name, subjectId, stepId, testId, status, started) => {
    // The selection is made through the curriculum, as `initializeCurrentStep` takes no arguments
    // and works on what is selected there.
    const { step: selected } = await engine.selectInCurriculum(COURSE, subjectId, stepId, testId);
    // Only the second case overrides the status. It turns the same course test 10801 that starts
    // in the first case into one under way, so the status alone accounts for the different
    // outcome.
    if (status) {
      store().dispatch({
        type: 'student/curriculumSlice/setSelectedStep',
        payload: { ...selected, stepStatus: status },
      });
    }
    // Begins after the selection, so that the requests made for the curriculum are not part of the
    // log.
    const log = await requestLog();
    await dispatch(stepActions.initializeCurrentStep());
    // For a group step the id sent is that of the selected test, 10142, and not that of the group,
    // 10104.
    expect((await log(INITIALIZE)).map((r) => Number(r.query.stepid))).toEqual(started);
    // The performance is marked as affected exactly when a start request went out.
    expect(step().performanceAffected).toBe(started.length > 0);
  });

  it('a group step without a selected test counts as new', async () => {
    // No test id is passed, so only the group step 10104 is selected.
    await engine.selectInCurriculum(COURSE, SUBJECT, 10104);
    await dispatch(stepActions.initializeCurrentStep());
    expect(step().performanceAffected).toBe(true);
  });

  it('does nothing for other steps or without a selection', async () => {
    // The first call runs with nothing selected; the second, two lines down, with a step that is
    // neither a course test nor a group step.
    await dispatch(stepActions.initializeCurrentStep());
    await engine.selectInCurriculum(COURSE, SUBJECT, 10106);
    const outcome = await dispatch(stepActions.initializeCurrentStep());
    // Having nothing to start ends as fulfilled, not rejected, so a page can dispatch this for a
    // step of any kind without handling an error.
    expect(outcome.type).toBe('student/step/initializeStep/fulfilled');
    expect(step().performanceAffected).toBe(false);
  });
});

describe('the progress fetch of another state with the same type', () => {
  // Reducers match on the action's type string, not on the thunk that made it. A thunk elsewhere
  // with the same type prefix therefore drives this progress too, and renaming either one would
  // break that link.
  it('moves this state’s progress as well', () => {
    const record = { response: 'STEP_CONTINUE', openedQuestions: [] };
    // Dispatched as bare actions, without a thunk or a request. The argument holds a `questionID`
    // and no step id, so it is the type alone that sets `loading` here.
    dispatch({
      type: 'student/step/fetchStepProgressStatus/pending',
      meta: { arg: { questionID: 1 } },
    } as never);
    expect(step().stepProgressStatus.loading).toBe(true);
    dispatch({ type: 'student/step/fetchStepProgressStatus/fulfilled', payload: record } as never);
    // The payload becomes the data as it stands, so the other thunk has to deliver a record of the
    // same shape.
    expect(step().stepProgressStatus).toEqual({ data: record, loading: false, error: null });
  });
});
