/**
 * The camp exam a student is solving: its content, the answers, the current question and the
 * two failure flags the page turns into toasts. Only the camp exam page attaches it, so every
 * visit starts afresh.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../core/network/ConnectionManager';
import { badDataProblem, toProblem, withText, type Problem } from '../core/network/problem';
import {
  createResourceThunkReducers,
  emptyResource,
  loadingResource,
  type Resource,
} from '../core/resource';
import type { StoreModule } from '../core/store/moduleRegistry';
import {
  createExamSession,
  type AnswerArg,
  type AnswerSteps,
  type ExamSessionActions,
} from '../learning/questionPage/examSession';
import type { Id } from '../learning/model/completionReports';
import { SolutionType } from '../learning/model/curriculumEnums';
import type { QuestionAnswerRecord, QuestionProtocol } from '../learning/model/questionRecords';
import { getZDKQuestionProtocol, saveQuestionAnswer } from '../learning/services/questionService';
import { CampExamDetailsHelpers, CampExamQuestionHelpers } from './CampExamDetailsHelpers';
import { CampExamStatus, type CampExamProgress, type CampExamRecord } from './model/campRecords';
import {
  finishExam,
  getCampExamByID,
  getExamProgress,
  initializeExam,
} from './services/campService';
import { isGiven } from '../core/network/values';

/** The camp exam's own requests; cancelled once when its page is left. */
export const CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG = 'CampQuestions';
// Created as the module loads, so the tag has a token before the first request asks for one.
ConnectionManager.createCancelToken(CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG);

export const CAMP_EXAM_FINISH_ERROR_TEXT = 'Kamp sınavı bitirilirken bir hata oluştu.';

/**
 * Looks the token up for each request instead of keeping it in a constant. An axios token stays
 * cancelled for good, so a kept one would fail every request made with it after the page was left
 * once.
 */
export function campQuestionsToken(): CancelToken {
  return (
    ConnectionManager.getCancelToken(CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG) ??
    ConnectionManager.createCancelToken(CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG)
  );
}

export interface CampState {
  /**
   * Its loading flag is also raised while an answer is saved or the exam is finished, not only
   * while the exam is fetched.
   */
  campExam: Resource<CampExamRecord>;
  /**
   * Runs parallel to the questions: the record at a flat index belongs to the question at that
   * index. Saving and reading answers both rely on this order.
   */
  campExamAnswers: Resource<CampExamProgress>;
  /**
   * Counts from 0 across all sections; null until a question has been chosen.
   */
  currentQuestionIndex: number | null;
  /**
   * Can lag behind the index, which moves first while the question is still being fetched.
   */
  currentQuestion: Resource<QuestionProtocol>;
  questionAnswerError: Problem | null;
  /**
   * Kept apart from the exam's own error, so a failed finish leaves the loaded exam as it is.
   */
  campExamFinishError: Problem | null;
  /** This visit started or finished the camp exam: its camp list is refreshed on leaving. */
  performanceAffected: boolean;
}

export interface CampRootState {
  campStudent: CampState;
}

const initialState: CampState = {
  campExam: emptyResource(),
  campExamAnswers: emptyResource(),
  currentQuestionIndex: null,
  currentQuestion: emptyResource(),
  questionAnswerError: null,
  campExamFinishError: null,
  performanceAffected: false,
};

type ThunkConfig = { state: CampRootState; rejectValue: Problem };

/**
 * The slice's part is absent from the root state while the module is not attached. The initial
 * state then stands in, so selectors can be called at that time too.
 */
const campOf = (state: Partial<CampRootState>): CampState => state.campStudent ?? initialState;

/** The camp exam's session: its questions are addressed by one flat index over its sections. */
const session = createExamSession({
  stateOf: campOf,
  // Turns the flat index into a question of some section: with sections of 3, 3, 4 and 3
  // questions, index 3 is the first question of the second.
  questionAt: (camp: CampState, index) =>
    CampExamDetailsHelpers.getQuestionAt(camp.campExam.data, index),
  missingQuestion: 'could not find question in camp exam',
  // A function because campSlice is declared further down and itself spreads the session's
  // reducers. Reading its actions directly here would fail as the module loads.
  actions: (): ExamSessionActions => campSlice.actions,
});

