/**
 * Every asynchronous action of the slices, found by reading every slice module of `src/`.
 * A thunk that fills a `Resource` field is tried on each slice: of two requests with different
 * arguments, the one asked for last decides whichever answer comes first, and a field written
 * anew while they run keeps neither answer. A thunk whose work, read from its source, writes or
 * asks on once it has waited, or that keeps a field by hand, runs twice on the app's store, for
 * different records or with another chosen between, answered in order and with the first one's
 * answer last: the state must end the same (a load with the later answer, a save on the record
 * its own request named). A new thunk joins these tables by being made; one that fits none fails
 * until it is wired with the shared reducers, has its run, or is listed with its reason.
 */
import fs from 'fs';
import path from 'path';

import type { AsyncThunk, Reducer, Slice, UnknownAction } from '@reduxjs/toolkit';
import ts from 'typescript';

import {
  assignmentActions,
  initialTeacherAssignmentState,
} from '../assignments/teacher/teacherAssignmentSlice';
import * as teacherAssignmentService from '../assignments/teacher/teacherAssignmentService';
import { reportsForStudentsActions } from '../coaching/reportsForStudentSlice';
import {
  createInitialCurriculumState,
  curriculumActions,
} from '../learning/curriculum/curriculumSlice';
import * as contentCompletionService from '../learning/services/contentCompletionService';
import { SubjectStudyContentType } from '../learning/model/curriculumEnums';
import { QuestionType } from '../learning/model/questionRecords';
import * as questionService from '../learning/services/questionService';
import * as stepService from '../learning/services/stepService';
import * as studyCompletionService from '../learning/services/studyCompletionReportService';
import * as trackerService from '../learning/services/trackerService';
import { groupTestActions } from '../learning/groupTest/groupTestSlice';
import { createInitialStepState } from '../learning/step/stepEngineState';
import { stepActions, stepSlice } from '../learning/step/stepSlice';
import {
  CatchUpActivityType,
  examSimilarQuestionsActions,
  examSimilarQuestionsSlice,
  getExamSimilarQuestionsModule,
  SelectedActivityType,
} from '../reports/examSimilarQuestionsSlice';
import { getTeacherModule } from '../teacher/teacherModule';
import { targetActions } from '../targets/targetSlice';
import { getTargetModule } from '../targets/targetModule';
import * as guidanceService from '../targets/services/guidanceService';
import * as targetService from '../targets/services/targetService';
import { userAreaCalls } from './user/userAreaCalls';
import * as userMessagesService from './user/userMessagesService';
import { createInitialUserState, userActions } from './user/userSlice';
import { emptyResource, successResource, type Resource } from './resource';
import { getGroupTestModule, getStepModule } from './store/stepModules';
import { getStudentModule } from './store/studentModules';
import { runInOrder, type OrderCase, type Which } from './thunkOrder.testkit';

const SRC = path.resolve(__dirname, '../..');

type AnyThunk = AsyncThunk<unknown, unknown, object>;
type State = Record<string, unknown>;

/**
 * Walks the folder tree and returns the full paths of its .ts and .tsx files. Tests and test kits
 * are left out because discover loads what it finds, and a loaded test file would register its own
 * tests here.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.(test|testkit)\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

/**
 * Recognises a resource by its three keys, whatever they hold, so a field that was never requested
 * counts too. A field that is still null does not; it is recognised only once a request has filled
 * it.
 */
const isResource = (value: unknown): value is Resource =>
  typeof value === 'object' &&
  value !== null &&
  'data' in value &&
  'loading' in value &&
  'error' in value;

/**
 * Every thunk and slice that the modules make as they load, exported or not, and the action
 * types that each slice's reducers take.
 */
interface Made {
  /**
   * In the order of making; two thunks may share a type here, and discover keeps the last one.
   */
  thunks: AnyThunk[];
  slices: Slice[];
  /**
   * From a slice's name to the action types added with addCase. A set stays empty until the
   * slice's builder has run.
   */
  handled: Map<string, Set<string>>;
  /**
   * From a thunk's type to the places on the call stack at its making, each as "path:line".
   */
  sites: Map<string, string[]>;
}
// Kept on the global object: the slices imported below for the runs load before this module's
// own declarations run.
function mockMadeOf(): Made {
  // The first caller makes the record and later callers get the same one. Being a function
  // declaration, mockMadeOf can already be called while the imports are loading, when the constant
  // below has no value yet.
  return ((globalThis as { mockMadeRecord?: Made }).mockMadeRecord ??= {
    thunks: [],
    slices: [],
    handled: new Map(),
    sites: new Map(),
  });
}
const mockMade = mockMadeOf();

// Jest lifts this call above the imports, so the slices imported at the top are already made by
// the two recording makers. The factory reaches outside itself only through a name that starts
// with "mock", as Jest's lifting requires.
jest.mock('@reduxjs/toolkit', () => {
  // The real toolkit does the work; a plain require here would lead back to this mock.
  const actual = jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit');
  const createAsyncThunk = (...args: Parameters<typeof actual.createAsyncThunk>) => {
    const thunk = actual.createAsyncThunk(...args);
    mockMadeOf().thunks.push(thunk as unknown as AnyThunk);
    // Where the thunk is made, and where the maker was called: the lines of the source that
    // hold its work.
    const frames = (new Error().stack ?? '').split('\n').slice(2);
    // The frames left start at the caller of createAsyncThunk. A frame such as "at make
    // (/app/a.ts:12:5)" gives "/app/a.ts:12", and one that does not fit the pattern drops out.
    // Places already recorded for the type are kept, so thunks that share a type add up.
    mockMadeOf().sites.set(thunk.typePrefix, [
      ...(mockMadeOf().sites.get(thunk.typePrefix) ?? []),
      ...frames.flatMap(
        (frame) => /\((\/[^():]+):(\d+):\d+\)/.exec(frame)?.slice(1, 3).join(':') ?? [],
      ),
    ]);
    return thunk;
  };
  const createSlice = (options: Parameters<typeof actual.createSlice>[0]) => {
    const handled = new Set<string>();
    // Registered while still empty; the proxy below fills this same set when the builder runs.
    mockMadeOf().handled.set(options.name, handled);
    const { extraReducers } = options;
    const slice = actual.createSlice({
      ...options,
      extraReducers: (builder) => {
        // Stands before the real builder to note the types it is given. Members other than addCase
        // are handed through unchanged.
        const recording = new Proxy(builder, {
          get(target, key, receiver) {
            if (key !== 'addCase') return Reflect.get(target, key, receiver);
            return (type: string | { type: string }, reducer: never) => {
              // A case may be named by its type text or by an action creator; both are reduced to
              // the type.
              handled.add(typeof type === 'string' ? type : type.type);
              target.addCase(type as never, reducer);
              // Returning the proxy and not the real builder keeps the next addCase of a chain
              // recorded as well.
              return recording;
            };
          },
        });
        extraReducers?.(recording);
      },
    });
    mockMadeOf().slices.push(slice as unknown as Slice);
    return slice;
  };
  // The two makers replace the real ones; the rest of the toolkit, configureStore included, stays
  // as it is.
  return { ...actual, createAsyncThunk, createSlice };
});

