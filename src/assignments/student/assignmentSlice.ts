/**
 * The student's homework: the list, the chosen homework and, while its screen shows, its exam on
 * the exam system (protocol, the answers of the attempt, the current question), every answer
 * saved at once with the whole answer map, and the finish. A coach uses the same state for the
 * student chosen in the reports.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import {
  badDataProblem,
  rejectionProblem,
  toProblem,
  withText,
  type Problem,
} from '../../core/network/problem';
import {
  createResourceThunkReducers,
  emptyResource,
  errorResource,
  loadingResource,
  successResource,
  type Resource,
} from '../../core/resource';
import {
  type ExamProtocol,
  finishAssignmentExam,
  getExamProtocolByID,
  NubrixExamProtocolHelpers,
  saveAssignmentAnswers,
  startAssignmentExam,
  viewPerformance,
} from '../../exams';
import {
  createAnswerMapSession,
  type AnswerArg,
  type ExamSessionActions,
} from '../../learning/questionPage/examSession';
import { sectionQuestionCount } from '../../learning/questionPage/examSections';
import type { Id } from '../../learning/model/completionReports';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { AssignmentHelpers } from '../AssignmentHelpers';
import { AssignmentStatus, type AssignmentRecord } from '../assignmentTypes';
import { getAssignmentsForStudent, getFavouriteListWithResources } from './assignmentService';
import { isFilled, sameId } from '../../core/network/values';

/** Cancelled once when the homework screen is left; saves and the finish carry no token. */
export const ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG = 'AssignmentQuestions';
// Registered when the module loads; questionsToken() registers another under the same tag whenever
// a lookup finds none.
ConnectionManager.createCancelToken(ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG);

export const ASSIGNMENT_FINISH_FAILED_TEXT = 'Ödev bitirilirken bir hata oluştu.';

/**
 * Looked up anew for each request instead of being held in a constant, so a token replaced under
 * the tag is picked up by the next request.
 */
function questionsToken(): CancelToken {
  return (
    ConnectionManager.getCancelToken(ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG) ??
    ConnectionManager.createCancelToken(ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG)
  );
}

/**
 * The exam part (questions, answers, index, finished flag) describes one opening of
 * selectedAssignment and is cleared together by resetSelectedAssignment. The list and the two
 * server addresses outlive an opening.
 */
export interface AssignmentState {
  assignments: Resource<AssignmentRecord[]>;
  selectedAssignment: AssignmentRecord | null;
  assignmentQuestions: Resource<ExamProtocol>;
  /**
   * The whole answer map of the attempt. It comes from the start, from the stored answers or from
   * an empty map built out of the protocol, depending on the branch initializeAssignment takes.
   */
  assignmentAnswers: Resource<QuestionAnswerRecord[]>;
  currentQuestionIndex: number | null;
  /**
   * Copied from the record when a homework is chosen; the session works on the same field through
   * its `finished` key.
   */
  assignmentFinished: boolean;
  questionAnswerError: Problem | null;
  assignmentFinishError: Problem | null;
  /** Set when the exam is started or finished: the list must be requested again on leaving. */
  performanceAffected: boolean;
  /**
   * Null until the address is set; the requests then send an empty string in its place, since only
   * the three ids are checked before a call.
   */
  nubrixExamSystemServer: string | null;
  nubrixFrontEndServerUrl: string | null;
  /**
   * Raised each time the homework's exam state is reset (the list shows again): an outcome of a
   * request started under an earlier value belongs to an opening the student has left.
   */
  opening: number;
}

export interface AssignmentRootState {
  assignment: AssignmentState;
}

/**
 * Also the fallback of stateOf, so selectors on a root without this slice see an empty, unopened
 * homework.
 */
