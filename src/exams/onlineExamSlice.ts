/**
 * One session of an online mock exam while the exam page is shown: the exam's protocol, the
 * student's application with its answer list and the current question, the whole answer map
 * saved after every answer, the seconds spent per section with their reports, the exam log
 * and the finish. Only the exam page attaches it.
 */
import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../core/network/ConnectionManager';
import { badDataProblem, rejectionProblem, toProblem, type Problem } from '../core/network/problem';
import { createResourceThunkReducers, emptyResource, type Resource } from '../core/resource';
import type { StoreModule } from '../core/store/moduleRegistry';
import {
  createAnswerMapSession,
  type AnswerArg,
  type ExamSessionActions,
} from '../learning/questionPage/examSession';
import type { Id } from '../learning/model/completionReports';
import type { QuestionAnswerRecord } from '../learning/model/questionRecords';
import type { ApplicationSectionSpendTime, ExamProtocol } from './model/examProtocol';
import { OnlineCommonExamActionStatus } from './model/onlineCommonExam';
import {
  finishOnlineExam,
  getExamProtocolByID,
  saveApplicationSectionSpendTime,
  saveOnlineExamAnswers,
  saveUserCommonExamLog,
  startOnlineExam,
  updateCommonExamOperations,
} from './nubrix/NubrixExamSystemClient';
import { NubrixExamAnswerHelpers } from './nubrix/NubrixExamAnswerHelpers';
import { NubrixExamProtocolHelpers } from './nubrix/NubrixExamProtocolHelpers';
import { getExamScope, type ExamScope } from './services/onlineExamsService';
import { isFilled, sameId } from '../core/network/values';

/** Cancelled once when the exam page is left; saves, reports, logs and the finish carry none. */
export const ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG = 'OnlineExam';
// Gives the tag a token as soon as the module loads, so a cancel by tag has something to act on
// before the first request.
ConnectionManager.createCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG);

/**
 * Looks the token up at the time of use, since the one made at load may be gone by a later visit;
 * a new one is then created under the same tag. The protocol fetch and the start use it.
 */
function examToken(): CancelToken {
  return (
    ConnectionManager.getCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG) ??
    ConnectionManager.createCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG)
  );
}

/**
 * `answers.data` and `currentQuestionIndex` count from zero across the whole exam, not within a
 * section: with 20 questions in the first section, index 20 is the first question of the second.
 */
export interface OnlineExamState {
  questions: Resource<ExamProtocol>;
  answers: Resource<QuestionAnswerRecord[]>;
  /**
   * Null until a question has been opened; answering without an explicit index is refused while it
   * is null.
   */
  currentQuestionIndex: number | null;
  /**
   * Holds running totals, not single measurements. Updates look for the section's entry by id and
   * add to it, and each report sends the whole list.
   */
  spentTime: ApplicationSectionSpendTime[];
  examFinished: boolean;
  /**
   * Kept apart from `answers.error`, which belongs to loading the list: a refused save must not
   * make the loaded answers look broken.
   */
  questionAnswerError: Problem | null;
  examFinishError: Problem | null;
  /** This visit started the session afresh or finished it: the exam list must be reloaded. */
  performanceAffected: boolean;
  /**
   * Has to be set before `initializeExam`; while it is null, loading fails and time reports and
   * logs are skipped.
   */
  nubrixExamSystemServer: string | null;
  appID: Id | null;
  examID: Id | null;
  studentID: Id | null;
}

export interface OnlineExamRootState {
  onlineExam: OnlineExamState;
}

const initialState: OnlineExamState = {
  questions: emptyResource(),
  answers: emptyResource(),
  currentQuestionIndex: null,
  spentTime: [],
  examFinished: false,
  questionAnswerError: null,
  examFinishError: null,
  performanceAffected: false,
  nubrixExamSystemServer: null,
  appID: null,
  examID: null,
  studentID: null,
};

type ThunkConfig = { state: OnlineExamRootState; rejectValue: Problem };

const examOf = (state: OnlineExamRootState) => state.onlineExam;
type AnyRoot = Partial<OnlineExamRootState>;
/**
 * Lets the selectors run on a root without the exam module, as when the page is not attached: they
 * then see the initial values. `examOf` has no such fallback and serves the thunks, which need the
 * real state.
 */