/** Loads every module of `src/` that makes thunks or slices. */
function discover() {
  // A module that the imports above have loaded comes from Jest's module registry, so its thunks
  // and slices are not made a second time.
  for (const file of sourceFiles(SRC)) {
    const source = fs.readFileSync(file, 'utf8');
    // A cheap look at the text avoids loading modules that make neither. The thunk maker is
    // searched without a bracket because type arguments may follow its name.
    if (!source.includes('createSlice(') && !source.includes('createAsyncThunk')) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- every slice file is loaded by its path, found at run time
    require(file);
  }
  // Several thunks may share a type (the coach's locks): their actions are the same.
  const thunks = new Map(mockMade.thunks.map((thunk) => [thunk.typePrefix, thunk]));
  // The name is the key by which the tables below and the handled types find a slice, so two
  // slices of one name would count as one.
  const slices = new Map(mockMade.slices.map((slice) => [slice.name, slice]));
  return { slices, thunks };
}

/**
 * Done while the file loads and not inside a test, because the describe.each tables built from it
 * must be complete when Jest collects the tests.
 */
const { slices, thunks } = discover();

/** The argument and state of a thunk whose field takes only the answer for what it shows. */
const SETUPS: Record<string, { arg: unknown; state?: (initial: State) => State }> = {
  // The solution pages take only the question at the current index.
  'student/onlineExamSolution/fetchQuestionByID': {
    arg: 7,
    // The questionID here, the argument above and the current index have to agree: index 0 of the
    // only course is question 7, the one asked for.
    state: (initial) => ({
      ...initial,
      onlineExam: {
        ...emptyResource(),
        data: {
          sessions: [
            { sessionName: 'Sayısal Oturum', courses: [{ questions: [{ questionID: 7 }] }] },
          ],
        },
      },
      currentQuestionIndex: 0,
    }),
  },
};

/**
 * These reasons are for the reader. The checks look only at whether a type is a key of a table, so
 * rewording a text changes no result, while adding a key takes a thunk out of a check.
 */
const SAVE = 'a save that marks the field busy; a load of it under way still lands';
const EXAM_SESSION = "the exam session's answer and finish, one at a time, over the whole map";
const OPENING =
  "the homework's opening: an outcome of an earlier opening or another homework is dropped";
const ACTIVITY_MOVE = "each activity move starts a generation; only the last move's answers land";

/** Thunks that write a `Resource` field by hand, and why they stay out of the shared reducers. */
const OUTSIDE: Record<string, string> = {
  'student/assignment/initializeAssignment': OPENING,
  'student/assignment/startExam': OPENING,
  'student/assignment/fetchAssignmentAnswers': OPENING,
  'student/assignment/answerQuestion': EXAM_SESSION,
  'student/assignment/finishAssignment': EXAM_SESSION,
  'student/onlineExam/answerQuestion': EXAM_SESSION,
  'student/onlineExam/finishExam': EXAM_SESSION,
  'student/camp/answerCurrentQuestion': EXAM_SESSION,
  'teacher/assignment/fetchSubjectIdForQuestions':
    'a step look-up and the questions it asks for share one request id, kept by the slice',
  'student/step/answerCurrentQuestion': SAVE,
  'student/step/markSolutionAsSeen': SAVE,
  'student/step/updateStudyContentCompletion': SAVE,
  'student/catchup/answerCurrentQuestion': SAVE,
  'student/catchup/markSolutionAsSeen': SAVE,
  'student/catchup/updateExamMissingContentCompletion': SAVE,
  'student/catchup/goToQuestionByIndex': ACTIVITY_MOVE,
  'student/catchup/fetchQuestionAnswer': ACTIVITY_MOVE,
  'profile/fetchProfileInfo':
    "the signed-in user's own record in two fields: every answer is of the same user",
  'profile/updateProfileInfo': 'a save merged into the record it changed',
  'profile/insertParentInfo': 'a save merged into the record it changed',
  'teacher/reportsForStudent/fetchPercentile':
    'sets only the data, itself, while the field still waits for it (its own test)',
};

/** Thunks that a slice takes and that write no `Resource` field. */
const OTHER_STATE: Record<string, string> = {
  'user/fetchAuthInfo': 'the sign-in data, a plain record',
  'user/fetchCounsellingInfo': 'a plain record',
  'student/curriculum/refreshCurrentCourse':
    'keyed by its argument: it replaces the one course it names in the loaded list',
  'student/targetExamsList/fetchTargetPercentage': 'keyed by the point it was asked for',
  'student/targetExamsList/fetchTargets':
    'the guidance record and a plain failure; the load asked for last decides (its own test)',
  'student/step/fetchActivityAt': 'the index of the activity',
  'student/catchup/fetchActivityAt': 'the index of the activity',
  'student/step/completeGroupTestStep': 'the failure of a save',
  'parent/parent/loadHomeForChild': 'the run that started last, which its switch checks',
  'teacher/assignment/assignmentUpdateTime':
    'a save: the new dates go to the homework it names, while that one is chosen',
  'student/targetExamsList/fetchRealPercentile':
    'a plain value: the look-up asked for last decides',
  'target/fetchGuidanceListByParams': 'the searched schools: the search asked for last decides',
  'target/fetchGuidanceListByIds': 'the searched schools: the search asked for last decides',
  'teacher/reportsForStudent/fetchInteractiveVideoCompletionState':
    "the tracker's states onto the list of the student and subject they were asked for",
  'student/curriculum/fetchInteractiveVideoCompletionStates':
    "the tracker's states onto the videos of the subject they were asked for, while it is shown",
  'student/curriculum/saveContentCompletion': 'a save: the section goes to the lecture it names',
};

/**
 * One resource field that one thunk fills in one slice. A thunk taken by two slices, or filling
 * two fields, gives several of these, each tested on its own.
 */
interface Wiring {
  thunk: AnyThunk;
  slice: Slice;
  field: string;
  /**
   * The argument from the setup, or undefined when the tests may pick two different ones.
   */
  arg: unknown;
  /**
   * The slice's initial state, already changed by the setup when there is one.
   */
  initial: State;
  /**
   * Whether the field stores only the data member of an answer, as a tagged resource does, or the
   * whole answer.
   */
  tagged: boolean;
}

/**
 * These three helpers make the actions by hand under a chosen request id, so answers can arrive in
 * any order without running a thunk.
 */
const pending = (thunk: AnyThunk, id: string, arg: unknown) =>
  thunk.pending(id, arg) as UnknownAction;
/**
 * The toolkit's creator takes the value first; here the id and the argument come first, as in the
 * other two.
 */
const fulfilled = (thunk: AnyThunk, id: string, arg: unknown, value: unknown) =>
  thunk.fulfilled(value, id, arg) as UnknownAction;
/**
 * The problem goes in as the payload, the place where rejectWithValue puts it; the error argument
 * before it stays null.
 */
const rejected = (thunk: AnyThunk, id: string, arg: unknown, problem: unknown) =>
  thunk.rejected(null, id, arg, problem) as UnknownAction;

