import 'react-native-gesture-handler/jestSetup';

import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { successResource } from '../../core/resource';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { reportsForStudentsActions } from '../../coaching/reportsForStudentSlice';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { StudyContentType } from '../../learning/studyContent';
import { setAnalyticsSink } from '../../platform/analytics';
import { drawerCalls, showRoute } from '../../solving/common/solving.testkit';
import {
  CatchUpActivityType,
  EXAM_SIMILAR_QUESTIONS_KEY,
  examSimilarQuestionsSlice,
  SelectedActivityType,
  type CatchUpSubjectProgress,
  type ExamSimilarQuestionsState,
  type ExamSimilarQuestionsRootState,
} from '../examSimilarQuestionsSlice';
import { CatchUpExamScreen } from './CatchUpExamScreen';
import { CatchUpExamTemplate } from './CatchUpExamTemplate';
import { EXAMPLE_QUESTIONS_TITLE, SOLVED_QUESTIONS_TITLE } from './CatchUpExamSubMenuNavigator';
import { QuestionsViewer } from './QuestionsViewer';
import { getTeacherModule } from '../../teacher/teacherModule';
import { getExamSimilarQuestionsModule } from '../examSimilarQuestionsSlice';
import { makeTestStore } from '../../core/store/store.testkit';

jest.mock('../../solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../../solving/common/solving.testkit').plainVideoViewerModule(),
);
// The lecture player reports a higher section when pressed.
jest.mock('../../solving/viewers/LearningObjectCompletionViewer', () => {
  // Jest lifts the mock calls above the imports, so a factory has to fetch what it needs itself;
  // an imported Pressable would not be ready here.
  const { Pressable } = jest.requireActual('react-native');
  return {
    // The id handed back is the one the player was given, and the section is fixed at 5. That 5 is
    // the value the completion request is checked for further down.
    LearningObjectCompletionViewer: (props: {
      learningObjectID: number;
      onCompletionUpdated: (id: number, section: number) => void;
    }) => (
      <Pressable
        testID="completion-viewer"
        onPress={() => props.onCompletionUpdated(props.learningObjectID, 5)}
      />
    ),
  };
});
// A bare view with a test id is enough here: the tests only need to know that a document is on
// screen.
jest.mock('../../solving/viewers/LearningObjectPDFViewer', () => {
  const { View } = jest.requireActual('react-native');
  return { LearningObjectPDFViewer: () => <View testID="learning-object-pdf" /> };
});
// The replacement notes each open and close in drawerCalls, which is how the tests follow the
// drawer.
jest.mock('../../solving/step/QuestionSideDrawer', () =>
  jest.requireActual('../../solving/common/solving.testkit').recordingDrawerModule(),
);

const standIn = setUpStandIn();
const SUBJECTS = '/lessonplan/get-exam-similar-questions';
const COMPLETION = '/lessonplan/save-exam-missing-content-completion';
const SEEN = '/question/save-zdk-solution-video-watch-completion';
// The Qelm exam's mathematics catch-up of the stand-in: "Çarpanlar ve Katlar" has the video
// 1017 and the document 1018, two wrong exam questions and two examples.
const EXAM_SET = 9201;

/**
 * Teacher and coach share the role id 2 and differ in the coach authority alone. The objects hold
 * only part of a user, hence the cast.
 */
const users = {
  student: { userId: 1001, roleId: 3, name: 'Elif', authorities: [] },
  teacher: { userId: 2001, roleId: 2, name: 'Ayla', authorities: [] },
  coach: { userId: 2002, roleId: 2, authorities: [{ authority: 'ROLE_COURSE_COACH' }] },
} as unknown as Record<string, User>;

let actions: UnknownAction[];
/**
 * Notes the action before passing it on, so the list keeps the order of dispatch even when a
 * reducer or a later middleware throws. The variable is read on each action, so the array that
 * makeStore assigns is picked up without a new middleware.
 */
const recorder: Middleware = () => (next) => (action) => {
  actions.push(action as UnknownAction);
  return next(action);
};
/**
 * A thunk's pending action goes out as it starts, before the server answers. Counting these shows
 * what was attempted, whether it later succeeds or fails, and needs no waiting for the response.
 */
const dispatched = (type: string) =>
  actions.filter((a) => a.type === `student/catchup/${type}/pending`);