const stateOf = (root: AnyRoot): OnlineExamState => root.onlineExam ?? initialState;

/** The exam-system session the page solves the exam in: saved and finished by its ids. */
const session = createAnswerMapSession({
  stateOf,
  keys: { questions: 'questions', answers: 'answers', finished: 'examFinished' },
  questionAt: NubrixExamProtocolHelpers.getQuestionAtIndex,
  emptyAnswers: NubrixExamProtocolHelpers.createAnswersArrayFromProtocol,
  missingQuestion: 'could not find question in nubrix exam',
  // A function, not the object itself, because the two depend on each other: the slice below
  // spreads `session.reducers`, so `onlineExamSlice` does not exist yet when this line runs.
  // Reading it directly would throw while the module loads.
  actions: (): ExamSessionActions => onlineExamSlice.actions,
  // Saving and finishing need the server, the exam and the application together; if one is missing
  // the result is null. The student id plays no part here.
  idsOf: ({ nubrixExamSystemServer: server, examID, appID }) =>
    isFilled(appID) && isFilled(examID) && server ? { server, examID, appID } : null,
  saveAnswers: ({ server, examID, appID }, answers) =>
    saveOnlineExamAnswers(server, examID, appID, answers),
  finishAnswers: ({ server, examID, appID }, answers) =>
    finishOnlineExam(server, examID, appID, answers),
  refuseOutsideMap: true,
});

// ---------------------------------------------------------------- asynchronous actions

const startExam = createAsyncThunk<
  QuestionAnswerRecord[],
  { nubrixExamSystemServer: string; examid: Id | null; examOpenedForFirstTime: boolean },
  ThunkConfig