/** Each answer is saved alone, for the camp exam as its location. */
const answerSteps: AnswerSteps<CampState, { index: number; userAnswer: string }> = {
  // A text stops the save and becomes the problem shown; null lets it go on.
  before: (camp) => (camp.campExam.data ? null : 'a camp exam is not selected'),
  after: (camp, at) =>
    CampExamDetailsHelpers.getQuestionAt(camp.campExam.data, at)
      ? null
      : 'failed to find question to answer',
  // The non-null assertions here hold only because the two checks above have passed for the same
  // exam and index.
  save: async (camp, at, userAnswer) => {
    const exam = camp.campExam.data!;
    await saveQuestionAnswer({
      questionId: CampExamDetailsHelpers.getQuestionAt(exam, at)!.questionId,
      locationId: exam.id ?? null,
      locationType: CampExamQuestionHelpers.locationType,
      answer: userAnswer,
      isCompensation: false,
      solutionType: SolutionType.TestOptic,
    });
    // The index travels with the answer, so it is written to the question it was given for even if
    // the student has moved on during the save.
    return { index: at, userAnswer };
  },
};

// ---------------------------------------------------------------- asynchronous actions

const initializeCampExam = createAsyncThunk<void, { examID: Id; examStatus?: number | null }>(
  'student/camp/initializeCampExam',
  async ({ examID, examStatus }, api) => {
    // Only an exam explicitly marked as not attempted is begun. A missing status counts as nothing
    // to do, just like an incomplete or complete one.
    if (examStatus !== CampExamStatus.NotAttempted) return;
    // Set before the request goes out, so the visit counts as a change whatever the service
    // replies.
    api.dispatch(campSlice.actions.setPerformanceAffected(true));
    try {
      await initializeExam(examID);
    } catch {
      // A camp exam that could not be opened still loads; its progress tells the rest.
    }
  },
);