/**
 * Preloaded state replaces a slice's own initial state as a whole, so the overrides are laid over
 * the state the reducer returns for an unknown action. Without overrides the slice starts by
 * itself.
 */
function makeStore(user: User, catchUp?: Partial<ExamSimilarQuestionsState>) {
  actions = [];
  // This array belongs to the test kit and is shared with the drawer mock, so it is emptied in
  // place; a new array would not be seen by the mock.
  drawerCalls.length = 0;
  const initial = examSimilarQuestionsSlice.reducer(undefined, { type: 'init' });
  const store = makeTestStore<ExamSimilarQuestionsRootState>({
    modules: [getTeacherModule(), getExamSimilarQuestionsModule()],
    preloadedState: catchUp
      ? { [EXAM_SIMILAR_QUESTIONS_KEY]: { ...initial, ...catchUp } }
      : undefined,
    middleware: [recorder],
  });
  // The recorder sees this action too, so the list is not empty once a store exists. Tests
  // therefore filter by type instead of checking the whole list.
  store.dispatch(userActions.setUser(user));
  return store;
}

function openPage(user: User, selectedStudent?: number) {
  const store = makeStore(user);
  if (selectedStudent) {
    // The student has to be selected before the page is shown, because the first load already
    // depends on the selection.
    store.dispatch(reportsForStudentsActions.selectStudent({ id: selectedStudent, name: 'Elif' }));
  }
  // Created once per call and outside any render, so the component keeps its identity and is not
  // remounted when the route renders again.
  const Page = () => <CatchUpExamTemplate courseName="mat" examSetID={EXAM_SET} />;
  showRoute(store, 'CatchUpExam', Page);
  return store;
}

/**
 * Looks the panel up anew on each call, so a query runs on the current tree after a re-render, and
 * text outside the drawer cannot match.
 */
const drawer = () => within(screen.getByTestId('drawer-panel'));
const subjectsLoaded = (store: ReturnType<typeof makeStore>) =>
  waitFor(() =>
    expect(store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].stepProgressStatuses.loading).toBe(false),
  );

/**
 * The section has to be opened first, as its rows may appear only afterwards; the row is therefore
 * awaited while the header is expected at once.
 */
async function pickFromSection(title: string, rowTestId: string) {
  fireEvent.press(drawer().getByRole('button', { name: title }));
  fireEvent.press(await drawer().findByTestId(rowTestId));
}

describe('the catch-up route', () => {
  // Each case is wrapped in an array of its own because it.each spreads a row into arguments;
  // [undefined] thus calls the test with params undefined.
  it.each([[{ courseName: 'mat' }], [{ examSetID: EXAM_SET }], [undefined]])(
    'without both parameters (%j) shows its error card and asks nothing',
    async (params) => {
      const store = makeStore(users.student!);
      showRoute(store, 'CatchUpExam', CatchUpExamScreen, params);
      await screen.findByText('Benzer sorular bulunamadı.');
      expect(actions.filter((a) => a.type.startsWith('student/catchup/'))).toEqual([]);
    },
  );
});

