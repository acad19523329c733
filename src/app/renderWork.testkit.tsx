/**
 * The pages whose render work the render test counts and the bench times, each opened as a
 * student opens it (its real store, drawer and lists, the local services behind it), with the
 * user's actions on it: an answer press on the timed exam (a continuing session of 90
 * questions), a move there, an answer on the camp exam and on the homework, a group-test answer
 * on its optic sheet, and one character typed in the profile's e-mail field. Each action ends
 * once what it started has landed.
 *
 * The exam clock's second never ticks by itself here (`setInterval` is held): a tick would draw
 * the clock at a moment of its own; a move that credits seconds advances the clock first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { ACCOUNTS, authInfoFor } from '../../dev/services/accounts';
import type { TestServices } from '../../jest/standIn';
import { getAssignmentModule } from '../assignments/student/assignmentModule';
import {
  assignmentActions,
  type AssignmentRootState,
} from '../assignments/student/assignmentSlice';
import { AssignmentQuestionsScreen } from '../assignments/student/screens/AssignmentQuestionsScreen';
import { getCampModule, type CampRootState } from '../camps/campSlice';
import { CampExamStatus, CampExamType } from '../camps/model/campRecords';
import { CampExamQuestionsTemplate } from '../camps/templates/CampExamQuestionsTemplate';
import {
  getOnlineExamModule,
  ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG,
  type OnlineExamRootState,
} from '../exams/onlineExamSlice';
import { getOnlineExamsListModule, onlineExamsListActions } from '../exams/onlineExamsListSlice';
import { OnlineExamScreen } from '../exams/screens/OnlineExamScreen';
import { QuestionType } from '../learning/model/questionRecords';
import { FRESH_STUDENT_SID, STUDENT_SID, setUpStandIn } from '../learning/services/standIn.testkit';
import { makeStepEngineStore } from '../learning/step/stepEngine.testkit';
import { profileActions } from '../profile/profileSlice';
import { ProfileStudentTemplate } from '../profile/ProfileStudentTemplate';
import { StepScreen } from '../solving/step/StepScreen';
import { renderWithProviders } from '../ui/render.testkit';
import { renderRecorder, type RenderRecord } from '../ui/renderCounts.testkit';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { getStudentModule } from '../core/store/studentModules';
import { makeTestStore } from '../core/store/store.testkit';
import { userActions } from '../core/user/userSlice';
import type { AuthInfo, User } from '../core/user/userTypes';
import { utilActions } from '../core/util/utilSlice';

/** What a page's action is recorded as; `next` does it once more (the bench repeats it). */
export interface RecordedAction {
  /** Does the action and waits until what it started has landed. */
  next(): Promise<RenderRecord>;
}

type Store = { getState(): unknown; dispatch(action: unknown): unknown };

const Stack = createStackNavigator();

/** The page as a route opened from a first screen, under the recorder. */
function showPage(store: Store, name: string, Page: ComponentType, params?: object) {
  const recorder = renderRecorder();
  function Start({ navigation }: { navigation: { navigate: (r: string, p?: object) => void } }) {
    return <Pressable testID="open-page" onPress={() => navigation.navigate(name, params)} />;
  }
  renderWithProviders(
    <recorder.Recorder>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name={name} component={Page} />
      </Stack.Navigator>
    </recorder.Recorder>,
    { store: store as never, navigation: true, safeArea: true },
  );
  fireEvent.press(screen.getByTestId('open-page'));
  return recorder;
}

/** A turn of the event loop inside act: what it lands is drawn as between two user actions. */
const turn = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * Waits, turn by turn, until `check` holds; fails after five seconds. (Testing Library's waits
 * poll with `setInterval`, which is held here.)
 */
