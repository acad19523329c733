/**
 * Every asynchronous action that fills a `Resource` field of a slice, found by reading every
 * slice module of `src/` and trying each exported thunk on each slice: of two requests, the one
 * asked for last decides whichever answer comes first, and a field written anew while they run
 * keeps neither answer. A new thunk joins this table by being exported; one whose reducers are
 * written by hand fails it until it is wired with the shared reducers or listed below.
 */
import fs from 'fs';
import path from 'path';

import type { AsyncThunk, Reducer, Slice, UnknownAction } from '@reduxjs/toolkit';

import { emptyResource, type Resource } from './resource';

const SRC = path.resolve(__dirname, '../..');

type AnyThunk = AsyncThunk<unknown, unknown, object>;
type State = Record<string, unknown>;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test and testkit modules are left out: requiring a test here would register its tests in
    // this run.
    if (!/\.tsx?$/.test(entry.name) || /\.(test|testkit)\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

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
const mockMade: { thunks: AnyThunk[]; slices: Slice[]; handled: Map<string, Set<string>> } = {
  thunks: [],
  slices: [],
  handled: new Map(),
};

// Jest hoists this call above the imports, and its Babel plugin lets the factory name only outer
// variables that begin with mock, so mockMade must keep that prefix. The factory touches mockMade
// only inside the two wrappers, which must not be called before the constant above is set.
jest.mock('@reduxjs/toolkit', () => {
  const actual = jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit');
  const createAsyncThunk = (...args: Parameters<typeof actual.createAsyncThunk>) => {
    const thunk = actual.createAsyncThunk(...args);
    mockMade.thunks.push(thunk as unknown as AnyThunk);
    return thunk;
  };
  const createSlice = (options: Parameters<typeof actual.createSlice>[0]) => {
    const handled = new Set<string>();
    // Keyed by slice name, the same key that discover and handles use, so slice names have to be
    // unique: a second slice of one name would replace the first one's set.
    mockMade.handled.set(options.name, handled);
    const { extraReducers } = options;
    const slice = actual.createSlice({
      ...options,
      // The toolkit calls this only when the slice's reducer is first built, so the set stays
      // empty until then; classify forces the build.
      extraReducers: (builder) => {
        const recording = new Proxy(builder, {
          get(target, key, receiver) {
            if (key !== 'addCase') return Reflect.get(target, key, receiver);
            return (type: string | { type: string }, reducer: never) => {
              handled.add(typeof type === 'string' ? type : type.type);
              target.addCase(type as never, reducer);
              // Returning the proxy keeps a chain recorded: the shared reducers call addCase three
              // times in a row, and the real builder returned here would hide the second and
              // third.
              return recording;
            };
          },
        });
        extraReducers?.(recording);
      },
    });
    mockMade.slices.push(slice as unknown as Slice);
    return slice;
  };
  return { ...actual, createAsyncThunk, createSlice };
});

/** Loads every module of `src/` that makes thunks or slices. */
function discover() {
  for (const file of sourceFiles(SRC)) {
    const source = fs.readFileSync(file, 'utf8');
    // createAsyncThunk is matched without its bracket because a call may carry type arguments
    // before it, as in createAsyncThunk<unknown, void>(. Modules with neither text load only if
    // another module imports them.
    if (!source.includes('createSlice(') && !source.includes('createAsyncThunk')) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- every slice file is loaded by its path, found at run time
    require(file);
  }
  // Several thunks may share a type (the coach's locks): their actions are the same.
  const thunks = new Map(mockMade.thunks.map((thunk) => [thunk.typePrefix, thunk]));
  const slices = new Map(mockMade.slices.map((slice) => [slice.name, slice]));
  return { slices, thunks };
}

/**
 * Runs while the file loads, because the describe.each tables below have to be filled when Jest
 * collects the tests.
 */
const { slices, thunks } = discover();

/** The argument and state of a thunk whose field takes only the answer for what it shows. */
const SETUPS: Record<string, { arg: unknown; state?: (initial: State) => State }> = {
  // The solution pages take only the question at the current index.
  'student/onlineExamSolution/fetchQuestionByID': {
    arg: 7,
    // The one question has id 7, equal to arg, and sits at index 0, so the probe's request is for
    // what the state shows.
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
 * Reasons shared by several entries below. classify looks only at whether a type is a key, so the
 * texts serve the reader.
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
};

/**
 * One resource field that takes a thunk's request, with the argument and the state under which
 * classify saw it do so. The race tests start from the same pair.
 */
interface Wiring {
  thunk: AnyThunk;
  slice: Slice;
  field: string;
  arg: unknown;
  initial: State;
  tagged: boolean;
}

/**
 * The three makers below build a thunk's actions by hand with a chosen request id, so answers can
 * arrive in any order without a store or a network.
 */
const pending = (thunk: AnyThunk, id: string, arg: unknown) =>
  thunk.pending(id, arg) as UnknownAction;
const fulfilled = (thunk: AnyThunk, id: string, arg: unknown, value: unknown) =>
  thunk.fulfilled(value, id, arg) as UnknownAction;
const rejected = (thunk: AnyThunk, id: string, arg: unknown, problem: unknown) =>
  thunk.rejected(null, id, arg, problem) as UnknownAction;

/** Runs `actions` from `state` through `reducer`; a reducer that throws counts as no change. */
function run(reducer: Reducer, state: State, actions: UnknownAction[]): State {
  return actions.reduce<State>((s, action) => {
    try {
      return reducer(s, action) as State;
    } catch {
      // The made-up answers need not have the shape a reducer expects, so it may throw on them;
      // the state before the action is kept and the next action still runs.
      return s;
    }
  }, state);
}

/** The resource fields of `before` that `after` has changed. */
const changedFields = (before: State, after: State) =>
  Object.keys(after).filter((key) => isResource(after[key]) && after[key] !== before[key]);

/** An answer that a plain field keeps as it is and a tagged field takes the data of. */
const answer = (name: string) => ({ data: { name }, tag: { name }, name });

const handles = (slice: Slice, thunk: AnyThunk) => {
  const types = mockMade.handled.get(slice.name);
  return [thunk.pending, thunk.fulfilled, thunk.rejected].some((c) => types?.has(c.type));
};

/**
 * Finds out how each slice treats each thunk by running its reducer, not by reading its code. A
 * changed field goes to wired or byHand, or to neither when the thunk is in OUTSIDE; a thunk that
 * changed no resource field and is in neither list goes to unseen.
 */
function classify() {
  const wired: [string, Wiring][] = [];
  const byHand: string[] = [];
  const unseen: string[] = [];
  // Makes the toolkit build each reducer, which fills the sets that handles reads. Without this
  // pass a set could still be empty, and its slice would be skipped as taking no thunk.
  for (const slice of slices.values()) slice.reducer(undefined, { type: 'probe/build' });
  for (const [type, thunk] of thunks) {
    const setup = SETUPS[type];
    const arg = setup?.arg ?? {};
    for (const slice of slices.values()) {
      if (!handles(slice, thunk)) continue;
      const base = slice.getInitialState() as State;
      const initial = setup?.state ? setup.state(base) : base;
      const reducer = slice.reducer as Reducer;
      const started = run(reducer, initial, [pending(thunk, 'probe', arg)]);
      // This answer comes with no start before it. The shared reducers drop it when the field's
      // requestId is not 'probe', so a change here points to a reducer that takes answers without
      // that check.
      const settled = run(reducer, initial, [fulfilled(thunk, 'probe', arg, answer('probe'))]);
      const fields = new Set([
        ...changedFields(initial, started),
        ...changedFields(initial, settled),
      ]);
      const name = `${type} → ${slice.name}`;
      // OTHER_STATE excuses a thunk only here; if such a thunk does change a resource field, that
      // field is still sorted below.
      if (fields.size === 0 && !(type in OTHER_STATE) && !(type in OUTSIDE)) unseen.push(name);
      for (const field of fields) {
        const loading = started[field] as Resource | undefined;
        // The field kept the id of the probe's start, so it waits for that request and can be put
        // through the race tests. A field that changed without keeping it counts as written by
        // hand.
        if (loading?.requestId === 'probe' && !(type in OUTSIDE)) {
          // The tagged reducers write the tag key even when its value is undefined, and the plain
          // ones never write it, so the key itself is tested.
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
  expect(byHand).toEqual([]);
});

it('every thunk that a slice takes shows which resource field it fills, or is listed', () => {
  expect(unseen).toEqual([]);
});

describe.each(wired)('%s', (_name, { thunk, slice, field, arg, initial, tagged }) => {
  const reducer = slice.reducer as Reducer;
  const A = answer('A');
  const B = answer('B');
  // For A, a plain field holds the whole {data, tag, name} and a tagged one only {name: 'A'}.
  const dataOf = (value: ReturnType<typeof answer>) => (tagged ? value.data : value);
  // Started in this order, the field waits for b.
  const start = [pending(thunk, 'a', arg), pending(thunk, 'b', arg)];

  it('the later request decides when the earlier one answers last', () => {
    const decided = run(reducer, initial, [...start, fulfilled(thunk, 'b', arg, B)]);
    expect((decided[field] as Resource).data).toEqual(dataOf(B));
    // The whole state is compared, so the late answer or failure of a may not touch any other
    // field either.
    expect(run(reducer, decided, [fulfilled(thunk, 'a', arg, A)])).toEqual(decided);
    expect(run(reducer, decided, [rejected(thunk, 'a', arg, { kind: 'offline' })])).toEqual(
      decided,
    );
  });

  it('the later request decides when the earlier one answers first', () => {
    const early = run(reducer, initial, [...start, fulfilled(thunk, 'a', arg, A)]);
    // Asked as not A rather than as null, since the field may hold data from the initial state.
    expect((early[field] as Resource).data).not.toEqual(dataOf(A));
    const decided = run(reducer, early, [fulfilled(thunk, 'b', arg, B)]);
    expect((decided[field] as Resource).data).toEqual(dataOf(B));
  });

  it('a field written anew while both run keeps neither answer', () => {
    const running = run(reducer, initial, start);
    // emptyResource has no requestId, so neither a nor b is the request it waits for.
    const reset = { ...running, [field]: emptyResource() };
    const after = run(reducer, reset, [
      fulfilled(thunk, 'a', arg, A),
      rejected(thunk, 'b', arg, { kind: 'offline' }),
      fulfilled(thunk, 'b', arg, B),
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

describe.each(RESETS.flatMap(([reset, name, types]) => types.map((t) => [reset, name, t])))(
  '%s of %s',
  (reset, name, type) => {
    it(`keeps no answer of ${type} that was running`, () => {
      // A slice or thunk renamed in src/ makes its lookup undefined, and the test fails rather
      // than passing without a check.
      const slice = slices.get(name)!;
      const thunk = thunks.get(type)!;
      const reducer = slice.reducer as Reducer;
      const running = run(reducer, slice.getInitialState() as State, [
        pending(thunk, 'a', {}),
        pending(thunk, 'b', {}),
      ]);
      const afterReset = run(reducer, running, [
        (slice.actions as Record<string, () => UnknownAction>)[reset]!(),
      ]);
      // Shows that the reset did something after the starts; one that left the state equal to the
      // running one would fail here.
      expect(afterReset).not.toEqual(running);
      // b is the request asked for last, so its answer is the one that would land if the reset
      // kept the request id.
      const late = run(reducer, afterReset, [
        fulfilled(thunk, 'a', {}, answer('A')),
        rejected(thunk, 'b', {}, { kind: 'offline' }),
        fulfilled(thunk, 'b', {}, answer('B')),
      ]);
      expect(late).toEqual(afterReset);
    });
  },
);