/** Runs `actions` from `state` through `reducer`; a reducer that throws counts as no change. */
function run(reducer: Reducer, state: State, actions: UnknownAction[]): State {
  // Each action meets the state left by the one before, so the order of the array is the order of
  // arrival.
  return actions.reduce<State>((s, action) => {
    try {
      return reducer(s, action) as State;
    } catch {
      // The made-up arguments and answers do not have the shape that a reducer written by hand may
      // expect. Such a throw keeps the last state, and the actions after it still run.
      return s;
    }
  }, state);
}

/** The resource fields of `before` that `after` has changed. */
const changedFields = (before: State, after: State) =>
  Object.keys(after).filter((key) => isResource(after[key]) && after[key] !== before[key]);

/** An answer that a plain field keeps as it is and a tagged field takes the data of. */
const answer = (name: string) => ({ data: { name }, tag: { name }, name });

/**
 * One of the three types is enough, since a slice may take only the answer and leave out the
 * start.
 */
const handles = (slice: Slice, thunk: AnyThunk) => {
  const types = mockMade.handled.get(slice.name);
  return [thunk.pending, thunk.fulfilled, thunk.rejected].some((c) => types?.has(c.type));
};

/**
 * Sorts the pairs of thunk and slice by what a probe does to the state. A changed field that holds
 * the probe's request id is wired and gets the order tests; one without it is written by hand; a
 * pair that changes no resource field is unseen. Types in OUTSIDE enter none of the three lists,
 * while OTHER_STATE excuses a type only from being unseen.
 */
function classify() {
  const wired: [string, Wiring][] = [];
  const byHand: string[] = [];
  const unseen: string[] = [];
  // The toolkit builds a slice's reducers on first use. Without this action the sets of handled
  // types would still be empty, and handles would turn every thunk away.
  for (const slice of slices.values()) slice.reducer(undefined, { type: 'probe/build' });
  for (const [type, thunk] of thunks) {
    const setup = SETUPS[type];
    const arg = setup?.arg;
    // An empty record in place of a missing argument lets a reducer read members of it without
    // throwing.
    const probeArg = arg ?? {};
    for (const slice of slices.values()) {
      if (!handles(slice, thunk)) continue;
      const base = slice.getInitialState() as State;
      const initial = setup?.state ? setup.state(base) : base;
      const reducer = slice.reducer as Reducer;
      // Shows the fields that begin to wait for a request: a field tied by the shared reducers now
      // holds the id "probe".
      const started = run(reducer, initial, [pending(thunk, 'probe', probeArg)]);
      // Starts again from the initial state, not from the started one. A wired field drops this
      // answer because it waits for no request, so what changes here is a field that takes answers
      // without checking the id.
      const settled = run(reducer, initial, [fulfilled(thunk, 'probe', probeArg, answer('probe'))]);
      const fields = new Set([
        ...changedFields(initial, started),
        ...changedFields(initial, settled),
      ]);
      const name = `${type} → ${slice.name}`;
      // Reported under the pair's name alone, as there is no field to add.
      if (fields.size === 0 && !(type in OTHER_STATE) && !(type in OUTSIDE)) unseen.push(name);
      for (const field of fields) {
        // A field that only the answer changed still has its initial value here, which may be
        // null; hence the optional access on the next line.
        const loading = started[field] as Resource | undefined;
        if (loading?.requestId === 'probe' && !(type in OUTSIDE)) {
          // The tagged wiring writes the tag key even when its value is undefined, so the presence
          // of the key tells the two kinds apart.
          const tagged = 'tag' in (loading as object);
          wired.push([`${name}.${field}`, { thunk, slice, field, arg, initial, tagged }]);
        } else if (!(type in OUTSIDE)) {
          byHand.push(`${name}.${field}`);
        }
      }
    }
  }
  return { wired, byHand, unseen };
}

const { wired, byHand, unseen } = classify();

it('every thunk that writes a resource field by hand is listed with its reason', () => {
  // An entry reads "type → slice.field". It goes away once the field waits for its request id or
  // the type is listed in OUTSIDE.
  expect(byHand).toEqual([]);
});

it('every thunk that a slice takes shows which resource field it fills, or is listed', () => {
  // A thunk also lands here when its reducer declines the probe on the initial state; an entry in
  // SETUPS then gives it a state that takes the answer.
  expect(unseen).toEqual([]);
});

// Request a starts before request b in all three tests, so b is the one asked for last.
describe.each(wired)('%s', (_name, { thunk, slice, field, arg: given, initial, tagged }) => {
  const reducer = slice.reducer as Reducer;
  const A = answer('A');
  const B = answer('B');
  // For answer A a tagged field ends with {name: 'A'}, a plain one with the whole record, its
  // data, tag and name included.
  const dataOf = (value: ReturnType<typeof answer>) => (tagged ? value.data : value);
  // Two requests with different arguments, unless the state takes only one (its setup).
  const argA = given ?? { probe: 'a' };
  // With a setup both requests carry the same argument, and their ids alone tell them apart.
  const argB = given ?? { probe: 'b' };
  // The second start replaces the awaited id, so after these two actions the field waits for b.
  const start = [pending(thunk, 'a', argA), pending(thunk, 'b', argB)];

  it('the later request decides when the earlier one answers last', () => {
    const decided = run(reducer, initial, [...start, fulfilled(thunk, 'b', argB, B)]);
    expect((decided[field] as Resource).data).toEqual(dataOf(B));
    // Once b has landed the field holds no request id. The late answer of a matches nothing, and
    // the state stays as decided.
    expect(run(reducer, decided, [fulfilled(thunk, 'a', argA, A)])).toEqual(decided);
    // A late failure must not put an error on the later request's data either.
    expect(run(reducer, decided, [rejected(thunk, 'a', argA, { kind: 'offline' })])).toEqual(
      decided,
    );
  });

  it('the later request decides when the earlier one answers first', () => {
    const early = run(reducer, initial, [...start, fulfilled(thunk, 'a', argA, A)]);
    // The field still waits for b here, so the early answer of a must not show even for a moment.
    expect((early[field] as Resource).data).not.toEqual(dataOf(A));
    const decided = run(reducer, early, [fulfilled(thunk, 'b', argB, B)]);
    expect((decided[field] as Resource).data).toEqual(dataOf(B));
  });

  it('a field written anew while both run keeps neither answer', () => {
    const running = run(reducer, initial, start);
    // Stands for any write that builds the field anew: the empty resource has no request id, so
    // neither a nor b is awaited.
    const reset = { ...running, [field]: emptyResource() };
    // A real request ends only once; b both fails and answers here so that the two outcomes are
    // each shown to be dropped.
    const after = run(reducer, reset, [
      fulfilled(thunk, 'a', argA, A),
      rejected(thunk, 'b', argB, { kind: 'offline' }),
      fulfilled(thunk, 'b', argB, B),
    ]);
    expect(after).toEqual(reset);
  });
});

