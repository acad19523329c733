import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { problemWith } from '../core/network/problem.testkit';
import { loadingResource, successResource } from '../core/resource';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { StudyContentType } from '../learning/studyContent';
import {
  CatchUpActivityType as Activity,
  EXAM_SIMILAR_QUESTIONS_KEY,
  examSimilarQuestionsActions as actions,
  examSimilarQuestionsSelectors as select,
  examSimilarQuestionsSlice,
  getExamSimilarQuestionsModule,
  SelectedActivityType as Section,
  type CatchUpSubjectProgress,
  type ExamSimilarQuestionsState,
  type ExamSimilarQuestionsRootState,
} from './examSimilarQuestionsSlice';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();
/**
 * Kept as a number here, while the logged queries carry it as the text '9101', so expectations on
 * requests compare with strings.
 */
const EXAM_SET = 9101;
// Demo material of mathematics: per subject two study contents (a video, then a PDF), the
// student's wrong or empty exam questions and two example questions; the first subject's are
// 9101104, 9101105 (exam places 3 and 4) and 1002, 1003.
const { Video, PDF } = StudyContentType;

/**
 * Action types in the order they were dispatched, so positions in this list can be compared to
 * prove that one step came before another.
 */
let seen: string[];
/** The questions whose answer has arrived, in order. */
let answersArrived: unknown[];
/**
 * Notes the action before passing it on. Store subscribers run after the reducer, so when `until`
 * looks again the type is already listed and the state already reflects it.
 */
const recorder: Middleware = () => (next) => (action) => {
  // The cast gives a typed view of the thunk argument, which Redux Toolkit places under
  // `meta.arg`; plain actions have no `meta`, hence the optional access.
  const { type, meta } = action as UnknownAction & { meta?: { arg?: { questionFK?: unknown } } };
  seen.push(type);
  // Counts arrivals whether or not the reducer accepts them: an answer for an older move is listed
  // here even though the state ignores it.
  if (type === 'student/catchup/fetchQuestionAnswer/fulfilled') {
    answersArrived.push(meta?.arg?.questionFK);
  }
  return next(action);
};
/**
 * Installs the slice through its module descriptor, as one entry of the module list, so the
 * descriptor is exercised by the tests that use this store.
 */
function makeStore() {
  return makeTestStore<ExamSimilarQuestionsRootState>({
    modules: [getExamSimilarQuestionsModule()],
    middleware: [recorder],
  });
}
let store: ReturnType<typeof makeStore>;
/**
 * Reads the state anew at each call. A value kept in a variable, such as `before` further down,
 * stays the old snapshot after later dispatches.
 */
const catchUp = () => store.getState()[EXAM_SIMILAR_QUESTIONS_KEY];

/** Resolves once the store satisfies the predicate. */
function until(predicate: () => boolean): Promise<void> {
  // The predicate is tried once before subscribing, since a condition that already holds might see
  // no further action to wake it. After that it is tried on store notifications, and the
  // subscription ends at the first success. There is no time limit of its own.
  return new Promise((resolve) => {
    if (predicate()) return resolve();
    const stop = store.subscribe(() => {
      if (!predicate()) return;
      stop();
      resolve();
    });
  });
}
/**
 * Counts fulfilled and rejected together, so a failure ends the wait too. The count is a total
 * since the test began: `settled('goToQuestionByIndex', 2)` means the second question move of the
 * test, not two more from now.
 */
const settled = (type: string, count = 1) =>
  until(
    () =>
      seen.filter(
        (t) =>
          t === `student/catchup/${type}/fulfilled` || t === `student/catchup/${type}/rejected`,
      ).length >= count,
  );