const initialState: AssignmentState = {
  assignments: emptyResource(),
  selectedAssignment: null,
  assignmentQuestions: emptyResource(),
  assignmentAnswers: emptyResource(),
  currentQuestionIndex: null,
  assignmentFinished: false,
  questionAnswerError: null,
  assignmentFinishError: null,
  performanceAffected: false,
  nubrixExamSystemServer: null,
  nubrixFrontEndServerUrl: null,
  opening: 0,
};

/** The homework and its opening an outcome belongs to, fixed when its request started. */
interface OwnerMeta {
  /**
   * Null when no homework was chosen as the request started; such an outcome is accepted only
   * while still none is chosen.
   */
  assignmentId: Id | null;
  opening: number;
}

type ThunkConfig = { state: AssignmentRootState; rejectValue: Problem };
/**
 * Typing both metas makes each thunk pass its owner as the second argument of fulfillWithValue and
 * rejectWithValue, which puts it in action.meta for the reducers. Pending actions carry no owner,
 * so the pending cases cannot compare one.
 */
type OwnedThunkConfig = ThunkConfig & { fulfilledMeta: OwnerMeta; rejectedMeta: OwnerMeta };

/**
 * For the thunks, whose root must hold the slice. Selectors and the session go through stateOf,
 * which tolerates its absence.
 */
const sliceOf = (root: AssignmentRootState) => root.assignment;
type AnyRoot = Partial<AssignmentRootState>;
const stateOf = (root: AnyRoot): AssignmentState => root.assignment ?? initialState;

/** The chosen homework's exam on the exam system: saved and finished by the homework's ids. */
const session = createAnswerMapSession({
  stateOf,
  keys: {
    questions: 'assignmentQuestions',
    answers: 'assignmentAnswers',
    finished: 'assignmentFinished',
  },
  questionAt: NubrixExamProtocolHelpers.getQuestionAtIndex,
  emptyAnswers: NubrixExamProtocolHelpers.createAnswersArrayFromProtocol,
  missingQuestion: 'could not find question in assignment exam',
  // Wrapped in a function because assignmentSlice is declared further down and spreads
  // session.reducers while it is being built. Reading it here directly would throw as the module
  // loads.
  actions: (): ExamSessionActions => assignmentSlice.actions,
  // The ids come from the chosen record at the time of the call, not from a copy kept at opening,
  // so the session addresses whichever homework is selected in the state it is given.
  idsOf: ({ selectedAssignment, nubrixExamSystemServer }) => {
    const { examid, ownerid, applicationid } =
      AssignmentHelpers.getImportantIDs(selectedAssignment);
    // One missing id is enough to give null: an exam and an owner without an application id make
    // no usable address for a save or a finish.
    if (!isFilled(examid) || !isFilled(ownerid) || !isFilled(applicationid)) return null;
    return { server: nubrixExamSystemServer ?? '', examid, ownerid, applicationid };
  },
  // The save and the finish take applicationid before ownerid, while the start takes ownerid right
  // after examid. The ids are passed by position, so check the order when changing a call.
  saveAnswers: ({ server, examid, applicationid, ownerid }, answers) =>
    saveAssignmentAnswers(server, examid, applicationid, ownerid, answers),
  finishAnswers: ({ server, examid, applicationid, ownerid }, answers) =>
    finishAssignmentExam(server, examid, applicationid, ownerid, answers),
  // A question past the map leaves it as it is; the whole map is still sent.
  refuseOutsideMap: false,
});

/** Refused while no homework is chosen. */
const homeworkChosen = {
  // A text refuses the action and null lets it go on. The save and the finish share this check, so
  // both refuse with the same text.
  before: (state: AssignmentState) =>
    state.selectedAssignment ? null : 'failed to answer question',
};

/**
 * Must be read before a thunk's first await. Taken later, it would describe the homework open at
 * that moment and the comparison in belongsToSelected would prove nothing.
 */
function ownerOf(state: AssignmentState): OwnerMeta {
  return { assignmentId: state.selectedAssignment?.assignmentId ?? null, opening: state.opening };
}

/**
 * A request still running when the student moved on (back to the list, or to another homework)
 * must not land in the exam state of what is open now.
 */