const fetchCampExam = createAsyncThunk<CampExamRecord, { examID: Id }, ThunkConfig>(
  'student/camp/fetchCampExam',
  async ({ examID }, api) => {
    try {
      return await getCampExamByID(examID, campQuestionsToken());
    } catch (failure) {
      // rejectWithValue carries the whole Problem as the action's payload; a plain throw would
      // leave only a serialised error there.
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

const fetchCampExamAnswers = createAsyncThunk<
  CampExamProgress,
  { userID: Id; examID: Id },
  ThunkConfig
>('student/camp/fetchCampExamAnswers', async ({ userID, examID }, api) => {
  try {
    return await getExamProgress(userID, examID, campQuestionsToken());
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

const fetchQuestionByID = createAsyncThunk<QuestionProtocol, Id, ThunkConfig>(
  'student/camp/fetchQuestionByID',
  async (questionId, api) => {
    // Read when the request starts, since the exam's id is sent as the question's location.
    // Without a loaded exam the location is null.
    const exam = campOf(api.getState()).campExam.data;
    try {
      return await getZDKQuestionProtocol(questionId, exam?.id ?? null, campQuestionsToken());
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

const goToQuestionAt = createAsyncThunk<number, number, ThunkConfig>(
  'student/camp/goToQuestionByIndex',
  async (index, api) => {
    // The index first: an answer given at once belongs to the question asked for.
    const moved = session.goTo(index, api);
    // An index without a question ends here: nothing is fetched and the current index keeps its
    // value.
    if (!moved.ok) return api.rejectWithValue(moved.problem);
    // Not awaited, so the move succeeds while the question is still loading. A failed fetch ends
    // up in currentQuestion and does not turn the move into a failure.
    void api.dispatch(fetchQuestionByID(moved.value.questionId));
    return index;
  },
);

const saveAnswer = createAsyncThunk<void, AnswerArg, ThunkConfig>(
  'student/camp/answerCurrentQuestion',
  async (arg, api) => {
    const saved = await session.answer(api.getState(), arg, answerSteps);
    if (!saved.ok) return api.rejectWithValue(saved.problem);
    // Reached only once the service has accepted the answer. It runs before this thunk's fulfilled
    // action, so the list is already up to date when the loading flag drops.
    api.dispatch(campSlice.actions.setAnswerAt(saved.value));
  },
);
/** Saves an answer; the finish waits for it. */
const answerQuestion = session.awaitedAnswer(saveAnswer);

const finishCampExam = createAsyncThunk<void, { userID: Id; examID: Id }, ThunkConfig>(
  'student/camp/finishCampExam',
  async ({ userID, examID }, api) => {
    // An answer still being saved goes first: the camp exam takes none once it is finished.
    await session.answersSettled(api.getState);
    // Raised only after the wait: each save that ends lowers the same flag and would have cleared
    // it too early.
    api.dispatch(campSlice.actions.setCampExamAsLoading());
    try {
      // A failure here skips the refresh and the change flag, so the progress stays as it was.
      await finishExam(examID);
      // The refreshed records carry the correct answers; their failure is the progress's own.
      await api.dispatch(fetchCampExamAnswers({ userID, examID }));
      // Runs even when the refresh failed, because dispatching such a thunk resolves with its
      // rejected action instead of throwing.
      api.dispatch(campSlice.actions.setCampExamAsLoaded());
      api.dispatch(campSlice.actions.setPerformanceAffected(true));
    } catch (failure) {
      // The failure is handled here and the thunk still ends as fulfilled. Callers must read the
      // stored error, not the action's status.
      api.dispatch(
        campSlice.actions.setCampExamFinishError(
          withText(toProblem(failure), CAMP_EXAM_FINISH_ERROR_TEXT),
        ),
      );
      api.dispatch(campSlice.actions.setCampExamAsLoaded());
    }
  },
);

// ---------------------------------------------------------------- slice

export const campSlice = createSlice({
  name: 'student/campSlice',
  initialState,
  reducers: {
    ...session.reducers,
    resetCampExamFinishError: (state) => {
      state.campExamFinishError = null;
    },
    // Passes the present data on, so the exam stays available while the flag is up.
    setCampExamAsLoading: (state) => {
      state.campExam = loadingResource(state.campExam.data) as typeof state.campExam;
    },
    setCampExamAsLoaded: (state) => {
      state.campExam = { ...state.campExam, loading: false } as typeof state.campExam;
    },
    setCampExamFinishError: (state, action: PayloadAction<Problem | null>) => {
      state.campExamFinishError = action.payload;
    },
    // Ignores an answer when no progress is loaded or the index lies outside it. With 13 records,
    // 0 to 12 are written and 13 is dropped; without the check, list[13] would be undefined and
    // the assignment would throw.
    setAnswerAt: (state, action: PayloadAction<{ index: number; userAnswer: string }>) => {
      const list = state.campExamAnswers.data;
      const { index, userAnswer } = action.payload;
      if (!Array.isArray(list) || index < 0 || index >= list.length) return;
      (list[index] as QuestionAnswerRecord).userAnswer = userAnswer;
    },
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchCampExam, 'campExam');
    createResourceThunkReducers(builder, fetchCampExamAnswers, 'campExamAnswers');
    // Only the question asked for last may become the current question.
    createResourceThunkReducers(builder, fetchQuestionByID, 'currentQuestion', {
      // A Problem arrives as the payload when the thunk rejected with one. Otherwise only the
      // serialised error is there, and its message, or the fixed text if it has none, is wrapped
      // in a Problem.
      failure: (action) =>
        (action.payload as Problem | undefined) ??
        badDataProblem(action.error.message ?? 'failed to fetch question'),
    });
    builder
      .addCase(saveAnswer.pending, (state) => {
        session.answerPending(state);
        // eslint-disable-next-line no-restricted-syntax -- a save marks the exam loading
        state.campExam = loadingResource(state.campExam.data) as typeof state.campExam;
      })
      .addCase(saveAnswer.fulfilled, (state) => {
        // Only the flag is left to lower, as setAnswerAt has already stored the answer.
        state.campExam = { ...state.campExam, loading: false } as typeof state.campExam;
      })
      .addCase(saveAnswer.rejected, (state, action) => {
        state.campExam = { ...state.campExam, loading: false } as typeof state.campExam;
        // Puts the failure into questionAnswerError; the record keeps its earlier answer.
        session.answerRejected(state, action);
      });
  },
});

/**
 * fetchQuestionByID and saveAnswer are left out on purpose of use: screens go through
 * goToQuestionAt, which keeps index and question together, and answerQuestion, which lets the
 * finish wait for the save.
 */
export const campActions = {
  initializeCampExam,
  fetchCampExam,
  fetchCampExamAnswers,
  goToQuestionAt,
  answerQuestion,
  finishCampExam,
  resetCampExamFinishError: campSlice.actions.resetCampExamFinishError,
  resetQuestionAnswerError: campSlice.actions.resetQuestionAnswerError,
  setCampExamAsLoading: campSlice.actions.setCampExamAsLoading,
  setCampExamAsLoaded: campSlice.actions.setCampExamAsLoaded,
};

/** The student's camp exam state, attached by the camp exam page; its removal ends its requests. */
export function getCampModule(): StoreModule {
  // The campStudent key must match the one campOf reads. Under another name the selectors would
  // keep returning the initial state.
  return {
    id: 'camp',
    reducerMap: { campStudent: campSlice },
    requests: { tags: [CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG], cancelOn: 'remove' },
  };
}

// ---------------------------------------------------------------- selectors

type AnyCampRoot = Partial<CampRootState>;

export const campSelectors = {
  selectCampExam: (state: AnyCampRoot) => campOf(state).campExam,
  selectCampExamAnswers: (state: AnyCampRoot) => campOf(state).campExamAnswers,
  selectCurrentQuestion: (state: AnyCampRoot) => campOf(state).currentQuestion,
  selectCurrentQuestionIndex: session.selectors.selectCurrentQuestionIndex,
  selectQuestionAnswerError: session.selectors.selectQuestionAnswerError,
  selectCampExamFinishError: (state: AnyCampRoot) => campOf(state).campExamFinishError,
  selectPerformanceAffected: (state: AnyCampRoot) => campOf(state).performanceAffected,

  /** Finished unless the first record may still change and shows no correct answer. */
  selectCampExamFinished: (state: AnyCampRoot): boolean => {
    // The first record speaks for the whole exam. Without one, because the progress is empty or
    // not loaded yet, the exam counts as finished.
    const first = campOf(state).campExamAnswers.data?.[0];
    return !(first && first.canUpdate === true && !isGiven(first.correctAnswer));
  },

  // Gives null while no question is chosen, while no progress is loaded, and when the list has no
  // record at the current index.
  selectCurrentQuestionAnswer: (state: AnyCampRoot): QuestionAnswerRecord | null => {
    const camp = campOf(state);
    const list = camp.campExamAnswers.data;
    const index = camp.currentQuestionIndex;
    if (!Array.isArray(list) || index === null) return null;
    return list[index] ?? null;
  },

  // Sections count from 0: with sections of 3, 3, 4 and 3 questions, index 5 still lies in section
  // 1 and index 6 begins section 2.
  selectCurrentSection: (state: AnyCampRoot) =>
    CampExamDetailsHelpers.getSectionOfQuestionIndex(
      campOf(state).campExam.data,
      campOf(state).currentQuestionIndex,
    ),

  // One more than the last valid index, so a total of 13 means that moves to 0 through 12 are
  // possible.
  selectAvailableQuestionCount: (state: AnyCampRoot) =>
    CampExamDetailsHelpers.getTotalQuestionCount(campOf(state).campExam.data),

  selectCurrentQuestionDisplayName: session.selectors.selectCurrentQuestionDisplayName,
};