/** The slices' own resets, each with the requests it makes stale. */
const RESETS: [reset: string, slice: string, thunks: string[]][] = [
  [
    'resetDetailedExamReport',
    'student/reportSlice',
    [
      'student/report/fetchDetailedExamReport',
      'student/report/fetchUserSubjectBasedReport',
      'student/report/fetchExamPercentileData',
    ],
  ],
  [
    'resetDetailedExamReport',
    'parent/reportSlice',
    [
      'parent/report/fetchDetailedExamReport',
      'parent/report/fetchUserSubjectBasedReport',
      'parent/report/fetchExamPercentileData',
    ],
  ],
  [
    'resetSubjectStates',
    'student/reportSlice',
    [
      'student/report/fetchUserSubjectBasedExamReport',
      'student/report/fetchBookTestRelatedSubjects',
    ],
  ],
  ['clearGuidanceChoice', 'userSlice', ['user/getUserGuidanceChoice']],
  ['resetSMSRes', 'offerSlice', ['offer/requestSMS', 'offer/fetchGiftCode']],
  ['resetSaveParentPhone', 'offerSlice', ['offer/saveParentPhoneNumber']],
  [
    'resetOnlineExamDirective',
    'student/onlineExamsListSlice',
    ['student/onlineExamsList/fetchOnlineExamDirective'],
  ],
  [
    'dropRunningRequests',
    'teacher/questionsSlice',
    ['teacher/questions/fetchQuestions', 'teacher/questions/fetchExamQuestion'],
  ],
  [
    'clearSubjectQuestions',
    'teacher/AssignmentSlice',
    ['teacher/assignment/fetchSubjectIdForQuestions'],
  ],
];

// Makes one block for every pair of reset and thunk, so a failure names the request whose answer
// came through.
describe.each(RESETS.flatMap(([reset, name, types]) => types.map((t) => [reset, name, t])))(
  '%s of %s',
  (reset, name, type) => {
    it(`keeps no answer of ${type} that was running`, () => {
      // A row naming a slice or a thunk that no longer exists makes the test throw, so the table
      // cannot go stale unnoticed.
      const slice = slices.get(name)!;
      const thunk = thunks.get(type)!;
      const reducer = slice.reducer as Reducer;
      const running = run(reducer, slice.getInitialState() as State, [
        pending(thunk, 'a', {}),
        pending(thunk, 'b', {}),
      ]);
      // The reset is called without a payload and goes through the slice's real reducer.
      const afterReset = run(reducer, running, [
        (slice.actions as Record<string, () => UnknownAction>)[reset]!(),
      ]);
      // Since run swallows a throwing reducer, a reset that failed or did nothing would otherwise
      // pass unseen.
      expect(afterReset).not.toEqual(running);
      const late = run(reducer, afterReset, [
        fulfilled(thunk, 'a', {}, answer('A')),
        rejected(thunk, 'b', {}, { kind: 'offline' }),
        fulfilled(thunk, 'b', {}, answer('B')),
      ]);
      // The whole state is compared, so a late outcome that lands in a neighbouring field fails as
      // well.
      expect(late).toEqual(afterReset);
    });
  },
);

// ---------------------------------------------------------------- answers in the other order

/**
 * The calls of `source` given a function that dispatches once it has waited (after an `await`,
 * or in a `.then`): a thunk made by such a call writes the state, or asks the next request,
 * from what it waited for. Each is a span of lines.
 */
function writingAfterWaiting(file: string, source: string): [number, number][] {
  // The source is only parsed, without types, so calls are recognised by their names. The last
  // argument sets the parent links of the nodes.
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const spans: [number, number][] = [];
  // TypeScript counts lines from 0 and stack frames count from 1; the two are compared later,
  // hence the + 1.
  const lineOf = (position: number) => tree.getLineAndCharacterOfPosition(position).line + 1;
  const isFunction = (node: ts.Node) => ts.isArrowFunction(node) || ts.isFunctionExpression(node);
  const dispatchesAfterWaiting = (body: ts.Node) => {
    // The position of the first wait found. Infinity stands for none yet, so no dispatch can come
    // after it.
    let waited = Infinity;
    let late = false;
    const walk = (node: ts.Node) => {
      // Positions in the text are compared, not the paths of control. In "await dispatch(x)" the
      // await starts before the dispatch, so that dispatch counts as late.
      if (ts.isAwaitExpression(node)) waited = Math.min(waited, node.getStart(tree));
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'then') {
          // The start of a chain is the start of its first call. In "dispatch(x).then(f)" the
          // first dispatch begins at that very position and does not count, while one written
          // inside f does.
          waited = Math.min(waited, node.getStart(tree));
        }
        // Takes the last name of the callee, so both dispatch(...) and api.dispatch(...) are
        // found.
        const name = ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : ts.isIdentifier(callee)
            ? callee.text
            : '';
        if (name === 'dispatch' && node.getStart(tree) > waited) late = true;
      }
      // Children are visited after their parent and in source order, so a wait is noted before the
      // dispatches that follow it.
      ts.forEachChild(node, walk);
    };
    walk(body);
    return late;
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.arguments.some((a) => isFunction(a))) {
      // It is enough that one function among the arguments dispatches late, such as the payload
      // creator beside an options record.
      if (node.arguments.some((a) => isFunction(a) && dispatchesAfterWaiting(a))) {
        // The span covers the whole call, because the recorded frame points at the line where the
        // maker is called, not at the line of the late dispatch.
        spans.push([lineOf(node.getStart(tree)), lineOf(node.getEnd())]);
      }
    }
    // The walk goes on inside a call already found, so nested calls give spans of their own.
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return spans;
}

/** Every thunk whose work, found in its source, writes or asks on once it has waited. */
function thunksWritingAfterWaiting(): string[] {
  // The spans are kept by full path, the form in which the recorded frames name their files.
  const spans = new Map<string, [number, number][]>();
  for (const file of sourceFiles(SRC)) {
    const source = fs.readFileSync(file, 'utf8');
    if (source.includes('createAsyncThunk')) spans.set(file, writingAfterWaiting(file, source));
  }
  // A type is taken when at least one frame of its making falls inside a span: "/app/a.ts:12" fits
  // the span from 10 to 30 of that file. Using all frames also covers a thunk made by a helper,
  // where the function with the work is given at the helper's call.
  return [...thunks.keys()].filter((type) =>
    (mockMade.sites.get(type) ?? []).some((site) => {
      // Splits at the last colon, which leaves the path before it and the line number after it.
      const [file, line] = [site.slice(0, site.lastIndexOf(':')), Number(site.split(':').pop())];
      // A frame may lie in a file that was not parsed; it then has no spans and matches nothing.
      return (spans.get(file) ?? []).some(([from, to]) => line >= from && line <= to);
    }),
  );
}

/**
 * Thunks that write what they waited for (or keep a field by hand) and need no run below, with
 * the reason.
 */
const ONLINE_EXAM =
  "one timed exam from its start to its finish: its page holds it, leaving the page cancels its requests (the module's tags), and the finish waits for every answer under way";
const CAMP_EXAM =
  "one camp exam from its opening to its finish: leaving its page cancels its requests (the module's tags), and the finish waits for every answer under way";
const HOMEWORK_SESSION = `${OPENING}; the answers and the finish act on the homework opened, and the finish waits for every answer under way`;
const OWN_RECORD = "the signed-in user's own record: no two requests are for different records";
/**
 * Checked from both sides: a thunk found to need a run must be a key here or in RUNS, and a key
 * that no thunk has any more fails the same test.
 */
