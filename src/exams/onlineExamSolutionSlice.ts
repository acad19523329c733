/**
 * The solutions of a finished mock exam: the whole exam set with every question's key and the
 * student's answer, the session shown, the current question's flat index within that session
 * and the current question's content, fetched one question at a time.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { badDataProblem, toProblem, type Problem } from '../core/network/problem';
import {
  createResourceThunkReducers,
  emptyResource,
  successResource,
  type Resource,
} from '../core/resource';
import type { StoreModule } from '../core/store/moduleRegistry';
import type { Id } from '../learning/model/completionReports';
import type {
  QuestionAnswerRecord,
  QuestionAnswerValue,
  QuestionProtocol,
} from '../learning/model/questionRecords';
import { getZDKQuestionProtocol } from '../learning/services/questionService';
import { getWholeOnlineExam } from '../learning/examReport/examReportService';
import {
  examQuestionCount,
  questionAtIndex,
  sectionOfQuestion,
  sectionQuestionCount,
} from '../learning/questionPage/examSections';
import { NubrixWholeExamSessionName } from '../shell/routes/examRoutes';
import { sameId } from '../core/network/values';

export { NubrixWholeExamSessionName } from '../shell/routes/examRoutes';
export type { NubrixWholeExamSessionNameValue } from '../shell/routes/examRoutes';

export interface WholeExamQuestion {
  questionID: Id;
  correctAnswer: QuestionAnswerValue | string;
  /** Absent or "" when left empty. */
  userAnswer?: QuestionAnswerValue | string | null;
}

export interface WholeExamCourse {
  courseName?: string | null;
  questions: WholeExamQuestion[];
}

/**
 * The courses' order matters: a flat index counts through them one after another.
 */
export interface WholeExamSession {
  sessionName: string;
  booklet?: string | null;
  courses: WholeExamCourse[];
}

export interface WholeExam {
  examName: string;
  sessions: WholeExamSession[];
}

/**
 * The exam is null until its fetch succeeds, so the helpers take null and answer with undefined, 0
 * or an empty list instead of throwing.
 */
type MaybeExam = WholeExam | null | undefined;

export const NubrixWholeExamQuestionHelpers = {
  /** The read-only answer record that the answer widgets show for one exam question. */
  convertToQuestionAnswer(question: WholeExamQuestion): QuestionAnswerRecord {
    // The question's id serves as the record's id too. A null or absent answer becomes "", and the
    // casts only satisfy the type: no value is checked or converted.
    return {
      id: question.questionID,
      questionFK: question.questionID,
      correctAnswer: question.correctAnswer as QuestionAnswerValue,
      userAnswer: (question.userAnswer ?? '') as QuestionAnswerValue,
      userFK: null,
      canUpdate: false,
      locationID: null,
      locationType: null,
      shouldWatchVideo: false,
    };
  },
};

/**
 * A missing session or a courses value that is not an array counts as no courses, so the callers
 * need no checks of their own.
 */
const coursesOf = (session: WholeExamSession | undefined) =>
  Array.isArray(session?.courses) ? session.courses : [];

/**
 * Looks for the exact name and falls back to the first session. An exam whose only session is
 * called "Oturum" is thus readable while the state says "Sayısal Oturum". An empty sessions list
 * gives undefined.
 */
function getSession(exam: MaybeExam, sessionName: string | null | undefined) {
  if (!exam || !Array.isArray(exam.sessions)) return undefined;
  return exam.sessions.find((s) => s?.sessionName === sessionName) ?? exam.sessions[0];
}

export const NubrixWholeExamHelpers = {
  getSession,

  getQuestionCount(exam: MaybeExam, sessionName: string | null | undefined): number {
    return examQuestionCount(coursesOf(getSession(exam, sessionName)));
  },

  // The index is flat and zero-based across the session's courses. With courses of 3 and 5
  // questions, index 3 is the first question of the second course, while 8, -1 and null find
  // nothing.
  getQuestionAt(
    exam: MaybeExam,
    sessionName: string | null | undefined,
    index: number | null | undefined,
  ): WholeExamQuestion | undefined {
    return questionAtIndex(coursesOf(getSession(exam, sessionName)), index);
  },

  /** The course holding the index (the courses are the session's sections); none is `undefined`. */
  getSectionOfQuestionIndex(
    exam: MaybeExam,
    sessionName: string | null | undefined,
    index: number | null | undefined,
  ): number | undefined {
    // Turns a null result into undefined. An index past the end still gives the last course, so
    // use getQuestionAt to test whether an index is valid.
    return sectionOfQuestion(coursesOf(getSession(exam, sessionName)), index) ?? undefined;
  },

  // Takes the position of a course, not a flat question index; a position without a course, or
  // null, counts 0.
  getTotalQuestionsCountForSection(
    exam: MaybeExam,
    sessionName: string | null | undefined,
    position: number | null | undefined,
  ): number {
    return sectionQuestionCount(coursesOf(getSession(exam, sessionName)), position);
  },

  // Flattens the courses in order, so courses with questions 1 to 3 and 4 to 8 give eight records
  // in that sequence. A course without questions adds none.
  getAnswers(exam: MaybeExam, sessionName: string | null | undefined): QuestionAnswerRecord[] {
    return coursesOf(getSession(exam, sessionName)).flatMap((course) =>
      (course?.questions ?? []).map((q) =>
        NubrixWholeExamQuestionHelpers.convertToQuestionAnswer(q),
      ),
    );
  },

  // Names the session that a switch would lead to, by the same test as switchSession: anything but
  // the numerical session leads to the numerical one.
  getSwitchSessionText(session: WholeExamSession | null | undefined): string {
    if (!session) return '';
    return session.sessionName === NubrixWholeExamSessionName.Sayisal
      ? 'Sözele Geç'
      : 'Sayısala Geç';
  },
};