function belongsToSelected(state: AssignmentState, meta: Partial<OwnerMeta>): boolean {
  // The id alone is not enough, because resetSelectedAssignment leaves selectedAssignment in
  // place. A request started at opening 3 is dropped once the list has shown and the opening is 4,
  // even if the same homework is opened again. A rejection without owner meta has an undefined
  // opening and is dropped too.
  if (meta.opening !== state.opening) return false;
  const selected = state.selectedAssignment?.assignmentId ?? null;
  const owner = meta.assignmentId ?? null;
  // The id covers the other case, a different homework chosen without a reset: the opening is
  // still 3, but an outcome for homework 12 does not land in homework 15.
  return owner === null ? selected === null : sameId(selected, owner);
}

// ---------------------------------------------------------------- asynchronous actions

export const fetchAssignments = createAsyncThunk<
  AssignmentRecord[],
  { studentID?: Id | null },
  ThunkConfig
>('student/assignment/fetchAssignments', async ({ studentID }, api) => {
  try {
    // The await keeps a failed request inside this try; returning the bare promise would let the
    // failure bypass toProblem.
    return await getAssignmentsForStudent(studentID);
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

/**
 * Starts the attempt and yields its answers. initializeAssignment dispatches it for a homework
 * that is neither finished nor ended, and its outcome goes to assignmentAnswers, separately from
 * the protocol.
 */
const startExam = createAsyncThunk<
  QuestionAnswerRecord[],
  { nubrixExamSystemServer: string; examid: Id | null | undefined; ownerid: Id | null | undefined },
  OwnedThunkConfig
>('student/assignment/startExam', async ({ nubrixExamSystemServer, examid, ownerid }, api) => {
  const owner = ownerOf(sliceOf(api.getState()));
  // Set before the request goes out, so the list is requested again even when the start fails or
  // its reply is dropped.
  api.dispatch(assignmentSlice.actions.setPerformanceAffected(true));
  try {
    const answers = await startAssignmentExam(
      nubrixExamSystemServer,
      examid,
      ownerid,
      true,
      questionsToken(),
    );
    return api.fulfillWithValue(answers, owner);
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure), owner);
  }
});

/**
 * Reads the stored answers of a finished homework. It fills the same field as startExam, and one
 * opening runs at most one of the two.
 */
const fetchAssignmentAnswers = createAsyncThunk<
  QuestionAnswerRecord[],
  {
    nubrixExamSystemServer: string;
    examid: Id | null | undefined;
    ownerid: Id | null | undefined;
    applicationid: Id | null | undefined;
    userid?: Id | null;
  },
  OwnedThunkConfig
>('student/assignment/fetchAssignmentAnswers', async (arg, api) => {
  const owner = ownerOf(sliceOf(api.getState()));
  // The pending action has already put the answers into loading, so a missing id has to end in a
  // rejection; that turns the loading into an error without a request being sent.
  if (!isFilled(arg.applicationid)) {
    return api.rejectWithValue(
      badDataProblem('applicationid was missing when fetching assignment answers'),
      owner,
    );
  }
  try {
    const answers = await viewPerformance(
      arg.nubrixExamSystemServer,
      arg.examid,
      arg.applicationid,
      arg.ownerid,
      arg.userid,
      questionsToken(),
    );
    return api.fulfillWithValue(answers, owner);
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure), owner);
  }
});

/**
 * Opens the chosen homework in order: favourite list, ids, protocol, then answers. A failure in
 * the first three steps rejects the whole opening. The caller must have chosen a homework first,
 * and the server addresses are read from the state as it was at the start.
 */
export const initializeAssignment = createAsyncThunk<
  ExamProtocol,
  { studentId?: Id | null },
  OwnedThunkConfig