describe('the catch-up page', () => {
  it('a student loads the own catch-up, logs it and stays on the introduction', async () => {
    const events: [string, unknown][] = [];
    // Installed before the page opens, since the event is logged while the page loads.
    setAnalyticsSink((name, params) => events.push([name, params]));
    const store = openPage(users.student!);
    await subjectsLoaded(store);
    const [request] = await standIn.requestsTo(SUBJECTS);
    // Query values arrive as text, so the numeric exam id is compared as a string.
    expect(request!.query).toEqual({ courseName: 'mat', examSetID: String(EXAM_SET) });
    expect(dispatched('fetchExamProgressStatusCoach')).toEqual([]);
    expect(events).toEqual([
      ['catch_up_questions', { course_name: 'mat', exam_name: '', school_name: 'Pelmora' }],
    ]);
    expect(drawerCalls).toEqual(['close']);
    // The first study content became the activity; the introduction stays until a pick.
    await waitFor(() =>
      expect(store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].currentActivityIndex).toBe(0),
    );
    expect(screen.getByTestId('catch-up-info')).toBeTruthy();
    expect(screen.queryByTestId('drawing-tool-button')).toBeNull();
    // The overall completion is a rounded mean of the subjects, shown with the percent sign in
    // front.
    expect(drawer().getByText('%2')).toBeTruthy();
    expect(drawer().getByText('Yanlış ve Boş Bıraktığın Sorular')).toBeTruthy();
  });

  it.each([
    ['a teacher', users.teacher!],
    ['a coach', users.coach!],
  ])('%s with a selected student loads that student’s catch-up only', async (_name, user) => {
    const store = openPage(user, 1001);
    await subjectsLoaded(store);
    const requests = await standIn.requestsTo(SUBJECTS);
    // Comparing the whole list also proves that a single request was made.
    expect(requests.map((r) => r.query)).toEqual([
      { courseName: 'mat', examSetID: String(EXAM_SET), userID: '1001' },
    ]);
    // The helper compares the full action type, so the Coach variant of this thunk, whose name
    // merely starts the same, is not counted here.
    expect(dispatched('fetchExamProgressStatus')).toEqual([]);
    expect(store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].studentID).toBe(1001);
  });

  // The wording follows the coach authority: a coach reads the third person, while a teacher
  // without it reads the same second-person title as a student. The %# prints the row's number in
  // place of a whole user object.
  it.each([
    [users.coach!, 'Yanlış ve Boş Bıraktığı Sorular'],
    [users.teacher!, 'Yanlış ve Boş Bıraktığın Sorular'],
  ])('the exam questions’ section title for roles and authorities %#', async (user, title) => {
    const store = openPage(user, 1001);
    await subjectsLoaded(store);
    expect(drawer().getByText(title)).toBeTruthy();
  });

  it('the drawer button reloads the subjects and opens the drawer', async () => {
    const store = openPage(users.student!);
    await subjectsLoaded(store);
    fireEvent.press(screen.getByTestId('catch-up-header-menu'));
    // Checked right after the press: the drawer opens without waiting for the reload.
    expect(drawerCalls).toEqual(['close', 'open']);
    // One request from the first load and one from the button.
    await waitFor(async () => expect(await standIn.requestsTo(SUBJECTS)).toHaveLength(2));
  });

  it('a failed first load chooses no activity; the reload from the drawer button does', async () => {
    // Queued before the page opens, because the first load takes it. It serves one request only,
    // so the later reload gets the regular answer.
    await standIn.answerOnce(SUBJECTS, { message: 'down' }, 500);
    const store = openPage(users.student!);
    const catchUp = () => store.getState()[EXAM_SIMILAR_QUESTIONS_KEY];
    await waitFor(() => expect(catchUp().stepProgressStatuses.error).toBeTruthy());
    // Null means that nothing is chosen; 0 would already be the first lecture.
    expect(catchUp().currentActivityIndex).toBeNull();

    fireEvent.press(screen.getByTestId('catch-up-header-menu'));
    await waitFor(() => expect(catchUp().currentActivityIndex).toBe(0));
    expect(screen.getByTestId('catch-up-info')).toBeTruthy();
  });

  it.each([
    ['a student', 1, users.student!],
    ['a coach', 0, users.coach!],
  ])('%s watching a lecture: progress posted %d time(s)', async (_name, posts, user) => {
    const store = openPage(user, 1001);
    await subjectsLoaded(store);
    await pickFromSection('İlgili Konu Anlatımları', 'catch-up-content-row-0');
    // A picked video closes the drawer (after its close on the first show).
    await waitFor(() => expect(drawerCalls).toEqual(['close', 'close']));
    fireEvent.press(await screen.findByTestId('completion-viewer'));
    // The coach's player still calls back with section 5; the hook drops the report, so the count
    // stays 0.
    expect(dispatched('updateExamMissingContentCompletion')).toHaveLength(posts);
    if (posts) {
      await waitFor(async () => expect(await standIn.requestsTo(COMPLETION)).toHaveLength(1));
      const [post] = await standIn.requestsTo(COMPLETION);
      expect(post!.query).toEqual({
        examSetID: String(EXAM_SET),
        contentID: '1017',
        videoCompletionSection: '5',
      });
    }
  });

  it.each([
    ['a student', 1, users.student!],
    ['a coach', 0, users.coach!],
  ])('%s shown a document: completion posted %d time(s)', async (_name, posts, user) => {
    const store = openPage(user, 1001);
    await subjectsLoaded(store);
    await pickFromSection('İlgili Konu Anlatımları', 'catch-up-content-row-1');
    await screen.findByTestId('learning-object-pdf');
    // Nothing is pressed in the viewer: showing the document is itself the report.
    expect(dispatched('updateExamMissingContentCompletion')).toHaveLength(posts);
    // A document leaves the drawer open.
    expect(drawerCalls).toEqual(['close']);
  });

  it.each([
    ['a student', 'bottom-video-solution', [{ isVideo: true }], users.student!],
    ['a student', 'bottom-text-solution', [{ isVideo: false }], users.student!],
    ['a teacher', 'bottom-text-solution', [], users.teacher!],
  ])(
    '%s pressing %s on an exam question answered wrongly marks the solution seen: %j',
    async (_name, button, marks, user) => {
      const store = openPage(user, 1001);
      await subjectsLoaded(store);
      await pickFromSection(SOLVED_QUESTIONS_TITLE, 'catch-up-question-row-1-0');
      // The mark depends on the stored answer. With no record yet, both answers read as undefined,
      // count as equal, and shouldMarkSolutionAsSeen returns false, so a press before this point
      // would mark nothing.
      await waitFor(() =>
        expect(store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].currentQuestionAnswer.loading).toBe(
          false,
        ),
      );
      await waitFor(() =>
        expect(store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].currentQuestion.loading).toBe(false),
      );
      fireEvent.press(screen.getByTestId(button));
      // The thunk's argument tells video from text. For the teacher the rule ends at the student
      // check, so the list is empty although the solution opens.
      expect(
        dispatched('markSolutionAsSeen').map(
          (a) => (a as unknown as { meta: { arg: unknown } }).meta.arg,
        ),
      ).toEqual(marks);
      // The question is covered: the pencil goes.
      expect(screen.queryByTestId('drawing-tool-button')).toBeNull();
      if (marks.length) {
        await waitFor(async () => expect(await standIn.requestsTo(SEEN)).toHaveLength(1));
        // The first question of the exam the student answered wrongly: its third one.
        expect((await standIn.requestsTo(SEEN))[0]!.query).toEqual({
          questionID: '9201103',
          solutionVideoID: marks[0]!.isVideo ? expect.stringMatching(/.+/) : '',
        });
      }
    },
  );

  // A subject without lectures: the question sections stand first and second in its menu.
  const WITHOUT_LECTURES = {
    success: true,
    stepProgressStatuses: [
      {
        subjectName: 'Çarpanlar ve Katlar',
        completeProgress: 0,
        totalQuestions: 1,
        remainingQuestions: 1,
        wrongSolvedQuestions: 1,
        emptySolvedQuestions: 0,
        solvedQuestionList: [
          { questionFK: 1000, questionOrder: 0, userAnswer: '0', correctAnswer: '1' },
        ],
        questions: { '1002': { id: 1002 } },
        openedQuestions: [],
      },
    ],
  };

  it.each([
    [SOLVED_QUESTIONS_TITLE, 'catch-up-question-row-1-0', SelectedActivityType.SolvedQuestions],
    [EXAMPLE_QUESTIONS_TITLE, 'catch-up-question-row-2-0', SelectedActivityType.ExampleQuestions],
  ])(
    'a pick in "%s" names its own section, not its place in the menu',
    async (title, row, kind) => {
      // Has to be queued before the page opens, or the first load would get the regular subjects.
      await standIn.answerOnce(SUBJECTS, WITHOUT_LECTURES);
      const store = openPage(users.student!);
      await subjectsLoaded(store);
      await pickFromSection(title, row);
      // With no lectures the two sections sit at places 0 and 1, yet their rows keep the section
      // numbers 1 and 2. The stored index has to follow the section too.
      expect(store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].currentContentIndex).toBe(kind);
    },
  );

  it('a subject that asks for its lecture first offers it in place of next', async () => {
    const store = openPage(users.student!);
    await subjectsLoaded(store);
    // Pressing a subject's header makes it the current one, so the section opened next is that
    // subject's.
    fireEvent.press(drawer().getByRole('button', { name: 'Üslü İfadeler' }));
    await pickFromSection(SOLVED_QUESTIONS_TITLE, 'catch-up-question-row-1-0');
    await waitFor(() =>
      expect(store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].currentQuestion.loading).toBe(false),
    );
    const offer = await screen.findByTestId('bottom-study-content');
    expect(screen.queryByTestId('bottom-next')).toBeNull();
    // The test id sits on a wrapper, so the press goes to the button inside it.
    fireEvent.press(within(offer).getByRole('button'));
    // Its first lecture is the video 1027.
    await screen.findByTestId('completion-viewer');
    const now = store.getState()[EXAM_SIMILAR_QUESTIONS_KEY];
    expect([now.currentActivityType, now.currentActivityIndex]).toEqual([
      StudyContentType.Video,
      0,
    ]);
  });

  it('a document is reported whenever another one is shown, also at the same place of another subject', async () => {
    const store = openPage(users.student!);
    await subjectsLoaded(store);
    await pickFromSection('İlgili Konu Anlatımları', 'catch-up-content-row-1');
    await waitFor(async () => expect(await standIn.requestsTo(COMPLETION)).toHaveLength(1));
    // Lets any reload of the subjects end before the subject is changed.
    await subjectsLoaded(store);
    fireEvent.press(drawer().getByRole('button', { name: 'Üslü İfadeler' }));
    // The same row number as before: the position stays 1 and only the subject and the content id
    // change. A report tied to the position alone would miss this one.
    await pickFromSection('İlgili Konu Anlatımları', 'catch-up-content-row-1');
    await waitFor(async () => expect(await standIn.requestsTo(COMPLETION)).toHaveLength(2));
    const posts = await standIn.requestsTo(COMPLETION);
    expect(posts.map((p) => p.query.contentID)).toEqual(['1018', '1028']);
  });

  it('a coach cannot answer an exam question left open to answers', async () => {
    const store = openPage(users.coach!, 1001);
    await subjectsLoaded(store);
    fireEvent.press(drawer().getByRole('button', { name: 'Üslü İfadeler' }));
    await pickFromSection('Yanlış ve Boş Bıraktığı Sorular', 'catch-up-question-row-1-1');
    await waitFor(() =>
      expect(store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].currentQuestion.loading).toBe(false),
    );
    fireEvent.press(screen.getByTestId('optic-answers-A'));
    // The submit button may be absent for a coach, and the test accepts both cases; what counts is
    // that no answer is dispatched.
    const submit = screen.queryByTestId('answer-submit');
    if (submit) fireEvent.press(submit);
    expect(dispatched('answerCurrentQuestion')).toEqual([]);
  });
});