// ---------------------------------------------------------------- state

export interface OnlineExamSolutionState {
  onlineExam: Resource<WholeExam>;
  /**
   * A wanted name, not a proof that the exam has such a session; getSession settles which one is
   * read.
   */
  currentSession: string;
  /**
   * Null until the first successful move. It has a meaning only together with currentSession,
   * since each session counts from 0.
   */
  currentQuestionIndex: number | null;
  currentQuestion: Resource<QuestionProtocol>;
}

export interface OnlineExamSolutionRootState {
  onlineExamSolution: OnlineExamSolutionState;
}

/**
 * Also what the selectors read while the root has no onlineExamSolution entry.
 */
const initialState: OnlineExamSolutionState = {
  onlineExam: emptyResource(),
  currentSession: NubrixWholeExamSessionName.Sayisal,
  currentQuestionIndex: null,
  currentQuestion: emptyResource(),
};

type ThunkConfig = { state: OnlineExamSolutionRootState; rejectValue: Problem };
const solutionOf = (root: OnlineExamSolutionRootState) => root.onlineExamSolution;

/**
 * A failure ends as a Problem in the rejected action's payload. Without a studentID the request
 * carries the set id alone.
 */
const fetchExam = createAsyncThunk<
  WholeExam,
  { examSetID: Id; useKXEndpoint?: boolean; studentID?: Id | null },
  ThunkConfig