const OWN_ORDER: Record<string, string> = {
  'student/onlineExam/startExam': ONLINE_EXAM,
  'student/onlineExam/initializeExam': ONLINE_EXAM,
  'student/onlineExam/answerQuestion': ONLINE_EXAM,
  'student/onlineExam/finishExam': ONLINE_EXAM,
  'student/camp/answerCurrentQuestion': CAMP_EXAM,
  'student/camp/finishCampExam': CAMP_EXAM,
  'student/assignment/initializeAssignment': HOMEWORK_SESSION,
  'student/assignment/startExam': HOMEWORK_SESSION,
  'student/assignment/fetchAssignmentAnswers': HOMEWORK_SESSION,
  'student/assignment/answerQuestion': HOMEWORK_SESSION,
  'student/assignment/finishAssignment': HOMEWORK_SESSION,
  'profile/fetchProfileInfo': OWN_RECORD,
  'profile/updateProfileInfo': `${OWN_RECORD}; a save merges into it`,
  'profile/insertParentInfo': `${OWN_RECORD}; a save merges into it`,
  'profile/saveProfileForm':
    'writes nothing itself: its parts (`updateProfileInfo`, `updateDazPermission`) are in this table, and the form takes its outcome through one screen step',
  'user/fetchAuthInfo': `${OWN_RECORD} (the sign-in data, asked once per start)`,
  'user/fetchCounsellingInfo': `${OWN_RECORD} (the home asks it for its student only)`,
  'user/fetchUserPopUps': `${OWN_RECORD}; the onboarding status is read from the answer`,
  'util/downloadAndOpenPDF':
    'one file download at a time: its progress and outcome land only while it is the download in `fileRequest` (its own id)',
  'parent/parent/loadHomeForChild':
    'a child switch: a run that a newer one superseded while its switch ran starts no loads (`homeRun`, its own test)',
  'parent/parent/switchAndSelectChild':
    'selects the child only while it is still the current child once the switch has ended (its own test)',
  'student/report/fetchDetailedExamReport':
    'chains the percentile of its point only while it is the report asked for last (`awaitsRequest`)',
  'parent/report/fetchDetailedExamReport':
    'chains the percentile of its point only while it is the report asked for last (`awaitsRequest`)',
  'teacher/reportsForStudent/fetchPercentile':
    'sets the band only while the field still waits for it (`awaitsRequest`, its own test)',
  'student/targetExamsList/fetchTargets':
    'stores the guidance record only for the load asked for last (`targetRequestId`, its own test)',
  'teacher/assignment/fetchSubjectIdForQuestions':
    'a step look-up and the questions it asks for share one request id, kept by the slice: only the request asked for last fills the field',
  'teacher/courseContent/saveContentCompletion':
    'a save: the section goes to the video it names, by its id',
  'student/step/initializeStep':
    "starts the test shown on the service; it writes only the flag that the visit changed the student's results, true for whichever test",
};

/**
 * Two requests of each thunk that writes what it waited for, for different records or with
 * another one chosen between, answered in order and in the other order: the state must end the
 * same. A load ends with the later request's answer; a save is written to the record it was
 * made for, never to what is chosen when it answers.
 */
const HOMEWORK = {
  A: { assignmentId: 11, assignmentNote: 'Üslü ifadeler tekrarı', startDate: 100, endDate: 200 },
  B: { assignmentId: 12, assignmentNote: 'Kareköklü sayılar', startDate: 300, endDate: 400 },
};
/**
 * The dates differ from those in HOMEWORK and from each other, so a save written to the wrong
 * homework shows in the state.
 */
const NEW_DATES = {
  A: { startDate: 1100, endDate: 1200, assignmentState: 2 },
  B: { startDate: 2100, endDate: 2200, assignmentState: 2 },
};
const COURSES = {
  A: { courseId: 1, courseName: 'Matematik', userStudyCompletionReports: [] },
  B: { courseId: 2, courseName: 'Fen Bilimleri', userStudyCompletionReports: [] },
};
const STUDENTS = { A: { id: 7, name: 'Elif' }, B: { id: 8, name: 'Mert' } };
const TESTS = { A: 501, B: 502 };
/**
 * Builds question ids from the test's id: 501 gives 5010, 5011 and 5012, and 502 gives 5020 to
 * 5022. No question belongs to both tests, so an answer on the wrong sheet is visible.
 */
const opticSheet = (stepId: number) => ({
  openedQuestions: [0, 1, 2].map((i) => ({ questionFK: stepId * 10 + i, locationID: stepId })),
});
/**
 * Finds the course by the id that the service was asked for, so the reply follows the request and
 * not the order of the calls.
 */
const courseOf = (id: unknown) => Object.values(COURSES).find((c) => c.courseId === id)!;

type Root = Record<string, Record<string, unknown>>;

/**
 * An entry gives the store to start from, the request made for A or B, the service functions with
 * their replies, and the part of the state to compare. Where late is given, it names one of the
 * served functions.
 */
const RUNS: Record<string, OrderCase> = {
  'teacher/assignment/assignmentUpdateTime': {
    store: {
      modules: [getTeacherModule()],
      preloadedState: {
        assignments: {
          ...initialTeacherAssignmentState,
          assignments: successResource([HOMEWORK.A, HOMEWORK.B]),
        },
      },
    },
    // Choosing the homework is part of the request. When B is asked, A's homework is no longer the
    // chosen one, and a save that went to the current choice would put A's dates on B.
    ask: (dispatch, who) => {
      dispatch(assignmentActions.selectAssignment(HOMEWORK[who]));
      return dispatch(
        assignmentActions.assignmentUpdateTime({
          assignmentId: HOMEWORK[who].assignmentId,
          ...NEW_DATES[who],
        }),
      );
    },
    serve: () => [
      [teacherAssignmentService, 'setAssignmentUpdateTime', () => true],
      [teacherAssignmentService, 'getAssignment', () => [HOMEWORK.A, HOMEWORK.B]],
    ],
    late: 'setAssignmentUpdateTime',
    read: (s) => (s as Root).assignments,
  },
  'teacher/reportsForStudent/fetchInteractiveVideoCompletionState': {
    store: { modules: [getTeacherModule()] },
    // The student is chosen before the videos are asked for, so the completion states of student 7
    // can answer while student 8 is shown.
    ask: (dispatch, who) => {
      dispatch(reportsForStudentsActions.selectStudent(STUDENTS[who]));
      return dispatch(
        reportsForStudentsActions.fetchInteractiveVideos({
          userId: STUDENTS[who].id,
          subjectID: 5,
          userAuthInfo: { nubrixVeskServiceUrl: 'https://vesk.test', dazUrl: 'https://daz.test' },
          subjectSycDisplayerType: SubjectStudyContentType.Interactive,
          coach: true,
        }),
      );
    },
    // Both students have the same videos 31 and 32. Only the state of video 31 differs, completed
    // for student 7 and incomplete for student 8, and that shows whose states were written.
    serve: () => [
      [stepService, 'getTeacherVideos', () => ({ learningObjects: [{ id: 31 }, { id: 32 }] })],
      [
        trackerService,
        'getInteractiveVideoStates',
        (_who, _url: never, _videos: never, userId: never) => [
          { resourceId: 31, status: userId === 7 ? 'completed' : 'incomplete' },
        ],
      ],
    ],
    late: 'getInteractiveVideoStates',
    read: (s) => (s as Root).reportsForStudents,
  },
  'student/curriculum/refreshCurrentCourse': {
    store: { modules: [getStudentModule()] },
    // The refresh is given no course, so the selection made just before it tells A from B.
    ask: (dispatch, who) => {
      dispatch(curriculumActions.setSelectedCourse(COURSES[who] as never));
      return dispatch(curriculumActions.refreshCurrentCourse());
    },
    // The reply repeats the course that was asked for, with a ratio of 40 added, so a refresh that
    // lands shows on its own course.
    serve: () => [
      [
        studyCompletionService,
        'getUserStudyCompletion',
        (_who, courseId: never) => [{ ...courseOf(courseId), completionRatio: 40 }],
      ],
    ],
    read: (s) => (s as Root).curriculum,
  },
  'student/step/answerCurrentQuestion': {
    store: { modules: [getStudentModule(), getStepModule()] },
    // Chooses the test, goes to its first activity and waits for its progress before it saves;
    // without the wait the save would start while the sheet of the test is still loading.
    ask: async (dispatch, who) => {
      dispatch(stepSlice.actions.setStepID(TESTS[who]));
      dispatch(
        stepSlice.actions.changeActivity({ activityType: QuestionType.TestOptic, index: 0 }),
      );
      await dispatch(stepActions.fetchStepProgressStatus());
      // The answer is the letter of the request, so an A found on the sheet of test 502 would give
      // away a misplaced save.
      return dispatch(stepActions.answerQuestion({ userAnswer: `${who}`, index: 1 }));
    },
    serve: () => [
      [stepService, 'getStepProgressStatus', (_who, stepId: never) => opticSheet(stepId)],
      [questionService, 'saveQuestionAnswer', () => true],
    ],
    late: 'saveQuestionAnswer',
    read: (s) => (s as Root).step,
  },
};