/** The calls of the catch-up so far, as path and query. */
async function calls() {
  // Keeps the lesson-plan and question requests only and cuts the path after `/api/prod/`, so an
  // entry reads like ['question/get-zdk-question-protocol', { questionID: '9101105' }].
  return (await standIn.services().requests())
    .filter((r) => /\/(lessonplan|question)\//.test(r.path))
    .map((r) => [r.path.replace(/^.*\/api\/prod\//, ''), r.query]);
}

/** Opens the catch-up of mathematics as the screen does, and waits for the material. */
async function open() {
  // The subject, type, exam set and course are stored separately from the load below, because the
  // fetch does not store its arguments. The later refreshes call it with an empty object and rely
  // on the stored exam set and course.
  store.dispatch(actions.setCurrentSubjectIndex(0));
  store.dispatch(actions.setActivityType(Video));
  store.dispatch(actions.setExamSetID(EXAM_SET));
  store.dispatch(actions.setCourseName('mat'));
  // Awaited, because activity moves are skipped until the material has loaded without failure.
  await store.dispatch(
    actions.fetchExamProgressStatus({ _examSetID: EXAM_SET, _courseName: 'mat' }),
  );
}

// The module-level generation counter in the slice is not reset here; that does no harm, since
// moves compare generations for equality and do not expect a first number.
beforeEach(() => {
  seen = [];
  answersArrived = [];
  store = makeStore();
});

it('the module and its first state: material loading, on the first subject and its contents', () => {
  // The reducer map has a single key, the one the root state type and the selectors use, so a
  // second entry or another key would fail here.
  expect(getExamSimilarQuestionsModule()).toMatchObject({ id: 'examSimilarQuestions' });
  expect(Object.keys(getExamSimilarQuestionsModule().reducerMap)).toEqual([
    EXAM_SIMILAR_QUESTIONS_KEY,
  ]);
  // The material starts as loading before anything is asked, which is what makes the first move of
  // the next group a skipped one.
  expect(catchUp()).toMatchObject({
    stepProgressStatuses: loadingResource(),
    currentSubjectIndex: 0,
    currentContentIndex: Section.StudyContent,
    currentActivityType: Activity.SolvedQuestion,
    currentActivityIndex: null,
  });
  // Both names give the very same action creator, so dispatching either reaches one reducer.
  expect(actions.setInitialActivityType).toBe(actions.setActivityType);
});

describe('activity moves wait for material that loaded without failure', () => {
  // Both entry points have their own condition, so both are tried: a screen may call
  // `fetchActivityAt` directly without passing through `setNewActivity`.
  it.each([
    [
      'setNewActivity',
      () => actions.setNewActivity({ activityType: Activity.SolvedQuestion, index: 0 }),
    ],
    ['fetchActivityAt', () => actions.fetchActivityAt(0)],
  ])('%s is skipped while loading and after a failure', async (_name, next) => {
    // The two rows return thunks of different types; the cast lets the one test body dispatch
    // either. A new thunk is made for each try.
    const move = () => next() as unknown as Parameters<typeof store.dispatch>[0];
    const before = catchUp();
    const whileLoading = (await store.dispatch(move())) as unknown as UnknownAction;
    // When its condition returns false, a thunk is cancelled before its pending action, and the
    // returned action carries `meta.condition`. By default Redux Toolkit does not dispatch that
    // action, so the recorder sees nothing of it.
    expect(whileLoading.meta).toMatchObject({ condition: true });
    // The service answers, but reports no success; that must end as an error on the material, not
    // as loaded data.
    await standIn.answerOnce('/lessonplan/get-exam-similar-questions', { success: false });
    await open();
    expect(catchUp().stepProgressStatuses.error).toEqual(
      problemWith('failed to fetch similar questions'),
    );
    // Loading is over by now, so it is the error alone that holds the move back this time.
    const afterFailure = (await store.dispatch(move())) as unknown as UnknownAction;
    expect(afterFailure.meta).toMatchObject({ condition: true });
    // No question fetch was started by either of the two skipped moves.
    expect(seen.filter((t) => t.includes('goToQuestionByIndex'))).toEqual([]);
    expect(catchUp().currentActivityIndex).toBe(before.currentActivityIndex);
    // A second load that succeeds clears the way again: the same move now runs and index 0 is
    // stored.
    await open();
    await store.dispatch(move());
    expect(catchUp().currentActivityIndex).toBe(0);
  });
});

describe('the material', () => {
  it('a student asks without a user id; the arguments are not stored', async () => {
    await store.dispatch(
      actions.fetchExamProgressStatus({ _examSetID: EXAM_SET, _courseName: 'fen' }),
    );
    // The load lands as three subjects although `examSetID` and `courseName` in the state are
    // still null: the arguments serve this one request only.
    expect(catchUp().stepProgressStatuses.data).toHaveLength(3);
    expect([catchUp().examSetID, catchUp().courseName]).toEqual([null, null]);
    // The query has no `userID` key at all, unlike that of the coach's variant.
    expect(await calls()).toEqual([
      ['lessonplan/get-exam-similar-questions', { courseName: 'fen', examSetID: '9101' }],
    ]);
  });

  it('without stored ids or arguments it asks nothing and is loaded without data', async () => {
    // Neither the arguments nor the state name an exam set and course, so the thunk returns null
    // without a request.
    await store.dispatch(actions.fetchExamProgressStatus({}));
    await store.dispatch(
      actions.fetchExamProgressStatusCoach({ _examSetID: 1, _courseName: 'mat', _studentID: '' }),
    );
    // The result counts as success with null data, not as an error, and the material no longer
    // stands as loading.
    expect(catchUp().stepProgressStatuses).toEqual(successResource(null));
    expect(await calls()).toEqual([]);
  });

  it("the coach's variant names the student: from the arguments, else from the state", async () => {
    // The first call passes all three values and the state is still without them, so they can only
    // come from the arguments.
    await store.dispatch(
      actions.fetchExamProgressStatusCoach({
        _examSetID: EXAM_SET,
        _courseName: 'mat',
        _studentID: 1001,
      }),
    );
    store.dispatch(actions.setExamSetID(EXAM_SET));
    store.dispatch(actions.setCourseName('tur'));
    store.dispatch(actions.setStudentID(1003));
    // The empty argument makes the thunk use the three stored values, with another course and
    // student than before so that the two requests can be told apart.
    await store.dispatch(actions.fetchExamProgressStatusCoach({}));
    expect((await calls()).map(([, query]) => query)).toEqual([
      { courseName: 'mat', examSetID: '9101', userID: '1001' },
      { courseName: 'tur', examSetID: '9101', userID: '1003' },
    ]);
  });
});

describe('moving through the activities', () => {
  // Starts with the type Video, subject 0 and loaded material; the section is still the initial
  // one, the study contents, and no activity index is set.
  beforeEach(open);

  it('opening on the first study content: the derived type is its content type', async () => {
    // A null type asks for the type to be derived. The section is the study contents, so content 0
    // is looked up and its content type, Video, becomes the activity type.
    await store.dispatch(actions.setNewActivity({ activityType: null, index: 0 }));
    expect([catchUp().currentActivityType, catchUp().currentActivityIndex]).toEqual([Video, 0]);
    expect(catchUp().currentStudyContent).toMatchObject({ contentID: 1017 });
    // A direct move changes the index but keeps the stored type. The content is read by position,
    // so index 1 gives the PDF 1018 while the activity type was stored as Video.
    await store.dispatch(actions.fetchActivityAt(1));
    expect(catchUp().currentStudyContent).toMatchObject({ contentID: 1018, contentType: PDF });
    expect(select.selectCurrentStudyContent(store.getState())).toMatchObject({ contentID: 1018 });
  });

  it('no type and no content at the index in the study contents: nothing happens', async () => {
    // The subject has two contents, so index 5 yields no type and `setNewActivity` returns early.
    // The Video seen below is the one `open` stored, not a derived one.
    await store.dispatch(actions.setNewActivity({ activityType: null, index: 5 }));
    expect([catchUp().currentActivityType, catchUp().currentActivityIndex]).toEqual([Video, null]);
    // The early return comes before the inner move, so not even its pending action is recorded.
    expect(seen.some((t) => t.startsWith('student/catchup/fetchActivityAt'))).toBe(false);
  });

  it('with no type stored and no content at the index it falls back to the first wrong question', async () => {
    // Removing the stored type makes `fetchActivityAt` look for one itself; with a type stored,
    // index 4 would not lead to the fallback.
    store.dispatch(actions.setActivityType(null));
    const result = await store.dispatch(actions.fetchActivityAt(4));
    // The returned action is the rejection of the first move. The fallback was started without
    // being awaited and is a separate move with its own outcome.
    expect(result.payload).toEqual(
      problemWith('failed to go to activity, tried to navigate when there is no study content?'),
    );
    // Waits for that fallback, which stores the type of wrong questions and index 0.
    await settled('setNewActivity');
    expect([catchUp().currentActivityType, catchUp().currentActivityIndex]).toEqual([
      Activity.SolvedQuestion,
      0,
    ]);
  });

  it('an unknown type is refused', async () => {
    // 99 is neither a question nor a study-content activity; as it is not null, no type is derived
    // in its place.
    store.dispatch(actions.setActivityType(99));
    const result = await store.dispatch(actions.fetchActivityAt(0));
    expect(result.payload).toEqual(problemWith('failed to go to activity, unknown type?'));
  });

  it('a wrong exam question: its content and stored answer, numbered by its place in the exam', async () => {
    // With this section chosen, a null type becomes the type of wrong questions, and index 1 means
    // the second entry of the subject's wrong questions, 9101105.
    store.dispatch(actions.setCurrentContentIndex(Section.SolvedQuestions));
    await store.dispatch(actions.setNewActivity({ activityType: null, index: 1 }));
    // `setNewActivity` ends before the question arrives, so the question has to be waited for
    // separately.
    await settled('goToQuestionByIndex');
    expect(catchUp().currentActivityType).toBe(Activity.SolvedQuestion);
    // A move to a question clears the selected study content.
    expect(catchUp().currentStudyContent).toBeNull();
    expect(catchUp().currentQuestion).toMatchObject({ loading: false, data: { id: 9101105 } });
    expect(catchUp().currentQuestionAnswer.loading).toBe(false);
    // Places in the exam count from 0 and the shown number from 1: place 4 is shown as '5',
    // whatever the index in the list.
    expect(select.selectCurrentQuestionDisplayName(store.getState())).toBe('5');
    // The first call is the material load of `open` and is cut off. The question comes before its
    // answer, and the answer request names the exam set as well.
    expect((await calls()).slice(1)).toEqual([
      ['question/get-zdk-question-protocol', { questionID: '9101105' }],
      ['question/get-exam-question-answer', { questionID: '9101105', examSetID: '9101' }],
    ]);
  });

  it('the study-content prompt over an example question keeps the section', async () => {
    // Example questions come with the material: index 0 picks 1002 from the subject's question map
    // without a question request.
    store.dispatch(actions.setCurrentContentIndex(Section.ExampleQuestions));
    await store.dispatch(actions.setNewActivity({ activityType: null, index: 0 }));
    await settled('goToQuestionByIndex');
    expect(catchUp().currentQuestion.data).toMatchObject({ id: 1002 });
    // The type is given this time, so nothing is derived from the section. Only the activity
    // changes, and the section still says where to return to.
    await store.dispatch(actions.setNewActivity({ activityType: Video, index: 0 }));
    expect(catchUp()).toMatchObject({
      currentActivityType: Video,
      currentActivityIndex: 0,
      currentContentIndex: Section.ExampleQuestions,
      currentStudyContent: { contentID: 1017 },
    });
  });

  it('a question that arrives for an older move is dropped', async () => {
    store.dispatch(actions.setCurrentContentIndex(Section.SolvedQuestions));
    // Holds back the question request of the first move for 400 ms, long enough for the second
    // move to start while it is under way.
    await standIn.services().control('/__control/fail', {
      path: '/question/get-zdk-question-protocol',
      delayMs: 400,
    });
    await store.dispatch(actions.setNewActivity({ activityType: null, index: 0 }));
    // Called directly, the second move keeps the stored question type. It raises the generation,
    // which makes the first question stale before it lands.
    await store.dispatch(actions.fetchActivityAt(1));
    // Waits for both questions, as stopping at the first would not show what the late one does to
    // the state.
    await settled('goToQuestionByIndex', 2);
    expect(catchUp().currentActivityIndex).toBe(1);
    expect(catchUp().currentQuestion).toMatchObject({ loading: false, data: { id: 9101105 } });
    expect(catchUp().currentQuestionAnswer.loading).toBe(false);
  });
});

describe('paging while a question loads: the answer shown is that of the question shown', () => {
  // The designed catch-up of set 9201, whose wrong questions 9201103 and 9201106 have stored
  // answers.
  beforeEach(async () => {
    // Set in the state first, because the load below is called without arguments and takes both
    // values from there.
    store.dispatch(actions.setExamSetID(9201));
    store.dispatch(actions.setCourseName('mat'));
    await store.dispatch(actions.fetchExamProgressStatus({}));
    store.dispatch(actions.setCurrentContentIndex(Section.SolvedQuestions));
  });

  // The question of the first move (9201103) comes after 300 ms, that of the second (9201106) at once
  // or after 800 ms: the first move's answer arrives after or before the second's, and finds
  // the second's answer or nothing yet on screen.
  it.each([
    [
      'the older answer arrives last',
      0,
      [9201106, 9201103],
      { questionFK: 9201106, userAnswer: '3' },
    ],
    ['the older answer arrives first', 800, [9201103, 9201106], null],
  ])('%s', async (_case, secondDelay, arrivals, shownWhenOlderArrived) => {
    // Rows differ in the second delay. With 0 the second question overtakes the first, so the
    // older answer finds 9201106 on screen; with 800 the older answer comes first and finds no
    // answer data, hence the null in that row.
    const path = '/question/get-zdk-question-protocol';
    // Delays are scripted in the order of the requests they are meant for: 300 ms for the first
    // move, then the optional one for the second.
    await standIn.services().control('/__control/fail', { path, delayMs: 300 });
    if (secondDelay) {
      await standIn.services().control('/__control/fail', { path, delayMs: secondDelay });
    }
    await store.dispatch(actions.setNewActivity({ activityType: null, index: 0 }));
    await store.dispatch(actions.fetchActivityAt(1));
    // The recorder notes the arrival before the reducer runs, but this wait looks only after it,
    // so the check below sees the state once the older answer was handled.
    await until(() => answersArrived.includes(9201103));
    // A null expectation short-circuits to null itself; otherwise the expected fields are matched
    // loosely within the answer record.
    expect(catchUp().currentQuestionAnswer.data).toEqual(
      shownWhenOlderArrived && expect.objectContaining(shownWhenOlderArrived),
    );
    await settled('goToQuestionByIndex', 2);
    // Proves that the delays produced the order this row is about; without it a change in timing
    // could make both rows test the same thing.
    expect(answersArrived).toEqual(arrivals);
    expect(catchUp().currentActivityIndex).toBe(1);
    expect(catchUp().currentQuestion).toMatchObject({ loading: false, data: { id: 9201106 } });
    // Whichever came first, the end state is the second question with its own answer, no longer
    // loading and without an error.
    expect(catchUp().currentQuestionAnswer).toMatchObject({
      loading: false,
      error: null,
      data: { questionFK: 9201106, userAnswer: '3' },
    });
  });
});

describe('answers, seen solutions and content progress', () => {
  beforeEach(open);

  // Waits for the first question move of the test, so it is meant to be called once per test; a
  // second call would find the count already reached.
  async function onExample(index: number) {
    store.dispatch(actions.setCurrentContentIndex(Section.ExampleQuestions));
    await store.dispatch(actions.setNewActivity({ activityType: null, index }));
    await settled('goToQuestionByIndex');
  }

  it('an answer is saved at the exam set with location type 9, then the material, then the question', async () => {
    await onExample(1);
    await store.dispatch(actions.answerQuestion({ userAnswer: '2' }));
    // The answer thunk ends once the save is done and the reload has been started, so the question
    // still stands as loading here.
    expect(catchUp().currentQuestion.loading).toBe(true);
    // The first question move was that of `onExample`; the second follows the material reload.
    await settled('goToQuestionByIndex', 2);
    expect(catchUp().questionAnswerError).toBeNull();
    // The answer shown comes from the opened questions of the reloaded material, not from the text
    // that was sent.
    expect(catchUp().currentQuestionAnswer.data).toMatchObject({
      questionFK: 1003,
      userAnswer: '2',
    });
    expect(catchUp().currentQuestion).toMatchObject({ loading: false, data: { id: 1003 } });
    expect(catchUp().currentActivityIndex).toBe(1);
    // The save and the reload are the last two requests. No answer request follows them, since
    // 1003 is now among the opened questions, and no question request, since examples are part of
    // the material.
    const after = (await calls()).slice(-2);
    expect(after).toEqual([
      [
        'question/make-zdk-question-answer-permanent',
        {
          questionID: '1003',
          locationID: '9101',
          locationType: '9',
          userAnswer: '2',
          isCompensation: 'false',
          solutionType: '1',
        },
      ],
      ['lessonplan/get-exam-similar-questions', { courseName: 'mat', examSetID: '9101' }],
    ]);
    // Takes the last occurrence, because `open` and `onExample` have already recorded an earlier
    // load and an earlier move.
    const at = (type: string) => seen.lastIndexOf(`student/catchup/${type}`);
    expect(at('answerCurrentQuestion/fulfilled')).toBeLessThan(
      at('fetchExamProgressStatus/fulfilled'),
    );
    // The move back to the question may start only after the load has landed; earlier, its
    // condition would skip it.
    expect(at('fetchExamProgressStatus/fulfilled')).toBeLessThan(at('fetchActivityAt/pending'));
    expect(at('fetchActivityAt/pending')).toBeLessThan(at('goToQuestionByIndex/fulfilled'));
  });

  // The first row is refused before any request; the second reaches the service and gets status
  // 500. Both must end in the same place, the answer error.
  it.each([
    ['no question on screen', false, undefined, problemWith('failed to find question to answer')],
    [
      'a failure that is no text',
      true,
      500,
      expect.objectContaining({ kind: 'server', status: 500 }),
    ],
  ])('%s leaves the answer error', async (_name, withQuestion, status, problem) => {
    if (withQuestion) await onExample(0);
    if (status)
      await standIn.answerOnce('/question/make-zdk-question-answer-permanent', {}, status);
    await store.dispatch(actions.answerQuestion({ userAnswer: '1' }));
    expect(catchUp().questionAnswerError).toEqual(problem);
    // A save marks the material as loading from its start. The failure has to undo that and put no
    // error there, or activity moves would stay blocked.
    expect(catchUp().stepProgressStatuses).toMatchObject({ loading: false, error: null });
    expect(catchUp().stepProgressStatuses.data).toHaveLength(3);
    store.dispatch(actions.resetQuestionAnswerError());
    expect(catchUp().questionAnswerError).toBeNull();
  });

  // The text solution is reported without a video id and the video solution with the id of the
  // question's first video, 9001.
  it.each([
    ['the text solution', false, ''],
    ['the first solution video', true, '9001'],
  ])('marks %s of a wrong answer as seen and refreshes', async (_name, isVideo, videoId) => {
    await onExample(0);
    // '1' is a wrong answer to question 1002, which is what makes the service ask for the solution
    // to be seen.
    await store.dispatch(actions.answerQuestion({ userAnswer: '1' }));
    await settled('goToQuestionByIndex', 2);
    expect(catchUp().currentQuestionAnswer.data?.shouldWatchVideo).toBe(true);
    await store.dispatch(actions.markSolutionAsSeen({ isVideo }));
    // Cleared by the mark itself, before the reload of the material is waited for.
    expect(catchUp().currentQuestionAnswer.data?.shouldWatchVideo).toBe(false);
    // The three loads are that of `open`, the one after the answer and the one after the mark.
    await settled('fetchExamProgressStatus', 3);
    expect((await calls()).filter(([path]) => String(path).includes('watch-completion'))).toEqual([
      [
        'question/save-zdk-solution-video-watch-completion',
        { questionID: '1002', solutionVideoID: videoId },
      ],
    ]);
  });

  it('without a question a mark is refused and the material stays as it was', async () => {
    // The material is loaded but no activity was opened, so there is no question data and the
    // thunk rejects before asking the service.
    const result = await store.dispatch(actions.markSolutionAsSeen({ isVideo: true }));
    expect(result.payload).toEqual(problemWith('cant mark solution as seen, question not found?'));
    expect(catchUp().stepProgressStatuses).toMatchObject({ loading: false, error: null });
    expect(catchUp().stepProgressStatuses.data).toHaveLength(3);
  });

  it('study-content progress: section 10 by default, nothing sent without the content', async () => {
    // Moves to content 1018 first, because the post looks at the content at the current activity
    // index.
    await store.dispatch(actions.setNewActivity({ activityType: null, index: 1 }));
    await store.dispatch(actions.updateExamMissingContentCompletion({ contentID: 1018 }));
    await settled('fetchExamProgressStatus', 2);
    // Read from the reloaded material, so it shows what the service stored for the second content.
    expect(catchUp().stepProgressStatuses.data![0]!.studyContents![1]).toMatchObject({
      videoCompletionSection: 10,
      isWatched: true,
    });
    // Only the reducer is used here: a real move to a place past the two contents is not needed to
    // put index 7 into the state.
    store.dispatch(actions.changeActivity({ activityType: Video, index: 7 }));
    await store.dispatch(
      actions.updateExamMissingContentCompletion({ contentID: 1017, section: 4 }),
    );
    // The reload happens although nothing was posted; it also ends the loading state that the
    // thunk's start had set.
    await settled('fetchExamProgressStatus', 3);
    const posts = (await calls()).filter(([path]) => String(path).includes('missing-content'));
    // One post for two calls: the call at index 7 with section 4 left no request.
    expect(posts).toEqual([
      [
        'lessonplan/save-exam-missing-content-completion',
        { examSetID: '9101', contentID: '1018', videoCompletionSection: '10' },
      ],
    ]);
  });

  it('a failed content post leaves the material loaded, unchanged, without error', async () => {
    await standIn.answerOnce('/lessonplan/save-exam-missing-content-completion', {
      success: false,
    });
    const before = catchUp().stepProgressStatuses.data;
    // No activity was opened, so the index is null and counts as 0; content 1017 is there and the
    // post is really tried.
    await store.dispatch(actions.updateExamMissingContentCompletion({ contentID: 1017 }));
    expect(catchUp().stepProgressStatuses).toEqual(successResource(before));
    // The one load is that of `open`: after a failed post no reload is started.
    expect(seen.filter((t) => t.endsWith('fetchExamProgressStatus/pending'))).toHaveLength(1);
  });
});

// ---------------------------------------------------------------- selectors and reducers

const subject = (more: Partial<CatchUpSubjectProgress> = {}): CatchUpSubjectProgress => ({
  subjectName: 'Çarpanlar ve Katlar',
  response: 'STEP_CONTINUE_STUDY_CONTENT',
  studyContents: [
    { contentID: 1, contentType: PDF },
    { contentID: 2, contentType: Video },
  ],
  solvedQuestionList: [
    { questionFK: 11, questionOrder: 3 },
    { questionFK: 12, questionOrder: 7 },
    { questionFK: 13, questionOrder: 11 },
  ],
  questions: { '22': { id: 22 }, '21': { id: 21 } },
  totalQuestions: 2,
  openedQuestions: [
    {
      questionFK: 21,
      locationID: 9101,
      userAnswer: '1',
      subjectName: 'Çarpanlar',
      stepName: '1. Adım',
    },
  ],
  ...more,
});

/**
 * Builds a root state on the slice's own initial state, so a test names only the fields it is
 * about. `more` is spread last and can replace the material too; an empty `subjects` list gives a
 * state without a current subject.
 */
function stateWith(more: Partial<ExamSimilarQuestionsState>, subjects = [subject()]) {
  const initial = examSimilarQuestionsSlice.reducer(undefined, { type: 'init' });
  return {
    [EXAM_SIMILAR_QUESTIONS_KEY]: {
      ...initial,
      stepProgressStatuses: successResource(subjects),
      ...more,
    },
  };
}

// The expected pair is whether to go to the study contents and the content type named with it. In
// the fixture content 0 is the PDF and content 1 the video, so the PDF expected for index 1 is the
// type of the first content, not of the one at the index.
describe('selectShouldGoToStudyContent', () => {
  it.each([
    [
      'an example question of a subject that asks for its contents first',
      Activity.ExampleQuestion,
      1,
      subject(),
      [true, PDF],
    ],
    ['a content inside the list', Video, 1, subject(), [true, PDF]],
    ['a content past the end of the list', Video, 2, subject(), [false, Video]],
    ['a null index on a content', PDF, null, subject(), [true, PDF]],
    [
      'a subject that does not ask for them',
      Activity.SolvedQuestion,
      0,
      subject({ response: 'STEP_CONTINUE' }),
      [false, PDF],
    ],
    [
      'no contents at all: the prompt names a video',
      Activity.ExampleQuestion,
      0,
      subject({ studyContents: [] }),
      [true, Video],
    ],
    [
      'a content when the subject has none',
      Video,
      0,
      subject({ studyContents: [] }),
      [false, Video],
    ],
    ['an unknown activity', 99, 0, subject(), [false, Video]],
    ['no current subject', Activity.ExampleQuestion, 0, null, [false, Video]],
  ])('%s', (_name, activityType, index, current, expected) => {
    // A null `current` becomes an empty subject list, so the subject lookup finds nothing at index
    // 0.
    const state = stateWith(
      { currentActivityType: activityType, currentActivityIndex: index },
      current ? [current] : [],
    );
    expect(select.selectShouldGoToStudyContent(state)).toEqual(expected);
  });
});

// The fixture holds three wrong questions at exam places 3, 7 and 11. The example count follows
// `totalQuestions`: with that missing the expected count is 0 even though the question map still
// holds two entries.
describe('the counting selectors', () => {
  it.each([
    ['wrong questions', Section.SolvedQuestions, subject(), 3],
    ['example questions', Section.ExampleQuestions, subject(), 2],
    ['study contents', Section.StudyContent, subject(), 0],
    ['wrong questions missing', Section.SolvedQuestions, subject({ solvedQuestionList: null }), 0],
    ['example total missing', Section.ExampleQuestions, subject({ totalQuestions: undefined }), 0],
  ])('available questions: %s', (_name, section, current, count) => {
    expect(
      select.selectAvailableQuestionCount(stateWith({ currentContentIndex: section }, [current])),
    ).toBe(count);
  });

  // For wrong questions the name is the exam place plus one, so index 2 at place 11 gives '12';
  // for examples it is the index plus one, so 1 gives '2'. A missing entry or a null index gives
  // '1'.
  it.each([
    ['the third wrong question, exam place 11', Section.SolvedQuestions, 2, '12'],
    ['a wrong question without its place', Section.SolvedQuestions, 5, '1'],
    ['the second example question', Section.ExampleQuestions, 1, '2'],
    ['no index', Section.ExampleQuestions, null, '1'],
  ])('display name: %s', (_name, section, index, name) => {
    const state = stateWith({ currentContentIndex: section, currentActivityIndex: index });
    expect(select.selectCurrentQuestionDisplayName(state)).toBe(name);
  });

  // The question map lists 22 before 21, but integer-like keys are enumerated in ascending order,
  // so index 0 is 21, which has been opened, and index 1 is 22, which has not. Wrong question 12
  // counts as available without being among the opened ones.
  it.each([
    ['an answered example', Activity.ExampleQuestion, 0, subject(), true],
    ['an unanswered example', Activity.ExampleQuestion, 1, subject(), false],
    ['a wrong exam question', Activity.SolvedQuestion, 1, subject(), true],
    [
      'a subject without example questions',
      Activity.SolvedQuestion,
      0,
      subject({ questions: null }),
      false,
    ],
    [
      'a subject without wrong questions',
      Activity.SolvedQuestion,
      0,
      subject({ solvedQuestionList: undefined }),
      false,
    ],
  ])('answer available: %s', (_name, activityType, index, current, available) => {
    const state = stateWith({ currentActivityType: activityType, currentActivityIndex: index }, [
      current,
    ]);
    expect(select.selectCurrentQuestionAnswerAvailable(state)).toBe(available);
  });

  it('the path text, contents and the current subject', () => {
    // The text joins the names carried by the opened question at the index, 'Çarpanlar' and '1.
    // Adım', not the longer name of the subject itself.
    expect(select.selectCurrentQuestionPathText(stateWith({ currentActivityIndex: 0 }))).toBe(
      'Çarpanlar - 1. Adım',
    );
    expect(
      select.selectCurrentQuestionPathText(stateWith({ currentActivityIndex: 1 })),
    ).toBeUndefined();
    // A null index gives no text here, while `selectCurrentStudyContent` below treats null as the
    // first content.
    expect(
      select.selectCurrentQuestionPathText(stateWith({ currentActivityIndex: null })),
    ).toBeUndefined();
    expect(select.selectStudyContentCount(stateWith({}))).toBe(2);
    // Subject index 4 lies past the single subject, so the count falls to 0 and the progress to
    // null instead of throwing.
    expect(select.selectStudyContentCount(stateWith({ currentSubjectIndex: 4 }))).toBe(0);
    expect(select.selectProgressStatus(stateWith({ currentSubjectIndex: 4 }))).toBeNull();
    expect(
      select.selectCurrentStudyContent(stateWith({ currentActivityIndex: null })),
    ).toMatchObject({ contentID: 1 });
  });
});

describe('setUserAnswerForQuestion', () => {
  const reduce = (
    state: ReturnType<typeof stateWith>,
    payload: { userAnswer: string; index: number; isCurrent: boolean },
  ) =>
    examSimilarQuestionsSlice.reducer(
      state[EXAM_SIMILAR_QUESTIONS_KEY],
      actions.setUserAnswerForQuestion(payload),
    );

  // The index counts positions among the opened questions. Both copies of the answer change when
  // the question is the current one.
  it('sets the opened question and, when current, the shown answer', () => {
    const state = stateWith({
      currentQuestionAnswer: successResource({ questionFK: 21, userAnswer: '1' }),
    });
    const next = reduce(state, { userAnswer: '3', index: 0, isCurrent: true });
    expect(next.stepProgressStatuses.data![0]!.openedQuestions![0]!.userAnswer).toBe('3');
    expect(next.currentQuestionAnswer.data!.userAnswer).toBe('3');
    // Starts again from the same `state`, which the first reduction left untouched, so the shown
    // answer is still '1' while only the opened question takes '0'.
    const notCurrent = reduce(state, { userAnswer: '0', index: 0, isCurrent: false });
    expect(notCurrent.currentQuestionAnswer.data!.userAnswer).toBe('1');
  });

  it('without a shown answer makes an updatable one for the current question', () => {
    const state = stateWith({ currentQuestion: successResource({ id: 22 }) });
    // Index 1 is past the single opened question, so only the shown answer is made: it takes id 22
    // from the question on screen and the text '2'.
    const next = reduce(state, { userAnswer: '2', index: 1, isCurrent: true });
    expect(next.currentQuestionAnswer).toEqual(
      successResource(
        expect.objectContaining({ questionFK: 22, userAnswer: '2', canUpdate: true }),
      ),
    );
    // An opened question is only ever updated here; a missing one is not added to the list.
    expect(next.stepProgressStatuses.data![0]!.openedQuestions).toHaveLength(1);
  });
});