>('student/assignment/initializeAssignment', async ({ studentId }, api) => {
  const state = sliceOf(api.getState());
  const owner = ownerOf(state);
  const record = state.selectedAssignment;
  // Taken from the record before the requests run, so the branch below rests on the homework this
  // opening started with, whatever the state holds by then.
  const finished = AssignmentHelpers.isAssignmentFinished(record);
  // The owner here has a null id, which matches a state with nothing chosen, so this problem does
  // reach assignmentQuestions.
  if (!record) return api.rejectWithValue(badDataProblem('failed to initialize exam'), owner);
  const token = questionsToken();
  try {
    // The result is not used here, but the call is awaited: if it fails, the protocol is never
    // requested and no attempt is started.
    await getFavouriteListWithResources(
      state.nubrixFrontEndServerUrl ?? '',
      record.favouriteListId,
      studentId ?? null,
      token,
    );
    const { examid, ownerid, applicationid } = AssignmentHelpers.getImportantIDs(record);
    if (!isFilled(examid) || !isFilled(ownerid) || !isFilled(applicationid)) {
      // Thrown rather than returned, so it leaves through the same catch as a failed request and
      // carries the owner.
      throw badDataProblem('an important id was null when answering question');
    }
    const server = state.nubrixExamSystemServer ?? '';
    const protocol = await getExamProtocolByID(server, examid, ownerid, studentId ?? '', token);
    // Left meanwhile: nothing more is asked for, and the outcome is dropped.
    if (!belongsToSelected(sliceOf(api.getState()), owner)) {
      // The action is still dispatched as fulfilled, but its owner no longer matches and the
      // reducer ignores the payload. Returning here also keeps an attempt from being started for a
      // homework the student has left.
      return api.fulfillWithValue(protocol, owner);
    }
    // Three cases: not finished and not Ended starts the attempt; finished loads the stored
    // answers, whatever the state says; not finished but Ended gets an empty map without a
    // request. The start is awaited, so the questions stay in loading until it settles; a thunk's
    // dispatch promise does not reject, so a failed start never enters the catch below.
    if (!finished && record.assignmentState !== AssignmentStatus.Ended) {
      // A failed start shows only in the answers.
      await api.dispatch(startExam({ nubrixExamSystemServer: server, examid, ownerid }));
    } else if (finished) {
      // Not awaited: the questions can show while the stored answers are still loading.
      void api.dispatch(
        fetchAssignmentAnswers({
          nubrixExamSystemServer: server,
          examid,
          ownerid,
          applicationid,
          userid: studentId ?? null,
        }),
      );
    } else {
      // The protocol is handed over directly because assignmentQuestions is filled only after this
      // thunk has returned.
      api.dispatch(assignmentSlice.actions.createEmptyAnswersArray(protocol));
    }
    return api.fulfillWithValue(protocol, owner);
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure), owner);
  }
});

export const goToQuestionAt = createAsyncThunk<void, number, ThunkConfig>(
  'student/assignment/goToQuestionByIndex',
  (index, api) => {
    // The session decides whether the index can be shown. A refusal becomes a rejected action with
    // the problem, which the caller reads from the dispatch result.
    const moved = session.goTo(index, api);
    if (!moved.ok) return api.rejectWithValue(moved.problem);
  },
);

/**
 * Kept private: screens dispatch the wrapped answerQuestion. Dispatching this one directly would
 * save the answer without the finish knowing it has to wait.
 */
const saveAnswer = createAsyncThunk<QuestionAnswerRecord[], AnswerArg, OwnedThunkConfig>(
  'student/assignment/answerQuestion',
  async (arg, api) => {
    const owner = ownerOf(sliceOf(api.getState()));
    // The state is passed as a snapshot, whereas the finish gets the getState function, since it
    // has to read the map again after its wait.
    const saved = await session.answer(api.getState(), arg, homeworkChosen);
    if (!saved.ok) return api.rejectWithValue(saved.problem, owner);
    return api.fulfillWithValue(saved.value, owner);
  },
);
/** Saves an answer; the finish waits for it. */
export const answerQuestion = session.awaitedAnswer(saveAnswer);