/** A step page on its first question, the progress loaded; each request moves elsewhere. */
function stepMove(ask: OrderCase['ask']): OrderCase {
  // Both requests move inside test 501, from its first question. The state can therefore differ
  // only by which move decided in the end.
  return {
    store: {
      modules: [getStudentModule(), getStepModule()],
      preloadedState: {
        step: {
          ...createInitialStepState(),
          stepID: TESTS.A,
          stepProgressStatus: successResource(opticSheet(TESTS.A)),
          currentActivityIndex: 0,
        },
      },
    },
    ask,
    // Question and answer both repeat the id they were asked for, so a question paired with the
    // answer of another one shows.
    serve: () => [
      [questionService, 'getZDKQuestionProtocol', (_who, id: never) => ({ id, questionID: id })],
      [
        questionService,
        'getQuestionAnswer',
        (_who, id: never) => ({ questionId: id, userAnswer: `${id}` }),
      ],
    ],
    read: (s) => (s as Root).step,
  };
}
/**
 * Places in a list of three questions; neither is the starting index 0, so both requests really
 * move.
 */
const MOVE_TO = { A: 1, B: 2 };
RUNS['student/step/fetchActivityAt'] = stepMove((dispatch, who) =>
  dispatch(stepActions.fetchActivityAt(MOVE_TO[who])),
);
// One run stands for both types; the request it makes is fetchActivityAt.
RUNS['student/step/goToQuestionByIndex'] = RUNS['student/step/fetchActivityAt'];
RUNS['student/step/setNewActivity'] = stepMove((dispatch, who) =>
  dispatch(stepActions.setNewActivity({ activityType: QuestionType.Step, index: MOVE_TO[who] })),
);

// The run stored under the completion type already dispatches fetchInteractiveVideos, so it is
// used for both.
RUNS['teacher/reportsForStudent/fetchInteractiveVideos'] =
  RUNS['teacher/reportsForStudent/fetchInteractiveVideoCompletionState']!;

const SUBJECTS = { A: { subjectId: 41, scDisplayType: 2 }, B: { subjectId: 42, scDisplayType: 2 } };
RUNS['student/curriculum/fetchTeacherVideos'] = {
  store: { modules: [getStudentModule()] },
  // The subject is selected first and its id passed along, so the answer for subject 41 can arrive
  // while subject 42 is selected.
  ask: (dispatch, who) => {
    dispatch(curriculumActions.setSelectedSubject(SUBJECTS[who] as never));
    return dispatch(curriculumActions.fetchTeacherVideos(SUBJECTS[who].subjectId));
  },
  // The states are made from the videos handed in, one for each learning object, so 31 and 32 both
  // come back completed.
  serve: () => [
    [
      stepService,
      'getTeacherVideos',
      () => ({ learningObjects: [{ id: 31 }, { id: 32 }], message: null }),
    ],
    [
      trackerService,
      'getInteractiveVideoStates',
      (_who, _url: never, videos: { learningObjects: { id: number }[] }) =>
        videos.learningObjects.map((v) => ({ resourceId: v.id, status: 'completed' })),
    ],
  ],
  late: 'getInteractiveVideoStates',
  read: (s) => (s as Root).curriculum,
};

/**
 * The reply carries the user's id in both parts: user 7 gets the guidance G-7 and the exam set
 * 700, user 8 gets G-8 and 800.
 */
const GUIDED = (userID: unknown) => ({
  guidances: [{ id: `G-${String(userID)}` }],
  commonExamList: [{ examSetID: Number(userID) * 100 }],
});
RUNS['user/getUserGuidanceChoice'] = {
  ask: (dispatch, who) => dispatch(userActions.getUserGuidanceChoice({ userID: STUDENTS[who].id })),
  // Because serve is a function, userAreaCalls is asked for its object when the run needs it, not
  // when this table is built.
  serve: () => [
    [userAreaCalls(), 'getGuidanceChoiceList', (_who, userID: never) => GUIDED(userID)],
  ],
  // Only the two fields that carry the reply are compared; the rest of the user state has no part
  // in the order.
  read: (s) => {
    const { guidanceChoice, commonExamList } = (s as Root).user as Record<string, unknown>;
    return { guidanceChoice, commonExamList };
  },
};

const MESSAGES = { A: 7001, B: 7002 };
/**
 * Both messages start with the status true, so a change to either one can be seen.
 */
const withMessages = {
  preloadedState: {
    user: {
      ...createInitialUserState(),
      userMessages: successResource([
        { messageId: MESSAGES.A, status: true },
        { messageId: MESSAGES.B, status: true },
      ]),
    },
  },
};
// The two requests mark different messages of one list, and the later write must not undo the
// earlier one.
RUNS['user/setUserInfoMessageAsSeen'] = {
  store: withMessages,
  ask: (dispatch, who) => dispatch(userActions.setUserInfoMessageAsSeen(MESSAGES[who])),
  serve: () => [[userMessagesService, 'setUserInfoMessageAsSeen', () => undefined]],
  read: (s) => ((s as Root).user as Record<string, unknown>).userMessages,
};
RUNS['user/setUserInfoMessage'] = {
  store: withMessages,
  // Message A is saved with true and message B with false, so a status written to the wrong
  // message changes the result.
  ask: (dispatch, who) =>
    dispatch(userActions.setUserInfoMessage({ messageId: MESSAGES[who], status: who === 'A' })),
  serve: () => [[userMessagesService, 'setUserInfoMessage', () => undefined]],
  read: (s) => ((s as Root).user as Record<string, unknown>).userMessages,
};

