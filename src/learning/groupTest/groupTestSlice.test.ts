import { SolutionType, StepType, type StepTypeValue } from '../model/curriculumEnums';
import { QuestionAnswer, QuestionType } from '../model/questionRecords';
import { StepProgressStatusHelpers } from '../progress/StepProgressStatusHelpers';
import { FRESH_STUDENT_SID, setUpStandIn, type LoggedRequest } from '../services/standIn.testkit';
import { updateUserStepSolutionType } from '../services/stepService';
import { makeStepEngineStore, type StepEngineStore } from '../step/stepEngine.testkit';
import { stepActions } from '../step/stepSlice';
import { StudyContentType } from '../studyContent';
import { groupTestActions, groupTestSelectors } from './groupTestSlice';
import { statusProblem } from '../../core/network/problem';
import { problemWith } from '../../core/network/problem.testkit';

const standIn = setUpStandIn();

// Demo curriculum, mathematics subject 101: group step 10104 holds tests 10141
// (questions 1004, 1005, 1006) and 10142; the subject's pre-step test is 10111;
// course test 10801 and unit test 10901 stand in their own subjects.
const SUBJECT = 101;
const TEST = 10141;
/**
 * Path endings, matched with `endsWith` against the logged paths, so the host and any prefix
 * before them do not matter.
 */
const SAVE = '/question/make-zdk-question-answer-permanent';
const COMPLETE = '/lessonplan/complete-step';
const BATCH = '/lessonplan/get-step-progress-status-batch';
const CONTENT = '/question/get-zdk-question-protocol';
const CONTENTS = '/lessonplan/get-book-group-test-study-contents';

let engine: ReturnType<typeof makeStepEngineStore>;
let dispatch: StepEngineStore['dispatch'];
/**
 * Both getters read the store again on each call, so an assertion after a dispatch sees the new
 * state and not a snapshot taken before it.
 */
const step = () => engine.store.getState().step;
const groupTest = () => engine.store.getState().groupTest;

beforeEach(() => {
  engine = makeStepEngineStore(standIn.services().url);
  dispatch = engine.store.dispatch;
});

/**
 * Remembers how many requests were logged before this call; the returned function reads the log
 * anew and drops that many from the front. Take a new log just before the action under test, or
 * the requests made while opening the test are counted too.
 */
async function requestLog() {
  const before = (await standIn.services().requests()).length;
  return async (path?: string): Promise<LoggedRequest[]> => {
    const all = (await standIn.services().requests()).slice(before);
    return path ? all.filter((r) => r.path.endsWith(path)) : all;
  };
}

/** What an exam-mode test page does when it opens; a group's test page first stores the mode. */
async function openOpticTest(stepType: StepTypeValue, stepId: number, locationType: number) {
  if (stepType === StepType.GroupTest)
    await updateUserStepSolutionType(stepId, SolutionType.TestOptic);
  // `fetchStepProgressStatus` takes no arguments and works from the step state, so the type, ids
  // and location must be set before it is dispatched.
  dispatch(stepActions.setStepType(stepType));
  dispatch(stepActions.setInitialActivityType(QuestionType.TestOptic));
  dispatch(stepActions.setStepID(stepId));
  dispatch(stepActions.setSubjectID(SUBJECT));
  dispatch(stepActions.setLocationType(locationType));
  await dispatch(stepActions.fetchStepProgressStatus());
  // The position to open comes out of the loaded progress, which is why the fetch above is awaited
  // first.
  const [activityType, index] = StepProgressStatusHelpers.getLastStepActivity(
    step().stepProgressStatus.data,
    QuestionType.TestOptic,
  );
  await dispatch(stepActions.setNewActivity({ activityType, index }));
}

/**
 * One entry per question in the order of the test, null while unanswered. It needs loaded
 * progress: without data the read throws.
 */
const openedAnswers = () =>
  step().stepProgressStatus.data!.openedQuestions.map((q) => q.userAnswer);