/**
 * When the condition says no, the toolkit dispatches neither pending nor rejected, so a refused
 * finish leaves the state and its errors untouched.
 */
export const finishAssignment = createAsyncThunk<QuestionAnswerRecord[], void, OwnedThunkConfig>(
  'student/assignment/finishAssignment',
  async (_arg, api) => {
    const owner = ownerOf(sliceOf(api.getState()));
    // Waits for an answer still being saved: the finish sends the map with it.
    const evaluated = await session.finish(api.getState, homeworkChosen);
    if (!evaluated.ok) return api.rejectWithValue(evaluated.problem, owner);
    return api.fulfillWithValue(evaluated.value, owner);
  },
  { condition: (_arg, { getState }) => session.finishAllowed(getState()) },
);

// ---------------------------------------------------------------- slice

export const assignmentSlice = createSlice({
  name: 'student/assignmentSlice',
  initialState,
  reducers: {
    // Does not raise the opening or clear the questions and answers of the homework before; that
    // is the work of resetSelectedAssignment and of the pending cases.
    setSelectedAssignment(state, action: PayloadAction<AssignmentRecord>) {
      state.selectedAssignment = action.payload;
      state.assignmentFinished = AssignmentHelpers.isAssignmentFinished(action.payload);
    },
    // Ends an opening but keeps selectedAssignment, the list, the server addresses and both error
    // fields.
    resetSelectedAssignment(state) {
      // Makes outcomes still on their way stale at once, so a late reply cannot refill the
      // resources emptied below.
      state.opening += 1;
      state.assignmentQuestions = emptyResource();
      state.assignmentAnswers = emptyResource();
      state.currentQuestionIndex = null;
      // Cleared here, so a screen that uses it to decide on requesting the list again must read it
      // before dispatching this reset.
      state.performanceAffected = false;
      state.assignmentFinished = false;
    },
    ...session.reducers,
    setNubrixExamSystemServerUrl(state, action: PayloadAction<string | null | undefined>) {
      state.nubrixExamSystemServer = action.payload ?? null;
    },
    setNubrixFrontEndServerUrl(state, action: PayloadAction<string | null | undefined>) {
      state.nubrixFrontEndServerUrl = action.payload ?? null;
    },
    resetAssignmentFinishError(state) {
      state.assignmentFinishError = null;
    },
  },
  extraReducers: (builder) => {
    // The list belongs to no opening, so its outcomes are taken without an owner check.
    createResourceThunkReducers(builder, fetchAssignments, 'assignments');
    /* eslint-disable no-restricted-syntax -- the opening decides: an outcome of an earlier opening or of another homework is dropped */
    builder
      .addCase(initializeAssignment.pending, (state) => {
        // A protocol already loaded stays available while it is requested again, unlike the
        // answers, which drop their data on pending.
        state.assignmentQuestions = loadingResource(state.assignmentQuestions.data);
      })
      .addCase(initializeAssignment.fulfilled, (state, action) => {
        if (!belongsToSelected(state, action.meta)) return;
        state.assignmentQuestions = successResource(action.payload);
      })
      .addCase(initializeAssignment.rejected, (state, action) => {
        if (!belongsToSelected(state, action.meta)) return;
        state.assignmentQuestions = errorResource(
          action.payload ?? null,
          state.assignmentQuestions.data,
        );
      });
    for (const thunk of [startExam, fetchAssignmentAnswers]) {
      // The answers of an opening start empty: nothing of the homework opened before shows or is
      // sent, also when this request fails.
      builder
        .addCase(thunk.pending, (state) => {
          state.assignmentAnswers = loadingResource(null);
        })
        .addCase(thunk.fulfilled, (state, action) => {
          if (!belongsToSelected(state, action.meta)) return;
          state.assignmentAnswers = successResource(action.payload);
        })
        .addCase(thunk.rejected, (state, action) => {
          if (!belongsToSelected(state, action.meta)) return;
          state.assignmentAnswers = errorResource(action.payload ?? null, null);
        });
    }
    /* eslint-enable no-restricted-syntax -- the reducers kept by hand end here */
    builder
      .addCase(saveAnswer.pending, session.answerPending)
      .addCase(saveAnswer.fulfilled, (state, action) => {
        // A reply that comes after the student left changes nothing here; the answer was still
        // sent, as saves are not cancelled with the screen.
        if (belongsToSelected(state, action.meta)) session.answerFulfilled(state, action.payload);
      })
      .addCase(saveAnswer.rejected, (state, action) => {
        if (belongsToSelected(state, action.meta)) session.answerRejected(state, action);
      })
      .addCase(finishAssignment.pending, session.finishPending)
      .addCase(finishAssignment.fulfilled, (state, action) => {
        if (belongsToSelected(state, action.meta)) session.finishFulfilled(state, action.payload);
      })
      .addCase(finishAssignment.rejected, (state, action) => {
        if (!belongsToSelected(state, action.meta)) return;
        session.finishRejected(state);
        // Kept apart from questionAnswerError so that a failed finish can be shown and reset by
        // itself.
        state.assignmentFinishError = withText(
          rejectionProblem(action),
          ASSIGNMENT_FINISH_FAILED_TEXT,
        );
      });
  },
});