const SEARCHES = { A: 'Kadıköy', B: 'Üsküdar' };
/**
 * The searched text goes into both the id and the name, so a list tells which search it answers.
 */
const schoolsOf = (text: unknown) => [
  { id: `G-${String(text)}`, school: { name: `${String(text)} Lisesi` } },
];
/**
 * Picks the fields of the target state that the searches and the percentile look-ups are compared
 * on; the runs below share it.
 */
const targetState = (s: unknown) => {
  const { searchedSchoolList, totalRecords, realPercentile, targetPercentile } = (s as Root)
    .target as Record<string, unknown>;
  return { searchedSchoolList, totalRecords, realPercentile, targetPercentile };
};
RUNS['target/fetchGuidanceListByParams'] = {
  store: { modules: [getTargetModule()] },
  ask: (dispatch, who) =>
    dispatch(
      targetActions.fetchGuidanceListByParams({
        guidanceListParams: { schoolname: SEARCHES[who] } as never,
      }),
    ),
  serve: () => [
    [
      guidanceService,
      'getSearchGuidances',
      (_who, params: { schoolname: string }) => ({
        guidances: schoolsOf(params.schoolname),
        totalRecords: params.schoolname.length,
      }),
    ],
  ],
  read: targetState,
};
RUNS['target/fetchGuidanceListByIds'] = {
  store: { modules: [getTargetModule()] },
  // The search text stands in for an id in the list, and the reply is built from that first entry.
  ask: (dispatch, who) =>
    dispatch(targetActions.fetchGuidanceListByIds({ guidanceList: [SEARCHES[who]] as never })),
  serve: () => [
    [
      guidanceService,
      'getGuidanceListByIds',
      (_who, list: string[]) => ({ guidances: schoolsOf(list[0]) }),
    ],
  ],
  read: targetState,
};
const POINTS = { A: 410, B: 455 };
// The two look-ups share one service function and differ in the action. The action
// fetchTargetPercentile has the type fetchTargetPercentage, so the key is translated while the
// action's own name is used in the request.
for (const type of ['fetchRealPercentile', 'fetchTargetPercentile'] as const) {
  RUNS[
    `student/targetExamsList/${type === 'fetchRealPercentile' ? type : 'fetchTargetPercentage'}`
  ] = {
    store: { modules: [getTargetModule()] },
    ask: (dispatch, who) => dispatch(targetActions[type]({ point: POINTS[who] })),
    // The percentile follows the point: 410 gives 41 and 455 gives 45.5, so the value kept names
    // its request.
    serve: () => [
      [targetService, 'getTargetPercentage', (_who, point: never) => Number(point) / 10],
    ],
    read: targetState,
  };
}

/** A catch-up of two subjects, each with three solved questions, on the first question. */
const CATCH_UP_SUBJECTS = [1, 2].map((subject) => ({
  subjectName: `Konu ${subject}`,
  solvedQuestionList: [0, 1, 2].map((i) => ({ questionFK: subject * 100 + i })),
}));
/**
 * Makes a run on a catch-up page that is already open on question 100, the first of the first
 * subject. The caller adds only the request and, where needed, the name of the late function.
 */
const inCatchUp = (ask: OrderCase['ask'], late?: string): OrderCase => ({
  store: {
    modules: [getExamSimilarQuestionsModule()],
    preloadedState: {
      examSimilarQuestions: {
        ...examSimilarQuestionsSlice.getInitialState(),
        stepProgressStatuses: successResource(CATCH_UP_SUBJECTS),
        currentContentIndex: SelectedActivityType.SolvedQuestions,
        currentActivityType: CatchUpActivityType.SolvedQuestion,
        currentActivityIndex: 0,
        currentQuestion: successResource({ id: 100 }),
        examSetID: 61,
        courseName: 'mat',
      },
    },
  },
  ask,
  serve: () => [
    [stepService, 'getExamSimilarQuestions', () => CATCH_UP_SUBJECTS],
    [questionService, 'saveQuestionAnswer', () => true],
    [questionService, 'markSolutionAsSeen', () => undefined],
    [questionService, 'getZDKQuestionProtocol', (_who, id: never) => ({ id })],
    [questionService, 'getQuestionAnswer', (_who, id: never) => ({ questionId: id })],
  ],
  late,
  read: (s) => (s as Root).examSimilarQuestions,
});
/** The first request on the first subject's first question, the second on the second's second. */
const catchUpPlace = (dispatch: (action: unknown) => unknown, who: Which) => {
  // The subject is set before the activity, since the index is a place in that subject's list. A
  // ends on question 100 (subject 0, index 0) and B on question 201 (subject 1, index 1).
  dispatch(examSimilarQuestionsActions.setCurrentSubjectIndex(who === 'A' ? 0 : 1));
  dispatch(
    examSimilarQuestionsActions.changeActivity({
      activityType: CatchUpActivityType.SolvedQuestion,
      index: who === 'A' ? 0 : 1,
    }),
  );
};
RUNS['student/catchup/answerCurrentQuestion'] = inCatchUp((dispatch, who) => {
  // The place moves with every request, so the save of question 100 may be answered while the page
  // stands on question 201.
  catchUpPlace(dispatch, who);
  return dispatch(examSimilarQuestionsActions.answerQuestion({ userAnswer: who }));
}, 'saveQuestionAnswer');
RUNS['student/catchup/fetchActivityAt'] = inCatchUp((dispatch, who) =>
  dispatch(examSimilarQuestionsActions.fetchActivityAt(MOVE_TO[who])),
);
// The run asks for fetchActivityAt and is stored under this type too.
RUNS['student/catchup/goToQuestionByIndex'] = RUNS['student/catchup/fetchActivityAt'];
// Makes the same moves as the run above, but names the answer look-up as late, so the question
// itself can be there before its answer.
RUNS['student/catchup/fetchQuestionAnswer'] = inCatchUp(
  (dispatch, who) => dispatch(examSimilarQuestionsActions.fetchActivityAt(MOVE_TO[who])),
  'getQuestionAnswer',
);
RUNS['student/catchup/setNewActivity'] = inCatchUp((dispatch, who) =>
  dispatch(
    examSimilarQuestionsActions.setNewActivity({
      activityType: CatchUpActivityType.SolvedQuestion,
      index: MOVE_TO[who],
    }),
  ),
);

RUNS['student/step/completeGroupTestStep'] = {
  store: { modules: [getStudentModule(), getStepModule(), getGroupTestModule()] },
  // Each request chooses its own test and place and waits for the progress, so the completion of
  // test 501 may be answered once test 502 is shown.
  ask: async (dispatch, who) => {
    dispatch(stepSlice.actions.setStepID(TESTS[who]));
    dispatch(
      stepSlice.actions.changeActivity({ activityType: QuestionType.Step, index: MOVE_TO[who] }),
    );
    await dispatch(stepActions.fetchStepProgressStatus());
    return dispatch(groupTestActions.completeGroupTestStep({ fromPreTest: false }));
  },
  serve: () => [
    [stepService, 'getStepProgressStatus', (_who, stepId: never) => opticSheet(stepId)],
    [stepService, 'completeStep', () => true],
    [questionService, 'getZDKQuestionProtocol', (_who, id: never) => ({ id })],
    [questionService, 'getQuestionAnswer', (_who, id: never) => ({ questionId: id })],
  ],
  late: 'completeStep',
  // Two slices are read because the request belongs to the group test while the test and question
  // shown belong to the step.
  read: (s) => ({ step: (s as Root).step, groupTest: (s as Root).groupTest }),
};