describe('a test solved on an optic sheet', () => {
  it('keeps answers on the device until it is finished, then reloads the progress and the question', async () => {
    let log = await requestLog();
    await openOpticTest(StepType.GroupTest, TEST, 1);
    expect((await log(BATCH))[0]!.query).toEqual({ stepID: String(TEST), locationType: '1' });
    expect(step().currentQuestion.data!.id).toBe(1004);
    expect(step().currentQuestionAnswer.data).toBeNull();

    // An answer at another position: only that entry changes; nothing is fetched.
    log = await requestLog();
    // Index 2 is the third question of the test, 1006, while the sheet still shows 1004 at index
    // 0.
    await dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.B, index: 2 }));
    // The unfiltered log must hold this single save; a reload of the progress or of a question
    // would add an entry and fail here.
    expect((await log()).map((r) => r.path)).toEqual([expect.stringMatching(SAVE)]);
    // The location type saved with an answer is not the one of the step: the progress was asked
    // for with 1, the answer goes out with 8, and the completion below uses 1 again.
    expect((await log(SAVE))[0]!.query).toEqual({
      questionID: '1006',
      locationID: String(TEST),
      locationType: '8',
      userAnswer: QuestionAnswer.B,
      isCompensation: 'false',
      solutionType: '2',
    });
    expect(openedAnswers()).toEqual([null, null, QuestionAnswer.B]);
    expect(step().currentQuestionAnswer.data).toBeNull();
    expect(step().stepProgressStatus).toMatchObject({ loading: false, error: null });

    // The question shown: its entry and a new record that may still change.
    await dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.A }));
    // Without an index the answer goes to the current position, 0, and the B stored earlier at
    // index 2 stays.
    expect(openedAnswers()).toEqual([QuestionAnswer.A, null, QuestionAnswer.B]);
    expect(step().currentQuestionAnswer).toMatchObject({
      loading: false,
      data: { userAnswer: QuestionAnswer.A, canUpdate: true },
    });
    // A changed answer at the current position, given by its index.
    await dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.D, index: 0 }));
    expect(step().currentQuestionAnswer.data!.userAnswer).toBe(QuestionAnswer.D);
    expect(step().performanceAffected).toBe(true);

    log = await requestLog();
    await dispatch(groupTestActions.completeGroupTestStep({ fromPreTest: false }));
    expect((await log(COMPLETE)).map((r) => r.query)).toEqual([
      { stepID: String(TEST), locationType: '1' },
    ]);
    // Exactly one progress reload, then only question 1004: the current index is 0, which counts
    // as a position because the thunk compares with null rather than testing for a truthy value.
    expect(await log(BATCH)).toHaveLength(1);
    expect((await log(CONTENT)).map((r) => r.query.questionID)).toEqual(['1004']);
    expect(step().stepProgressStatus.data!.response).toBe('STEP_COMPLETED');
    expect(step().stepProgressStatus.data!.openedQuestions[0]!.correctAnswer).not.toBeNull();
    expect(step().currentQuestionAnswer.data).toMatchObject({ userAnswer: QuestionAnswer.D });
    expect(groupTest().completeGroupTestError).toBeNull();
  });

  // Columns after the name: step type, step id, the pre-test flag, the location put into the step
  // state, then the location types expected for the save and for the completion. The first two
  // rows share step type and stored location, so the flag alone turns 8 and 1 into 10 and 10.
  it.each<[string, StepTypeValue, number, boolean, number, string, string]>([
    ['the pre-step test of a subject', StepType.GroupTest, 10111, true, 1, '10', '10'],
    ['a test of a group step', StepType.GroupTest, TEST, false, 1, '8', '1'],
    ['a course test', StepType.CourseTest, 10801, false, 4, '4', '4'],
    ['a unit test', StepType.UnitTest, 10901, false, 4, '4', '4'],
  ])(
    '%s saves and completes with its location type',
    async (_name, stepType, stepId, fromPreTest, location, answerLocation, completeLocation) => {
      await standIn.signIn(FRESH_STUDENT_SID);
      await openOpticTest(stepType, stepId, location);
      const log = await requestLog();
      await dispatch(stepActions.answerQuestion({ userAnswer: QuestionAnswer.C, fromPreTest }));
      await dispatch(groupTestActions.completeGroupTestStep({ fromPreTest }));
      expect((await log(SAVE))[0]!.query.locationType).toBe(answerLocation);
      expect((await log(COMPLETE))[0]!.query.locationType).toBe(completeLocation);
    },
  );

  // `openOpticTest` is not used here because it would set a position; with `currentActivityIndex`
  // still null, completion skips the question fetch.
  it('completes without a position by reloading the progress only', async () => {
    dispatch(stepActions.setStepType(StepType.GroupTest));
    dispatch(stepActions.setInitialActivityType(QuestionType.TestOptic));
    dispatch(stepActions.setStepID(TEST));
    dispatch(stepActions.setLocationType(1));
    const log = await requestLog();
    await dispatch(groupTestActions.completeGroupTestStep({ fromPreTest: false }));
    // Cutting each path up to `/api/prod` allows an exact comparison, which also fixes the order:
    // the completion must come before the reload, or the progress would be read too early.
    expect((await log()).map((r) => r.path.replace(/.*\/api\/prod/, ''))).toEqual([
      COMPLETE,
      BATCH,
    ]);
    expect(step().currentActivityIndex).toBeNull();
    expect(step().stepProgressStatus.data!.response).toBe('STEP_COMPLETED');
  });

  it('keeps a failed completion for the page, once per failure, with the progress loaded again', async () => {
    await openOpticTest(StepType.GroupTest, TEST, 1);
    const data = step().stepProgressStatus.data;

    // The prepared answer serves one request only, so each failure in this test needs its own, and
    // the last completion gets the ordinary answer.
    await standIn.answerOnce(COMPLETE, { message: 'down' }, 500);
    const outcome = await dispatch(groupTestActions.completeGroupTestStep({ fromPreTest: false }));
    // The thunk rejects with a value, so the dispatch itself does not throw and the problem
    // arrives as the payload of the outcome.
    expect(outcome.payload).toMatchObject({ status: 500 });
    expect(groupTestSelectors.selectGroupTestCompletionError(engine.store.getState())).toEqual(
      statusProblem(500),
    );
    // The thunk marks the progress as loading before it calls the service; on failure it must undo
    // that, keeping the earlier data and putting the error in the group-test state only.
    expect(step().stepProgressStatus).toEqual({ data, loading: false, error: null });

    dispatch(groupTestActions.resetGroupTestCompletionError());
    expect(groupTest().completeGroupTestError).toBeNull();
    // A reply whose body says `success: false` counts as a failure too, even though no error
    // status is given.
    await standIn.answerOnce(COMPLETE, { success: false });
    await dispatch(groupTestActions.completeGroupTestStep({ fromPreTest: false }));
    expect(groupTest().completeGroupTestError).toEqual(problemWith('failed to complete step'));

    // A later success clears it.
    await dispatch(groupTestActions.completeGroupTestStep({ fromPreTest: false }));
    expect(groupTest().completeGroupTestError).toBeNull();
  });
});

