/**
 * What the teachers' read-only question viewer shows: a list of questions (a lesson-plan
 * step or group test, a subject's mock exams, or a course or unit test) or one single
 * question of a mock exam, the question on screen and its position. Held by the teacher's
 * store module under `teacherQuestions`.
 *
 * Each field remembers the request that runs for it; `dropRunningRequests` forgets them, so
 * that a result arriving after its viewer was left is dropped instead of filling the next one.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { toProblem, type Problem } from '../../core/network/problem';
import {
  createResourceThunkReducers,
  emptyResource,
  withoutRequest,
  type Resource,
} from '../../core/resource';
import type { Id } from '../../core/user/userTypes';
import {
  getAttemptQuestions,
  getExamQuestion,
  getExamQuestions,
  getQuestions,
  QuestionContentPaths,
} from '../services/questionContentService';
import { STEP_REQUESTS_CANCEL_TOKEN_TAG } from '../cancelTags';
import type { QuestionProtocol } from '../model/questionRecords';
import { getZDKQuestionProtocol } from '../services/questionService';
import { ExamSourceType } from '../examReport/examReport';
import { isGiven } from '../../core/network/values';

/**
 * Re-exported so that code using this viewer can address its requests by their tag without a
 * second import.
 */
export { STEP_REQUESTS_CANCEL_TOKEN_TAG };

/**
 * Must stay equal to the property name in `TeacherQuestionsRootState`, because the selectors read
 * the state under that name.
 */
export const TEACHER_QUESTIONS_KEY = 'teacherQuestions';

/** One entry of a booklet's order of the question. */
export interface BookletInfo {
  booklet?: string | null;
  /** 0-based position of the question in that booklet. */
  questionOrderInBooklet?: number | null;
}

/** A question as the services deliver it, with the fields only some sources fill. */
export interface TeacherQuestion extends QuestionProtocol {
  /** Lesson plans only: 2 a basic question, 10 a compensation question of the step. */
  resourceTypeId?: number | null;
  bookletInfoList?: BookletInfo[] | null;
}

/**
 * The question on screen is held apart from the two loaded resources, since it can come from
 * either. Each reducer that changes `currentQuestion` changes `currentQuestionIndex` with it, so
 * both are null or both are set. Loading does not select anything; a `goTo` action has to follow.
 */
export interface TeacherQuestionsSliceState {
  questions: Resource<TeacherQuestion[]>;
  question: Resource<TeacherQuestion>;
  currentQuestion: TeacherQuestion | null;
  /**
   * Counted from 0. After `goToSelectedQuestion` it is the order the caller gave and may lie
   * outside `questions.data`, so check the range before using it as an index into the list.
   */
  currentQuestionIndex: number | null;
  showVideo: boolean;
  showSolution: boolean;
}

export interface TeacherQuestionsRootState {
  teacherQuestions: TeacherQuestionsSliceState;
}

export const initialTeacherQuestionsState: TeacherQuestionsSliceState = {
  questions: emptyResource(),
  question: emptyResource(),
  currentQuestion: null,
  currentQuestionIndex: null,
  showVideo: false,
  showSolution: false,
};

export interface FetchQuestionsArgs {
  dazUrl: string | null | undefined;
  stepID: Id;
}
export interface FetchExamQuestionsArgs {
  ovkSubjectExamQuestionsService: string | null | undefined;
  subjectID: Id;
  /**
   * Left out, the request covers the subject's questions from all its exams.
   */
  examID?: Id | null;
}
export interface FetchExamQuestionArgs {
  ovkSubjectExamQuestionsService: string | null | undefined;
  subjectID: Id;
  examID?: Id | null;
  questionID?: Id | null;
  /**
   * Decides which service is asked. Undefined counts as a ZDK exam through the default in
   * `fetchExamQuestion`; null skips that default but takes the same route, as it is neither School
   * nor Corporate.
   */
  sourceLevel?: number | null;
}
export interface FetchAttemptQuestionsArgs {
  nubrixExamSystemServerUrl: string | null | undefined;
  id: Id;
}

/**
 * Types the payload of a rejected action as a `Problem`, which is what the reducers store as the
 * error.
 */
type ThunkConfig = { rejectValue: Problem };

/**
 * Asked for anew on each load, so a request gets the token the manager holds for the tag at that
 * moment. All requests of this slice share the tag and can therefore be cancelled together.
 */