>(
  'student/onlineExam/startExam',
  async ({ nubrixExamSystemServer, examid, examOpenedForFirstTime }, api) => {
    const token = examToken();
    // Set before the request, so a fresh start counts as affecting the exam list even if its reply
    // fails. Continuing a session sets the flag back to false.
    api.dispatch(onlineExamSlice.actions.setPerformanceAffected(examOpenedForFirstTime));
    try {
      const user = await startOnlineExam(
        nubrixExamSystemServer,
        examid,
        examOpenedForFirstTime,
        token,
      );
      // Stored before the answers are checked, so the times survive a reply whose answer list is
      // unusable. Without times in the reply the list in the state stays as it is.
      if (user.applicationSectionUserSpendTime) {
        api.dispatch(onlineExamSlice.actions.setSpentTime(user.applicationSectionUserSpendTime));
      }
      // Thrown inside the `try`, so it takes the same way as a network failure: `toProblem`, then
      // the rejected payload that ends up in `answers.error`.
      if (!Array.isArray(user.answers)) throw badDataProblem('failed to start exam');
      return user.answers.map((a) => NubrixExamAnswerHelpers.convertToQuestionAnswer(a));
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

export const initializeExam = createAsyncThunk<
  ExamProtocol,
  { examStatus: number; appID?: Id | null; examID?: Id | null; studentID?: Id | null },
  ThunkConfig
>('student/onlineExam/initializeExam', async ({ examStatus, appID, examID, studentID }, api) => {
  const server = examOf(api.getState()).nubrixExamSystemServer;
  const token = examToken();
  // The ids go in before the first request, so they are in the state even when loading fails.
  // Turning undefined into null makes a missing id overwrite the one of an earlier exam.
  api.dispatch(
    onlineExamSlice.actions.setIDs({
      appID: appID ?? null,
      examID: examID ?? null,
      studentID: studentID ?? null,
    }),
  );
  try {
    // A missing server gives the same problem as a protocol that can't be fetched, and no request
    // is sent.
    if (!server) throw badDataProblem('failed to fetch exam protocol by id');
    const protocol = await getExamProtocolByID(server, examID, null, studentID, token);
    if (
      examStatus === OnlineCommonExamActionStatus.CanBeStarted ||
      examStatus === OnlineCommonExamActionStatus.Continuing
    ) {
      // A failed start shows only in the answers.
      await api.dispatch(
        startExam({
          nubrixExamSystemServer: server,
          examid: examID ?? null,
          examOpenedForFirstTime: examStatus === OnlineCommonExamActionStatus.CanBeStarted,
        }),
      );
    } else {
      // The protocol is passed along because `questions.data` is filled only when this action
      // fulfils, which is later than this line.
      api.dispatch(onlineExamSlice.actions.createEmptyAnswersArray(protocol));
    }
    // Runs for every status and without the cancel token. It is awaited inside the `try`, so its
    // failure rejects the whole load: the protocol is then not stored, although the start may
    // already have filled the answers.
    await updateCommonExamOperations(server, appID);
    return protocol;
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

export const goToQuestionAt = createAsyncThunk<void, number, ThunkConfig>(
  'student/onlineExam/goToQuestionAt',
  (index, api) => {
    // `goTo` gets the thunk API and makes the move itself; this action has no payload on success,
    // and a refusal leaves the current index unchanged.
    const moved = session.goTo(index, api);
    if (!moved.ok) return api.rejectWithValue(moved.problem);
  },
);

const saveAnswer = createAsyncThunk<QuestionAnswerRecord[], AnswerArg, ThunkConfig>(
  'student/onlineExam/answerQuestion',
  async (arg, api) => {
    // Works on the state as it is now and returns a result instead of throwing, for a refused
    // argument as well as for a failed save.
    const saved = await session.answer(api.getState(), arg);
    if (!saved.ok) return api.rejectWithValue(saved.problem);
    // Must come before the return: the fulfilled reducer ignores the payload and takes the list
    // from the state, so without this dispatch the new answer would not show.
    api.dispatch(onlineExamSlice.actions.updateAnswers(saved.value));
    return saved.value;
  },
);
/** Saves an answer; the finish waits for it. */
export const answerQuestion = session.awaitedAnswer(saveAnswer);

/**
 * Adds seconds to one section and reports all of them. The section index is turned into an id
 * through the protocol, the matching entry grows or a new one is appended, and the list is stored
 * and then sent. With 120 s saved and 10 to add, the state and the report both hold 130.
 */
export const updateSpentTimeForSection = createAsyncThunk<
  void,
  { section: number; timeToAdd: number; isfinished: boolean },
  ThunkConfig
>('student/onlineExamSession/updateSpentTimeForSection', async (arg, api) => {
  try {
    const state = examOf(api.getState());
    const sectionId = state.questions.data?.sections?.[arg.section]?.id;
    // Copies each entry, since objects in the store must not be changed in place and the lines
    // below write to them.
    const list = state.spentTime.map((entry) => ({ ...entry }));
    // Without a known section, application or server the action ends here as fulfilled, with
    // nothing stored and nothing sent.
    if (!isFilled(sectionId) || !isFilled(state.appID) || !state.nubrixExamSystemServer) return;
    // `sameId` lets a number match its text form, so '910212' from the server and 910212 from the
    // protocol share one entry instead of being counted twice.
    const entry = list.find((e) => sameId(e.sectionId, sectionId));
    // An entry without a time counts from 0. Its `isfinished` is left alone here.
    if (entry) entry.spendTime = (entry.spendTime ?? 0) + arg.timeToAdd;
    else {
      list.push({
        applicationId: state.appID!,
        sectionId: sectionId!,
        isfinished: arg.isfinished,
        spendTime: arg.timeToAdd,
      });
    }
    // Finishing concerns the whole application, so the flag goes on all entries, including
    // sections reported earlier with false. A report with false never takes a flag back.
    if (arg.isfinished) for (const e of list) e.isfinished = true;
    // Stored before the request, so a failed report loses no time: the seconds are already part of
    // the next list.
    api.dispatch(onlineExamSlice.actions.setSpentTime(list));
    await saveApplicationSectionSpendTime(state.nubrixExamSystemServer, list);
  } catch {
    // Time reports are never retried nor shown: the next report sends the whole list again.
  }
});

export const saveExamLog = createAsyncThunk<void, { userSelection: unknown }, ThunkConfig>(
  'student/onlineExam/saveExamLog',
  async ({ userSelection }, api) => {
    try {
      const root = api.getState();
      const state = examOf(root);
      // Ends quietly as fulfilled; a log without its ids is dropped, not kept for later.
      if (!isFilled(state.appID) || !isFilled(state.studentID) || !state.nubrixExamSystemServer) {
        return;
      }
      // Both times are in seconds, for example 600 spent of 4800. The `await` is needed for the
      // `catch` below to see a failed request.
      await saveUserCommonExamLog(state.nubrixExamSystemServer, {
        applicationId: state.appID!,
        userId: state.studentID!,
        spend_time: onlineExamSelectors.selectTotalSpentTime(root),
        total_time: onlineExamSelectors.selectExamDuration(root),
        web: false,
        location: 'Soru Çözme Ekranı',
        user_selection: userSelection,
      });
    } catch {
      // The log is never retried nor shown.
    }
  },
);

/**
 * Fulfils with the finished answer list or rejects with the reason. The last time report is
 * dispatched without being awaited and swallows its own errors, so it can neither delay nor fail
 * the finish. When the condition refuses, no pending action is dispatched and the state stays
 * untouched.
 */
export const finishExam = createAsyncThunk<
  QuestionAnswerRecord[],
  { section: number; timeToAdd: number },
  ThunkConfig
>(
  'student/onlineExam/finishExam',
  async ({ section, timeToAdd }, api) => {
    // Waits for an answer still being saved: the finish sends the map with it.
    const finished = await session.finish(api.getState, {
      // The last time report goes out beside the finish, not before it.
      started: () =>
        void api.dispatch(updateSpentTimeForSection({ section, timeToAdd, isfinished: true })),
    });
    return finished.ok ? finished.value : api.rejectWithValue(finished.problem);
  },
  // The time-out during the finish pressed, or the press during the time-out's, sends nothing more.
  { condition: (_arg, { getState }) => session.finishAllowed(getState()) },
);

/** An exam set's scope for the caller; the state does not change. */
export const getExamScopeDetail = createAsyncThunk<
  ExamScope,
  { examSetId: Id; [field: string]: unknown },
  ThunkConfig
>('student/examreport/get-exams-scope', async ({ examSetId }, api) => {
  try {
    const scope = await getExamScope(examSetId);
    // A reply without a scope counts as a failure, so callers never receive an empty value as
    // fulfilled.
    if (!scope) return api.rejectWithValue(badDataProblem('failed to fetch scope'));
    return scope;
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

// ---------------------------------------------------------------- slice

export const onlineExamSlice = createSlice({
  name: 'student/onlineExamSlice',
  initialState,
  reducers: {
    setNubrixExamSystemServerUrl(state, action: PayloadAction<string | null>) {
      state.nubrixExamSystemServer = action.payload;
    },
    ...session.reducers,
    resetExamFinishError(state) {
      state.examFinishError = null;
    },
    setIDs(
      state,
      action: PayloadAction<{ appID?: Id | null; examID?: Id | null; studentID?: Id | null }>,
    ) {
      // Copies just the fields present in the payload: an omitted id keeps its old value, while
      // null clears it. `initializeExam` therefore passes all three.
      Object.assign(state, action.payload);
    },
    // Replaces the list instead of merging, so callers must pass all sections, as both the start
    // and the time update do.
    setSpentTime(state, action: PayloadAction<ApplicationSectionSpendTime[]>) {
      state.spentTime = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The protocol and the answers load as separate resources. That is why a failed start can show
    // its error in `answers` while `questions` loads normally.
    createResourceThunkReducers(builder, initializeExam, 'questions');
    createResourceThunkReducers(builder, startExam, 'answers');
    builder
      .addCase(saveAnswer.pending, session.answerPending)
      // The map is already in the state (`updateAnswers`).
      .addCase(saveAnswer.fulfilled, (state) =>
        session.answerFulfilled(state, state.answers.data ?? []),
      )
      .addCase(saveAnswer.rejected, session.answerRejected)
      .addCase(finishExam.pending, session.finishPending)
      .addCase(finishExam.fulfilled, (state) => session.finishFulfilled(state))
      .addCase(finishExam.rejected, (state, action) => {
        // Releases the loading state set by the pending case and keeps the answers; the reason is
        // stored separately on the next line, where the page can clear it without touching the
        // list.
        session.finishRejected(state);
        state.examFinishError = rejectionProblem(action);
      });
  },
});

/** The exam page's store module; the page's removal ends the exam's requests. */
export function getOnlineExamModule(): StoreModule {
  // The key in `reducerMap` must stay `onlineExam`, the property that `examOf` and `stateOf` read
  // from the root.
  return {
    id: 'onlineExam',
    reducerMap: { onlineExam: onlineExamSlice },
    requests: { tags: [ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG], cancelOn: 'remove' },
  };
}

// ---------------------------------------------------------------- selectors

const questionsOf = (root: AnyRoot) => stateOf(root).questions;
const answersOf = (root: AnyRoot) => stateOf(root).answers;
const indexOf = session.selectors.selectCurrentQuestionIndex;
const protocolOf = (root: AnyRoot) => stateOf(root).questions.data;

/**
 * Recomputed only when the protocol object changes. The sum is in whole seconds: '1800' adds 1800,
 * a missing duration counts as '0', and text that does not start with a number is left out.
 */
const selectExamDuration = createSelector([protocolOf], (protocol): number => {
  if (!protocol) return 0;
  let total = 0;
  for (const section of protocol.sections ?? []) {
    const seconds = parseInt(section?.metadatas?.s_duration ?? '0', 10);
    if (!Number.isNaN(seconds)) total += seconds;
  }
  return total;
});

function selectTotalSpentTime(root: AnyRoot): number {
  const list = stateOf(root).spentTime;
  if (!Array.isArray(list)) return 0;
  // `Number` keeps a time given as text from being joined as a string. An entry without a usable
  // time makes the sum NaN, and the next line then returns 0 for the whole total.
  const total = list.reduce((sum, entry) => sum + Number(entry?.spendTime), 0);
  return Number.isFinite(total) ? total : 0;
}

export const onlineExamSelectors = {
  selectQuestions: questionsOf,
  selectAnswers: answersOf,
  selectCurrentQuestionIndex: indexOf,
  selectCurrentQuestion: session.selectors.selectCurrentQuestion,
  selectCurrentQuestionAnswer: session.selectors.selectCurrentQuestionAnswer,
  selectCurrentQuestionDisplayName: session.selectors.selectCurrentQuestionDisplayName,
  // Gives the zero-based position of the section, the same kind of value that
  // `updateSpentTimeForSection` and `finishExam` take as `section`.
  selectCurrentSection: (root: AnyRoot) =>
    NubrixExamProtocolHelpers.getSectionOfQuestionIndex(protocolOf(root), indexOf(root)),
  // Undefined until the protocol is loaded.
  selectExamName: (root: AnyRoot) => protocolOf(root)?.metadatas?.e_title,
  selectAvailableQuestionCount: (root: AnyRoot) =>
    NubrixExamProtocolHelpers.getQuestionCount(protocolOf(root)),
  selectExamDuration,
  selectTotalSpentTime,
  selectExamFinished: (root: AnyRoot) => stateOf(root).examFinished,
  selectQuestionAnswerError: session.selectors.selectQuestionAnswerError,
  selectExamFinishError: (root: AnyRoot) => stateOf(root).examFinishError,
  selectPeformanceAffected: (root: AnyRoot) => root.onlineExam?.performanceAffected ?? false,
};

const { setNubrixExamSystemServerUrl, resetExamFinishError, resetQuestionAnswerError } =
  onlineExamSlice.actions;

/**
 * What the page may dispatch. Setters such as `setIDs` and `setSpentTime` are left out because the
 * thunks call them in a fixed order with the requests.
 */
export const onlineExamActions = {
  setNubrixExamSystemServerUrl,
  resetExamFinishError,
  resetQuestionAnswerError,
  initializeExam,
  goToQuestionAt,
  answerQuestion,
  updateSpentTimeForSection,
  saveExamLog,
  finishExam,
  getExamScopeDetail,
};

/** Dispatched only by the slice's own actions; exported for the tests. */
export const onlineExamInternalActions = { ...onlineExamSlice.actions, startExam };