describe('study contents of a group', () => {
  it('loads the contents of the chosen tests and shows the one at a Video or PDF position', async () => {
    const log = await requestLog();
    await dispatch(
      groupTestActions.fetchGroupTestStudyContentList({
        stepIDList: [TEST, 10142],
        subjectID: SUBJECT,
      }),
    );
    expect((await log(CONTENTS))[0]!.query).toEqual({
      stepIDList: `${TEST},10142`,
      subjectID: String(SUBJECT),
    });
    expect(groupTest().groupTestStudyContents.data!.map((c) => c.contentID)).toEqual([1015, 1016]);
    // No progress yet: nothing to count.
    expect(groupTestSelectors.selectStudyContentCount(engine.store.getState())).toBe(0);

    await openOpticTest(StepType.GroupTest, TEST, 1);
    // The count needs both parts: the contents were already loaded above, but it turns from 0 to 2
    // only once the step has progress.
    expect(groupTestSelectors.selectStudyContentCount(engine.store.getState())).toBe(2);
    // The index counts within the loaded list, so 1 picks the second content, 1016. Index 4 lies
    // past the two entries: the selection becomes null, yet the position still moves to 4.
    await dispatch(stepActions.setNewActivity({ activityType: StudyContentType.PDF, index: 1 }));
    expect(step().currentStudyContent).toMatchObject({ contentID: 1016 });
    await dispatch(stepActions.setNewActivity({ activityType: StudyContentType.PDF, index: 4 }));
    expect(step().currentStudyContent).toBeNull();
    expect(step().currentActivityIndex).toBe(4);
  });

  it('keeps the contents beside a failure of a later request', async () => {
    const args = { stepIDList: [TEST], subjectID: SUBJECT };
    await dispatch(groupTestActions.fetchGroupTestStudyContentList(args));
    // Prepared after the first fetch has finished; set earlier, it would be used up by that fetch
    // and there would be no data to keep.
    await standIn.answerOnce(CONTENTS, { message: 'down' }, 500);
    await dispatch(groupTestActions.fetchGroupTestStudyContentList(args));
    expect(groupTest().groupTestStudyContents).toMatchObject({
      loading: false,
      error: { status: 500 },
      data: [{ contentID: 1015 }],
    });
  });

  it('selects by position directly as well', async () => {
    await dispatch(
      groupTestActions.fetchGroupTestStudyContentList({
        stepIDList: [TEST, 10142],
        subjectID: SUBJECT,
      }),
    );
    // Works on the loaded list alone, with no step opened and no progress; a negative index clears
    // the selection just as one past the end does.
    await dispatch(groupTestActions.setSelectedStudyContentByIndex(0));
    expect(step().currentStudyContent).toMatchObject({ contentID: 1015 });
    await dispatch(groupTestActions.setSelectedStudyContentByIndex(-1));
    expect(step().currentStudyContent).toBeNull();
  });
});