const token = () => ConnectionManager.getCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG);

/**
 * Builds the four thunks with the same failure handling. The name becomes part of the action
 * types, such as `teacher/questions/fetchQuestions/pending`, so it must be unique among them.
 */
function questionsThunk<A, T>(name: string, load: (arg: A) => Promise<T>) {
  return createAsyncThunk<T, A, ThunkConfig>(
    'teacher/questions/' + name,
    async (arg, { rejectWithValue }) => {
      try {
        // The `await` is needed: returning the bare promise would let a rejected load leave the
        // function without passing through the catch below.
        return await load(arg);
      } catch (failure) {
        return rejectWithValue(toProblem(failure));
      }
    },
  );
}

/**
 * `dazUrl` is the base address and the lesson-plan path is appended to it. The step id travels as
 * the query's `id`: step 10103 is asked for as `id=10103`.
 */
const fetchQuestions = questionsThunk<FetchQuestionsArgs, TeacherQuestion[]>(
  'fetchQuestions',
  async ({ dazUrl, stepID }) =>
    (await getQuestions(
      String(dazUrl) + QuestionContentPaths.LessonPlanById,
      stepID,
      token(),
    )) as TeacherQuestion[],
);

const fetchExamQuestions = questionsThunk<FetchExamQuestionsArgs, TeacherQuestion[]>(
  'fetchExamQuestions',
  async ({ ovkSubjectExamQuestionsService, subjectID, examID }) =>
    (await getExamQuestions(
      String(ovkSubjectExamQuestionsService),
      subjectID,
      examID as Id,
      token(),
    )) as TeacherQuestion[],
);

/** School and institution exams keep their questions on the exam-prep service. */
const fromExamPrep = (sourceLevel: number | null | undefined) =>
  sourceLevel === ExamSourceType.School || sourceLevel === ExamSourceType.Corporate;

/**
 * Loads one question into `question`, not into the list; the viewer then shows it with
 * `goToSelectedQuestion`.
 */
const fetchExamQuestion = questionsThunk<FetchExamQuestionArgs, TeacherQuestion>(
  'fetchExamQuestion',
  async ({
    ovkSubjectExamQuestionsService,
    subjectID,
    examID,
    questionID,
    sourceLevel = ExamSourceType.ZDK,
  }) => {
    // Both conditions are needed, as the question protocol is looked up by question id alone. A
    // school exam without a question id falls through to the subject-exam service.
    if (fromExamPrep(sourceLevel) && isGiven(questionID)) {
      return (await getZDKQuestionProtocol(
        questionID as Id,
        undefined,
        token(),
      )) as TeacherQuestion;
    }
    return (await getExamQuestion(
      String(ovkSubjectExamQuestionsService),
      subjectID,
      examID as Id,
      questionID as Id,
      token(),
    )) as TeacherQuestion;
  },
);

/**
 * Returns the promise without awaiting it; `questionsThunk` awaits it inside its own try, so
 * failures are still turned into a `Problem`.
 */
const fetchAttemptQuestions = questionsThunk<FetchAttemptQuestionsArgs, TeacherQuestion[]>(
  'fetchAttemptQuestions',
  ({ nubrixExamSystemServerUrl, id }) =>
    getAttemptQuestions<TeacherQuestion>(
      String(nubrixExamSystemServerUrl) + QuestionContentPaths.ExamProtocolById,
      id,
      token(),
    ),
);

type Field = 'questions' | 'question';