/** A save on the test shown, the test and its progress chosen first for each request. */
const stepSave = (
  save: (who: Which) => unknown,
  served: OrderCase['serve'],
  late: string,
): OrderCase => ({
  store: {
    modules: [getStudentModule(), getStepModule()],
    preloadedState: {
      step: { ...createInitialStepState(), currentQuestion: successResource({ id: 900 }) },
    },
  },
  // The test is chosen and its progress awaited before the save, so both saves start from a loaded
  // sheet of their own test.
  ask: async (dispatch, who) => {
    dispatch(stepSlice.actions.setStepID(TESTS[who]));
    await dispatch(stepActions.fetchStepProgressStatus());
    return dispatch(save(who));
  },
  // The progress is served for every such save; the caller's list adds the save itself.
  serve: () => [
    [stepService, 'getStepProgressStatus', (_who, stepId: never) => opticSheet(stepId)],
    ...served(),
  ],
  late,
  read: (s) => (s as Root).step,
});
// Both requests pass the same argument, so only the test chosen before tells them apart.
RUNS['student/step/markSolutionAsSeen'] = stepSave(
  () => stepActions.markSolutionAsSeen({ isVideo: false }),
  () => [[questionService, 'markSolutionAsSeen', () => undefined]],
  'markSolutionAsSeen',
);
// The content differs as well as the test: 81 for A and 82 for B.
RUNS['student/step/updateStudyContentCompletion'] = stepSave(
  (who) => stepActions.updateStudyContentCompletion({ contentID: who === 'A' ? 81 : 82 }),
  () => [[stepService, 'updateStudyContentCompletion', () => undefined]],
  'updateStudyContentCompletion',
);

/** A course whose one subject has four basic steps. */
const STEPS = [1, 2, 3, 4].map((n) => ({
  stepId: 300 + n,
  stepOrder: n,
  stepType: 5,
  locked: false,
}));
/**
 * The one subject holds all four steps, so a move on from step 301 or 302 stays inside it.
 */
const COURSE = {
  courseId: 1,
  courseName: 'mat',
  userStudyCompletionReports: [{ subjectId: 41, userStudyCompletionReports: STEPS }],
};
RUNS['student/curriculum/goToNextStep'] = {
  store: { modules: [getStudentModule()] },
  // Course, subject and step are selected again for each request. A leaves from step 301 and B
  // from step 302, so the selection left at the end shows which move decided.
  ask: (dispatch, who) => {
    dispatch(curriculumActions.setSelectedCourse(COURSE as never));
    dispatch(curriculumActions.setSelectedSubject(COURSE.userStudyCompletionReports[0] as never));
    dispatch(curriculumActions.setSelectedStep(STEPS[who === 'A' ? 0 : 1] as never));
    return dispatch(curriculumActions.goToNextStep({ hasCoach: false }));
  },
  serve: () => [[studyCompletionService, 'getUserStudyCompletion', () => [COURSE]]],
  // Compares the selection alone and leaves the course list and its request state out.
  read: (s) => {
    const { selectedSubject, selectedStep, selectedGroupTest } = (s as Root).curriculum as Record<
      string,
      unknown
    >;
    return { selectedSubject, selectedStep, selectedGroupTest };
  },
};

// The run under fetchTeacherVideos already serves the completion states and names them as late, so
// it covers this type too.
RUNS['student/curriculum/fetchInteractiveVideoCompletionStates'] =
  RUNS['student/curriculum/fetchTeacherVideos']!;
RUNS['student/curriculum/saveContentCompletion'] = {
  store: {
    modules: [getStudentModule()],
    preloadedState: {
      curriculum: {
        ...createInitialCurriculumState(),
        prelessonStatus: successResource({ learningObjects: [{ id: 81 }, { id: 82 }] }),
      },
    },
  },
  // The two saves name different contents and sections, 81 with 4 and 82 with 7. Both have to be
  // in the list at the end, whichever is answered first.
  ask: (dispatch, who) =>
    dispatch(
      curriculumActions.saveContentCompletion({
        kind: 'prelesson',
        subjectID: 41,
        contentID: who === 'A' ? 81 : 82,
        section: who === 'A' ? 4 : 7,
      }),
    ),
  serve: () => [[contentCompletionService, 'savePrelessonCompletion', () => true]],
  read: (s) => (s as Root).curriculum,
};
RUNS['student/catchup/markSolutionAsSeen'] = inCatchUp((dispatch, who) => {
  // Both requests pass the same argument, so the place set here is what tells the two marked
  // questions apart.
  catchUpPlace(dispatch, who);
  return dispatch(examSimilarQuestionsActions.markSolutionAsSeen({ isVideo: false }));
}, 'markSolutionAsSeen');
// Here MOVE_TO only lends two different content ids, 1 and 2; the place comes from catchUpPlace.
RUNS['student/catchup/updateExamMissingContentCompletion'] = inCatchUp((dispatch, who) => {
  catchUpPlace(dispatch, who);
  return dispatch(
    examSimilarQuestionsActions.updateExamMissingContentCompletion({ contentID: MOVE_TO[who] }),
  );
});

/**
 * Joins what the source scan found with the types listed in the two tables and those seen writing
 * by hand. A type named by several of them counts once, and sorting keeps the failure text stable.
 */
const mustRun = (() => {
  // The names read "type → slice.field"; the part before the arrow is the type that RUNS and
  // OWN_ORDER use as a key.
  const byHandTypes = new Set(byHand.map((name) => name.split(' → ')[0]!));
  return [
    ...new Set([
      ...thunksWritingAfterWaiting(),
      ...Object.keys(OUTSIDE),
      ...Object.keys(OTHER_STATE),
      ...byHandTypes,
    ]),
  ].sort();
})();

it('every thunk that writes what it waited for has a run of two requests, or its reason', () => {
  // What is left over is a thunk that needs a decision: a run of two requests or a written reason.
  expect(mustRun.filter((type) => !(type in RUNS) && !(type in OWN_ORDER))).toEqual([]);
  // The reverse check: a key that names no thunk, as after a renaming, is reported here.
  expect([...Object.keys(RUNS), ...Object.keys(OWN_ORDER)].filter((t) => !thunks.has(t))).toEqual(
    [],
  );
});

describe.each(Object.entries(RUNS))('%s', (_type, order) => {
  it('ends as in order when the first request answers last', async () => {
    // The run in order is the reference, so the expected state is not written down; the reversed
    // run only has to end like it.
    const inOrder = await runInOrder(order, false);
    const reversed = await runInOrder(order, true);
    // Two equal states prove nothing if a request never reached its service. At least one counted
    // call is asked for A, and likewise for B below.
    expect(inOrder.calls.A).toBeGreaterThan(0);
    expect(inOrder.calls.B).toBeGreaterThan(0);
    expect(reversed.state).toEqual(inOrder.state);
  });
});