// ---------------------------------------------------------------- selectors

const protocolOf = (root: AnyRoot) => stateOf(root).assignmentQuestions.data;

export const assignmentSelectors = {
  selectAssignments: (root: AnyRoot) => stateOf(root).assignments,
  selectSelectedAssignment: (root: AnyRoot) => stateOf(root).selectedAssignment,
  selectAssignmentQuestions: (root: AnyRoot) => stateOf(root).assignmentQuestions,
  selectAssignmentAnswers: (root: AnyRoot) => stateOf(root).assignmentAnswers,
  selectCurrentQuestionIndex: session.selectors.selectCurrentQuestionIndex,
  selectCurrentQuestion: session.selectors.selectCurrentQuestion,
  selectCurrentQuestionAnswer: session.selectors.selectCurrentQuestionAnswer,
  selectCurrentQuestionDisplayName: session.selectors.selectCurrentQuestionDisplayName,
  // Before the protocol is loaded the helper gets undefined for the sections.
  selectAvailableQuestionCount: (root: AnyRoot) =>
    sectionQuestionCount(protocolOf(root)?.sections, 0),
  selectAssignmentFinished: (root: AnyRoot) => stateOf(root).assignmentFinished,
  selectQuestionAnswerError: session.selectors.selectQuestionAnswerError,
  selectAssignmentFinishError: (root: AnyRoot) => stateOf(root).assignmentFinishError,
  selectPeformanceAffected: (root: AnyRoot) => stateOf(root).performanceAffected,
};

const {
  setSelectedAssignment,
  resetSelectedAssignment,
  setNubrixExamSystemServerUrl,
  setNubrixFrontEndServerUrl,
  resetAssignmentFinishError,
  resetQuestionAnswerError,
} = assignmentSlice.actions;

/**
 * The set meant for screens. answerQuestion is the wrapped save, and setPerformanceAffected and
 * createEmptyAnswersArray are left out because the thunks above dispatch them.
 */
export const assignmentActions = {
  setSelectedAssignment,
  resetSelectedAssignment,
  setNubrixExamSystemServerUrl,
  setNubrixFrontEndServerUrl,
  resetAssignmentFinishError,
  resetQuestionAnswerError,
  initializeAssignment,
  goToQuestionAt,
  answerQuestion,
  finishAssignment,
  fetchAssignments,
};

/** Dispatched only by the slice's own actions; exported for the tests. */
export const assignmentInternalActions = {
  ...assignmentSlice.actions,
  startExam,
  fetchAssignmentAnswers,
};