async function landed(check: () => boolean, what: string) {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not landed in time: ${what}`);
    await turn();
  }
}

/** Lets what an action left to do (effects, a commit they start) run to its end. */
async function drained() {
  for (let i = 0; i < 2; i++) await turn();
}

/** A drawer's sheet as a phone lays it out: every list the height of the drawer, so rows fill it. */
async function laidOutAsPhone(rows: number) {
  for (const list of screen.getAllByTestId(/-questions-list$/, { includeHiddenElements: true })) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 320, rows * 62);
  }
  await landed(
    () =>
      screen.queryAllByTestId(/^optic-row-bubbles-\d+$/, { includeHiddenElements: true }).length >=
      rows,
    'the sheet laid out',
  );
  await drained();
}

const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));

/** Holds the exam clock's second (see above); `advance` counts seconds on it. */
export function holdClockTicks() {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
  return { advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)) };
}

// ---------------------------------------------------------------- the timed exam

const STUDENT = ACCOUNTS.find((a) => a.name === 'student')!;
const EXAM_ID = 91021;
const SECTION_QUESTIONS = 45;

function examQuestion(position: number) {
  const letters = ['A', 'B', 'C', 'D'];
  return {
    id: EXAM_ID * 100 + position + 1,
    questionText: `<p>Deneme sorusu ${position + 1}: doğru seçeneği işaretleyiniz.</p>`,
    choices: letters.map((letter, i) => ({ type: String(i), text: `<p>${letter} seçeneği</p>` })),
    images: [],
    answer: String(position % 4),
    solutionText: '<p>Çözüm adım adım anlatılır.</p>',
    solutionVideos: [],
  };
}

/** A session of two sections of 45 questions, the first ten answered, ten minutes spent. */
const NINETY_QUESTIONS = {
  id: EXAM_ID,
  metadatas: { e_title: '2. ZDK Denemesi Sayısal Oturum' },
  sections: ['Matematik', 'Fen Bilimleri'].map((name, s) => ({
    id: EXAM_ID * 10 + s + 1,
    metadatas: { s_name: name, s_duration: '4800' },
    questions: Array.from({ length: SECTION_QUESTIONS }, (_, i) =>
      examQuestion(s * SECTION_QUESTIONS + i),
    ),
  })),
  fileUrls: [],
};
const CONTINUED = {
  application: {
    id: 81021,
    examId: EXAM_ID,
    applicationUsers: [
      {
        answers: NINETY_QUESTIONS.sections
          .flatMap((s) => s.questions)
          .map((q, i) =>
            i < 10
              ? { questionId: q.id, correctAnswer: q.answer, answer: '1' }
              : { questionId: q.id, correctAnswer: q.answer },
          ),
        applicationSectionUserSpendTime: [
          { applicationId: 81021, sectionId: EXAM_ID * 10 + 1, isfinished: false, spendTime: 600 },
        ],
      },
    ],
  },
};

const EXAM = '/nubrix/exam/home/exam/';
/** Every call of the session answers as the exam system would for this one. */
async function ninetyQuestionExam(services: TestServices) {
  const always = (path: string, body: unknown) =>
    services.control('/__control/fail', {
      path: EXAM + path,
      status: 200,
      body: JSON.stringify(body),
      times: 0,
    });
  await always('getexamprotocolbyid', NINETY_QUESTIONS);
  await always('performance/start', CONTINUED);
  await always('performance/saveanswers', { success: true });
  await always('performance/saveapplicationsectionspendtime', { success: true });
}

/** The timed exam at its first question, the sheet's first section laid out. */
export async function openTimedExam(
  services: TestServices,
  clock: ReturnType<typeof holdClockTicks>,
) {
  ConnectionManager.createCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG);
  await ninetyQuestionExam(services);
  const store = makeTestStore<OnlineExamRootState>({
    modules: [getOnlineExamModule(), getOnlineExamsListModule()],
  });
  store.dispatch(userActions.setUser(STUDENT.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
  store.dispatch(userActions.setUserConf([]));
  store.dispatch(utilActions.setIsConnectedToInternet(true));
  store.dispatch(utilActions.setIsInternetReachable(true));
  await store.dispatch(onlineExamsListActions.fetchOnlineExams());
  const recorder = showPage(store, 'OnlineExam', OnlineExamScreen, {
    appID: 81021,
    examID: EXAM_ID,
    setID: 9102,
    parentID: 7102,
    examStatus: 1,
  });
  const exam = () => store.getState().onlineExam;
  await landed(
    () => exam().currentQuestionIndex === 0 && exam().answers.loading === false,
    'the exam at its first question',
  );
  await laidOutAsPhone(SECTION_QUESTIONS);

  let pressed = 0;
  const spent = () => exam().spentTime.reduce((sum, e) => sum + Number(e.spendTime), 0);
  return {
    /** An answer pressed under the question: C, then D, then C again, … */
    answer: {
      next: () =>
        recorder.record(async () => {
          const [label, value] = pressed++ % 2 === 0 ? ['C', '2'] : ['D', '3'];
          const at = exam().currentQuestionIndex!;
          press(`optic-answers-${label}`);
          await landed(
            () =>
              exam().answers.data![at]!.userAnswer === value && exam().answers.loading === false,
            'the answer saved',
          );
          await drained();
        }),
    } satisfies RecordedAction,
    /** A second on the clock, then the next question: the move credits the second. */
    move: {
      next: async () => {
        await clock.advance(1000);
        const before = spent();
        return recorder.record(async () => {
          const target = exam().currentQuestionIndex! + 1;
          press('bottom-next');
          await landed(
            () => exam().currentQuestionIndex === target && spent() === before + 1,
            'the move and its second',
          );
          await drained();
        });
      },
    } satisfies RecordedAction,
  };
}

// ---------------------------------------------------------------- the camp exam and the homework

interface SheetState {
  data?: readonly { userAnswer?: unknown }[] | null;
}

/**
 * An answer to the question shown, C and D in turn: pressed under the question, or on its row of
 * the sheet where the sheet stays open over the page.
 */
function answerAction(
  pressed: (label: string, at: number) => string,
  recorder: ReturnType<typeof renderRecorder>,
  answers: () => SheetState,
  current: () => number,
  settled: () => boolean,
): RecordedAction {
  let presses = 0;
  return {
    next: () =>
      recorder.record(async () => {
        const [label, value] = presses++ % 2 === 0 ? ['C', '2'] : ['D', '3'];
        const at = current();
        press(pressed(label, at));
        await landed(
          () => answers().data![at]!.userAnswer === value && settled(),
          'the answer saved',
        );
        await drained();
      }),
  };
}

const answerUnderQuestion = answerAction.bind(null, (label) => `optic-answers-${label}`);
const answerOnSheet = answerAction.bind(null, (label, at) => `optic-row-bubbles-${at}-${label}`);

/** The demo student's begun camp exam (day 2) at its first question. */
export async function openCampExam(services: TestServices) {
  const store = makeTestStore<CampRootState>({ modules: [getStudentModule(), getCampModule()] });
  store.dispatch(userActions.setUser(STUDENT.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
  store.dispatch(userActions.setUserConf([]));
  function CampPage() {
    return (
      <CampExamQuestionsTemplate
        campID={11602}
        campStatus={CampExamStatus.Incomplete}
        campType={CampExamType.HalfYearExam}
        setPerformanceAffected={doNothing}
      />
    );
  }
  const recorder = showPage(store, 'CampExam', CampPage);
  const camp = () => store.getState().campStudent;
  const settled = () =>
    camp().campExam.loading === false &&
    camp().campExamAnswers.loading === false &&
    camp().currentQuestion.loading === false;
  await landed(
    () => camp().currentQuestionIndex === 0 && settled(),
    'the camp exam at its first question',
  );
  await drawerOpened();
  return {
    answer: answerOnSheet(
      recorder,
      () => camp().campExamAnswers,
      () => camp().currentQuestionIndex!,
      settled,
    ),
  };
}

const doNothing = () => undefined;

/** The drawer that slides in by itself has come to rest. */
async function drawerOpened() {
  await landed(
    () =>
      screen.queryByTestId('question-side-drawer-content', { includeHiddenElements: true })?.props
        .pointerEvents === 'box-only',
    'the drawer open',
  );
  await drained();
}

/** The demo student 1003's open homework 7011 at its first question. */
export async function openHomework(services: TestServices) {
  const account = ACCOUNTS.find((a) => a.sid === 'sid-student-0003')!;
  const store = makeTestStore<AssignmentRootState>({ modules: [getAssignmentModule()] });
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
  store.dispatch(userActions.setUserConf([]));
  await store.dispatch(assignmentActions.fetchAssignments({}));
  const homework = () => store.getState().assignment;
  const open = homework().assignments.data!.find((a) => String(a.assignmentId) === '7011')!;
  store.dispatch(assignmentActions.setSelectedAssignment(open));
  const recorder = showPage(store, 'AssignmentQuestions', AssignmentQuestionsScreen);
  await landed(
    () => homework().currentQuestionIndex === 0 && homework().assignmentAnswers.loading === false,
    'the homework at its first question',
  );
  await drained();
  return {
    answer: answerUnderQuestion(
      recorder,
      () => homework().assignmentAnswers,
      () => homework().currentQuestionIndex!,
      () => homework().assignmentAnswers.loading === false,
    ),
  };
}

// ---------------------------------------------------------------- the group test

/** The fresh demo student's first test of the group 10104 in exam mode, its sheet slid in. */
export async function openGroupTest(services: TestServices) {
  const engine = makeStepEngineStore(services.url);
  const fresh = ACCOUNTS.find((a) => a.sid === 'sid-student-0002')!;
  engine.store.dispatch(userActions.setUser(fresh.user as unknown as User));
  await engine.selectInCurriculum(1, 101, 10104, 10141);
  const recorder = showPage(engine.store, 'Step', StepScreen, {
    questionType: QuestionType.TestOptic,
  });
  const step = () => engine.store.getState().step;
  const settled = () =>
    step().stepProgressStatus.loading === false &&
    step().currentActivityIndex !== null &&
    step().currentQuestion.loading === false;
  await landed(settled, 'the group test at its first question');
  await drawerOpened();
  let pressed = 0;
  return {
    /** A choice on the first row of the sheet: A, then B, then A again, … */
    answer: {
      next: () =>
        recorder.record(async () => {
          const [label, value] = pressed++ % 2 === 0 ? ['A', '0'] : ['B', '1'];
          press(`optic-row-bubbles-0-${label}`);
          await landed(
            () =>
              step().stepProgressStatus.data?.openedQuestions?.[0]?.userAnswer === value &&
              settled(),
            'the answer on the sheet',
          );
          await drained();
        }),
    } satisfies RecordedAction,
  };
}

// ---------------------------------------------------------------- the profile form

/** The demo student's profile form, loaded. */
export async function openProfileForm() {
  const store = makeTestStore({ modules: [] });
  store.dispatch(userActions.setUser(STUDENT.user as unknown as User));
  await store.dispatch(profileActions.fetchProfileInfo());
  const recorder = renderRecorder();
  renderWithProviders(
    <recorder.Recorder>
      <ProfileStudentTemplate />
    </recorder.Recorder>,
    { store, safeArea: true },
  );
  const input = () => screen.getByTestId('student-email-input');
  await landed(() => input().props.value !== '', 'the form filled');
  await drained();
  return {
    /** One more character at the end of the e-mail address. */
    type: {
      next: () =>
        recorder.record(async () => {
          const typed = `${String(input().props.value)}x`;
          fireEvent.changeText(input(), typed);
          await landed(() => input().props.value === typed, 'the character shown');
          await drained();
        }),
    } satisfies RecordedAction,
  };
}

// ---------------------------------------------------------------- the frame of a test file

/**
 * The frame of a file that records the actions (the render test, the bench): the local services,
 * and before each case an empty device storage and the clock's second held. Each action opens its
 * page for the demo account it needs.
 */
export function setUpRenderWork() {
  const standIn = setUpStandIn();
  let clock: ReturnType<typeof holdClockTicks>;
  beforeEach(async () => {
    await AsyncStorage.clear();
    clock = holdClockTicks();
  });
  afterEach(() => jest.useRealTimers());
  const as = (sid: string) => standIn.signIn(sid);
  return {
    examAnswer: async () => {
      await as(STUDENT_SID);
      return (await openTimedExam(standIn.services(), clock)).answer;
    },
    examMove: async () => {
      await as(STUDENT_SID);
      return (await openTimedExam(standIn.services(), clock)).move;
    },
    campAnswer: async () => {
      await as(STUDENT_SID);
      return (await openCampExam(standIn.services())).answer;
    },
    homeworkAnswer: async () => {
      await as('sid-student-0003');
      return (await openHomework(standIn.services())).answer;
    },
    groupTestAnswer: async () => {
      await as(FRESH_STUDENT_SID);
      return (await openGroupTest(standIn.services())).answer;
    },
    typedCharacter: async () => {
      await as(STUDENT_SID);
      return (await openProfileForm()).type;
    },
  } satisfies Record<string, () => Promise<RecordedAction>>;
}