>(
  'student/onlineExamSolution/fetchExam',
  async ({ examSetID, useKXEndpoint = false, studentID }, api) => {
    try {
      return await getWholeOnlineExam<WholeExam>(examSetID, null, useKXEndpoint, studentID);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

/**
 * The question's id is the thunk's argument, and belongs in the slice compares that argument with
 * the question now shown.
 */
const fetchQuestionByID = createAsyncThunk<QuestionProtocol, Id, ThunkConfig>(
  'student/onlineExamSolution/fetchQuestionByID',
  async (questionID, api) => {
    try {
      return await getZDKQuestionProtocol(questionID, undefined);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

/**
 * Checks the index against the loaded exam, stores it, then starts the content fetch. The index
 * goes first because the fetch's actions are judged by the question at the current index.
 */
const goToQuestionAt = createAsyncThunk<void, number, ThunkConfig>(
  'student/onlineExamSolution/goToQuestionByIndex',
  (index, api) => {
    const state = solutionOf(api.getState());
    const question = NubrixWholeExamHelpers.getQuestionAt(
      state.onlineExam.data,
      state.currentSession,
      index,
    );
    // Rejecting before any dispatch leaves the former index and content as they were.
    if (!question) return api.rejectWithValue(badDataProblem('could not find question in exam'));
    api.dispatch(onlineExamSolutionSlice.actions.setCurrentQuestionIndex(index));
    // Not awaited, so the move is fulfilled while the content is still loading; a failed fetch
    // shows up in currentQuestion, not in the move's result.
    void api.dispatch(fetchQuestionByID(question.questionID));
  },
);

/** The id of the question that stands at the current index of the shown session. */
function currentQuestionID(state: OnlineExamSolutionState): Id | undefined {
  return NubrixWholeExamHelpers.getQuestionAt(
    state.onlineExam.data,
    state.currentSession,
    state.currentQuestionIndex,
  )?.questionID;
}

export const onlineExamSolutionSlice = createSlice({
  name: 'student/onlineExamSolutionSlice',
  initialState,
  reducers: {
    // Any string is stored unchecked; a name that the exam lacks makes the readers use the first
    // session.
    setCurrentSession(state, action: PayloadAction<string>) {
      state.currentSession = action.payload;
    },
    // Leaves the index and the loaded content alone. Index 6 kept from a session of 8 has no
    // question in one of 2, so a goToQuestionAt has to follow to show the other session's content.
    switchSession(state) {
      state.currentSession =
        state.currentSession === NubrixWholeExamSessionName.Sayisal
          ? NubrixWholeExamSessionName.Sozel
          : NubrixWholeExamSessionName.Sayisal;
    },
    // Checks no range; goToQuestionAt does so before dispatching it.
    setCurrentQuestionIndex(state, action: PayloadAction<number>) {
      state.currentQuestionIndex = action.payload;
    },
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchExam, 'onlineExam');
    // Fetches of quick moves may end out of order: only the question at the current index counts.
    createResourceThunkReducers(builder, fetchQuestionByID, 'currentQuestion', {
      // After moves to index 0 and then 1, an answer for the question at index 0 no longer matches
      // and is dropped, however late it comes.
      belongs: (state, questionId) => sameId(questionId, currentQuestionID(state)),
    });
  },
});

/** The solution pages' store module. */
export function getOnlineExamSolutionModule(): StoreModule {
  // The reducerMap key must stay equal to the field of OnlineExamSolutionRootState, because the
  // thunks and the selectors read the state under that name.
  return { id: 'onlineExamSolution', reducerMap: { onlineExamSolution: onlineExamSolutionSlice } };
}

// ---------------------------------------------------------------- selectors

type AnyRoot = Partial<OnlineExamSolutionRootState>;
/**
 * The fallback is one constant object, so the memoised selectors see unchanged inputs until the
 * module's state exists.
 */
const stateOf = (root: AnyRoot) => root.onlineExamSolution ?? initialState;
const examOf = (root: AnyRoot) => stateOf(root).onlineExam.data;
const sessionNameOf = (root: AnyRoot) => stateOf(root).currentSession;
const indexOf = (root: AnyRoot) => stateOf(root).currentQuestionIndex;

// Memoised by hand on the inputs, so that the screens get the same objects until they change.
function memo<A, B, C, R>(
  inputs: [(root: AnyRoot) => A, (root: AnyRoot) => B, (root: AnyRoot) => C],
  compute: (a: A, b: B, c: C) => R,
) {
  // Holds just the latest result for each selector, shared by all its callers; calls that
  // alternate between two roots with different inputs recompute each time.
  let last: { a: A; b: B; c: C; result: R } | null = null;
  return (root: AnyRoot): R => {
    const a = inputs[0](root);
    const b = inputs[1](root);
    const c = inputs[2](root);
    if (last && last.a === a && last.b === b && last.c === c) return last.result;
    const result = compute(a, b, c);
    last = { a, b, c, result };
    return result;
  };
}

/**
 * memo wants three inputs, so a constant null fills the third. The index is left out, and a move
 * within a session therefore keeps the same array.
 */
const selectExamAnswers = memo([examOf, sessionNameOf, () => null], (exam, name) =>
  NubrixWholeExamHelpers.getAnswers(exam, name),
);

/**
 * Built from the exam already loaded, so the answer is there at once after a move, before the
 * question's content arrives.
 */
const selectCurrentQuestionAnswer = memo(
  [examOf, sessionNameOf, indexOf],
  (exam, name, index): Resource<QuestionAnswerRecord> => {
    const question = NubrixWholeExamHelpers.getQuestionAt(exam, name, index);
    if (!question) return emptyResource();
    return successResource(NubrixWholeExamQuestionHelpers.convertToQuestionAnswer(question));
  },
);

export const onlineExamSolutionSelectors = {
  selectExam: (root: AnyRoot) => stateOf(root).onlineExam,
  selectExamAnswers,
  // Needs no memo: it returns the session object held in the state, not a new one.
  selectCurrentExamSession: (root: AnyRoot) =>
    NubrixWholeExamHelpers.getSession(examOf(root), sessionNameOf(root)),
  selectCurrentQuestion: (root: AnyRoot) => stateOf(root).currentQuestion.data,
  /** The current question's failure to load, while no later load of it is under way. */
  selectCurrentQuestionError: (root: AnyRoot) => {
    const question = stateOf(root).currentQuestion;
    return question.loading === true ? null : question.error;
  },
  selectCurrentQuestionIndex: indexOf,
  selectCurrentQuestionAnswer,
  selectCurrentSection: (root: AnyRoot) =>
    NubrixWholeExamHelpers.getSectionOfQuestionIndex(
      examOf(root),
      sessionNameOf(root),
      indexOf(root),
    ),
  // Counts the whole shown session and not one course: 8 for courses of 3 and 5.
  selectTotalQuestionCountForSection: (root: AnyRoot) =>
    NubrixWholeExamHelpers.getQuestionCount(examOf(root), sessionNameOf(root)),
  // Numbers run on through the session: index 3, the first question of a second course, shows "4".
  // Null shows "1".
  selectCurrentQuestionDisplayName: (root: AnyRoot) => String((indexOf(root) ?? 0) + 1),
};

const { setCurrentSession, switchSession } = onlineExamSolutionSlice.actions;

/**
 * setCurrentQuestionIndex is absent here, so callers of these actions change the index through
 * goToQuestionAt and its check.
 */
export const onlineExamSolutionActions = {
  setCurrentSession,
  switchSession,
  fetchExam,
  goToQuestionAt,
};

/** Dispatched only by the slice's own actions; exported for the tests. */
export const onlineExamSolutionInternalActions = { fetchQuestionByID };