describe('the question viewer', () => {
  const question = (id: number) => ({ id, solutionText: '', solutionVideos: [] });
  // Five examples leave room: three presses from index 0 reach index 3 at most, so the end of the
  // list cannot be what limits the loads.
  const examples = [11, 12, 13, 14, 15];
  const subject: CatchUpSubjectProgress = {
    subjectName: 'Çarpanlar ve Katlar',
    totalQuestions: examples.length,
    remainingQuestions: 0,
    questions: Object.fromEntries(examples.map((id) => [id, question(id)])),
    openedQuestions: examples.map((id) => ({
      questionFK: id,
      locationID: EXAM_SET,
      userAnswer: '1',
      correctAnswer: '1',
    })),
  };

  // Only this group needs a clock it can step; the real one is restored after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('three presses of next within 600 ms load two questions', async () => {
    const store = makeStore(users.student!, {
      stepProgressStatuses: successResource([subject]),
      currentContentIndex: SelectedActivityType.ExampleQuestions,
      currentActivityType: CatchUpActivityType.ExampleQuestion,
      currentActivityIndex: 0,
      examSetID: EXAM_SET,
      courseName: 'mat',
    });
    function Page() {
      return (
        <QuestionsViewer
          stepProgressStatuses={successResource([subject])}
          currentActivityType={CatchUpActivityType.ExampleQuestion}
          currentActivityIndex={store.getState()[EXAM_SIMILAR_QUESTIONS_KEY].currentActivityIndex}
          isCanvasOpen={false}
          setShowQuestion={() => undefined}
          onRetrySubjects={() => undefined}
        />
      );
    }
    showRoute(store, 'CatchUpExam', Page);
    const next = await screen.findByTestId('bottom-next');
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(next);
      // Advancing inside act lets React apply the updates of one press before the next.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
    // The presses fall at 0, 100 and 200 ms. This moves the clock from 300 to 900 ms, so a load
    // held back by the 600 ms window has run before the count.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    const loads = actions
      .filter((a) => a.type === 'student/catchup/fetchActivityAt/pending')
      .map((a) => (a as unknown as { meta: { arg: number } }).meta.arg);
    // The arguments are target indexes. The first press loads 1 at once; the other two fall within
    // the window and together give one load, of 2.
    expect(loads).toEqual([1, 2]);
  });
});