export const teacherQuestionsSlice = createSlice({
  name: 'teacher/questionsSlice',
  initialState: initialTeacherQuestionsState,
  reducers: {
    // To be dispatched once `fetchExamQuestion` has delivered; before that it leaves the selection
    // as it is. The payload is stored unchecked, since the position belongs to the exam and not to
    // `questions`.
    goToSelectedQuestion(state, action: PayloadAction<number>) {
      if (!isGiven(state.question.data)) return;
      state.currentQuestion = state.question.data;
      state.currentQuestionIndex = action.payload;
    },
    // An index outside the list is ignored and the present selection stays. With three questions 0
    // to 2 are accepted; an empty list accepts none.
    goToQuestion(state, action: PayloadAction<number>) {
      const list = state.questions.data;
      if (!list || list.length === 0) return;
      const index = action.payload;
      if (index >= 0 && index < list.length) {
        state.currentQuestion = list[index]!;
        state.currentQuestionIndex = index;
      }
    },
    // Does nothing without a selection, so paging cannot start by itself. With three questions
    // index 1 moves to 2, and at 2 the check 3 < 3 fails, so the last question stays.
    goToNextQuestion(state) {
      const list = state.questions.data;
      const index = state.currentQuestionIndex;
      if (index === null || !list || list.length === 0) return;
      if (index + 1 < list.length) {
        state.currentQuestion = list[index + 1]!;
        state.currentQuestionIndex = index + 1;
      }
    },
    goToPrevQuestion(state) {
      const list = state.questions.data;
      const index = state.currentQuestionIndex;
      if (index === null || !list || list.length === 0) return;
      // The upper bound matters too: after a single question at order 4 with a list of three,
      // index 3 passes the first check but has no question, and without the second an undefined
      // question would be selected.
      if (index - 1 >= 0 && index - 1 < list.length) {
        state.currentQuestion = list[index - 1]!;
        state.currentQuestionIndex = index - 1;
      }
    },
    resetSelectedQuestion(state) {
      state.currentQuestion = null;
      state.currentQuestionIndex = null;
    },
    // Replaces only `data` and the selection. The spread keeps `loading`, `error` and the
    // remembered request, so a running request could still fill the list afterwards;
    // `dropRunningRequests` has to be dispatched as well when a viewer is left. The video and
    // solution flags are not touched.
    clearQuestions(state) {
      state.question = { ...state.question, data: null };
      state.questions = { ...state.questions, data: null };
      state.currentQuestion = null;
      state.currentQuestionIndex = null;
    },
    showedVideo(state) {
      state.showVideo = true;
    },
    closedVideo(state) {
      state.showVideo = false;
    },
    showedSolution(state) {
      state.showSolution = true;
    },
    closedSolution(state) {
      state.showSolution = false;
    },
    /** The running requests belong to a viewer that was left: their outcomes are dropped. */
    dropRunningRequests(state) {
      // Also sets `loading` back to false, because the outcome that would normally do so is going
      // to be ignored.
      state.questions = withoutRequest(state.questions);
      state.question = withoutRequest(state.question);
    },
  },
  // Ties each thunk to the field it fills. The three list thunks share `questions`, so the viewer
  // reads one field whatever the source, and loading from another source replaces the list.
  extraReducers: (builder) => {
    const wire = (
      thunk:
        | typeof fetchQuestions
        | typeof fetchExamQuestions
        | typeof fetchAttemptQuestions
        | typeof fetchExamQuestion,
      field: Field,
    ) =>
      createResourceThunkReducers(builder, thunk, field, {
        // A failure caught in `questionsThunk` arrives as the payload; one raised outside its try
        // has no payload and is taken from `action.error`.
        failure: (action) => toProblem(action.payload ?? action.error),
      });
    wire(fetchQuestions, 'questions');
    wire(fetchExamQuestions, 'questions');
    wire(fetchAttemptQuestions, 'questions');
    wire(fetchExamQuestion, 'question');
  },
});

export const teacherQuestionsReducer = teacherQuestionsSlice.reducer;

/**
 * Puts the plain actions and the thunks in one object, so callers dispatch both in the same way.
 */
export const teacherQuestionsActions = {
  ...teacherQuestionsSlice.actions,
  fetchQuestions,
  fetchExamQuestions,
  fetchExamQuestion,
  fetchAttemptQuestions,
};

/**
 * Requires the teacher module to be attached: the four selectors built on it read a field of the
 * slice state directly and would throw without it.
 */
const of = (state: TeacherQuestionsRootState) => state.teacherQuestions;

export const teacherQuestionsSelectors = {
  selectQuestion: (state: TeacherQuestionsRootState) => of(state).question,
  selectQuestions: (state: TeacherQuestionsRootState) => of(state).questions,
  selectCurrentQuestion: (state: TeacherQuestionsRootState) => of(state).currentQuestion,
  selectCurrentQuestionIndex: (state: TeacherQuestionsRootState) => of(state).currentQuestionIndex,
  // The app bars read these two also where the teacher module is not attached.
  selectVideoState: (state: Partial<TeacherQuestionsRootState>) =>
    state.teacherQuestions?.showVideo === true,
  selectSolutionState: (state: Partial<TeacherQuestionsRootState>) =>
    state.teacherQuestions?.showSolution === true,
};
