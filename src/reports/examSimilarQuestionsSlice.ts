/**
 * The catch-up study of one course of a mock exam: per subject the related study contents,
 * the student's wrong and empty exam questions and example questions; where the student is in
 * it (subject, section, activity); the question on screen with its answer; and the answers,
 * seen solutions and study-content progress sent to the service. Held under
 * `examSimilarQuestions` while the catch-up screen has attached its module.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../core/network/ConnectionManager';
import { badDataProblem, rejectionProblem, toProblem, type Problem } from '../core/network/problem';
import {
  busyResource,
  createResourceThunkReducers,
  errorResource,
  loadingResource,
  successResource,
} from '../core/resource';
import type { StoreModule } from '../core/store/moduleRegistry';
import { QuestionAnswerHelpers } from '../learning/answers/QuestionAnswerHelpers';
import type { Id } from '../learning/model/completionReports';
import { SolutionType } from '../learning/model/curriculumEnums';
import {
  QuestionType,
  type QuestionAnswerRecord,
  type QuestionProtocol,
  type StepQuestion,
} from '../learning/model/questionRecords';
import { LocationType } from '../learning/questionPage/LocationType';
import {
  getQuestionAnswer,
  getZDKQuestionProtocol,
  markSolutionAsSeen as markSolutionAsSeenOnService,
  saveQuestionAnswer,
} from '../learning/services/questionService';
import {
  getExamSimilarQuestions,
  saveExamMissingContentCompletion,
} from '../learning/services/stepService';
import type { StudyContent } from '../learning/studyContent';
import { isFilled, sameId } from '../core/network/values';
import {
  CatchUpActivityType,
  catchUpOf,
  createInitialState,
  EXAM_SIMILAR_QUESTIONS_KEY,
  isQuestionActivity,
  isStudyContentActivity,
  SelectedActivityType,
  subjectOf,
  type CatchUpActivity,
  type CatchUpSubjectProgress,
  type ExamSimilarQuestionsRootState,
  type ExamSimilarQuestionsState,
  type SelectedActivityTypeValue,
} from './examSimilarQuestionsState';

/** Carried by the question and answer fetches; the screens give it to a solution's video. */
export const EXAM_SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG = 'ExamSimilarQuestions';
// Runs on import, so a token exists under this tag before the first question is fetched or a
// screen asks for it.
ConnectionManager.createCancelToken(EXAM_SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG);

export {
  CatchUpActivityType,
  EXAM_SIMILAR_QUESTIONS_KEY,
  SelectedActivityType,
} from './examSimilarQuestionsState';
export type {
  CatchUpActivity,
  CatchUpSolvedQuestion,
  CatchUpSubjectProgress,
  ExamSimilarQuestionsRootState,
  ExamSimilarQuestionsState,
  SelectedActivityTypeValue,
} from './examSimilarQuestionsState';
export { examSimilarQuestionsSelectors } from './examSimilarQuestionsSelectors';

/** The question fetches say whether they still belong to the activity on screen. */
type StaleMeta = { current: boolean };
/**
 * Thunks reject with a `Problem` as payload. The payload is undefined when a thunk ends in another
 * way, such as an abort, so the reducers below fall back to null.
 */
type ThunkConfig = { state: ExamSimilarQuestionsRootState; rejectValue: Problem };
/**
 * Naming both metas makes the compiler ask for the flag at each `fulfillWithValue` and
 * `rejectWithValue` call of the question thunks.
 */
type QuestionThunkConfig = ThunkConfig & { fulfilledMeta: StaleMeta; rejectedMeta: StaleMeta };

/**
 * Looked up at each request instead of being held in a constant, so a token replaced under the tag
 * is the one used; one is created when the lookup gives none.
 */
const token = (): CancelToken | undefined =>
  ConnectionManager.getCancelToken(EXAM_SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG) ??
  ConnectionManager.createCancelToken(EXAM_SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG);

/** Activity moves wait for material that has loaded without failure. */
const materialReady = (state: ExamSimilarQuestionsRootState) => {
  // The posts below mark the same resource as loading, so a move is also skipped while an answer,
  // a seen solution or content progress is being sent. Loaded material with null data counts as
  // ready.
  const material = catchUpOf(state).stepProgressStatuses;
  return material.loading !== true && !material.error;
};

/** The activity type a section gives when none is named. */
function derivedType(s: ExamSimilarQuestionsState, index: number | null | undefined) {
  // Used when a caller names no type. Question sections map to a fixed type, while study contents
  // depend on the index, so null here means that no content was found there.
  switch (s.currentContentIndex) {
    case SelectedActivityType.SolvedQuestions:
      return CatchUpActivityType.SolvedQuestion;
    case SelectedActivityType.ExampleQuestions:
      return CatchUpActivityType.ExampleQuestion;
    case SelectedActivityType.StudyContent: {
      // A null index means the first content. The content type serves directly as the activity
      // type: a video at index 0 gives the type Video.
      const content = subjectOf(s)?.studyContents?.[index ?? 0];
      return content ? Number(content.contentType) : null;
    }
    default:
      return null;
  }
}

/**
 * Each activity move starts a new generation; a question or an answer that arrives for an
 * older one is dropped, so that a slow answer never replaces the one on screen.
 */
let activityGeneration = 0;

const examSimilarQuestionsSlice = createSlice({
  name: 'student/examSimilarQuestionsSlice',
  initialState: createInitialState,
  reducers: {
    setSelectedStudyContent(state, action: PayloadAction<StudyContent | null>) {
      state.currentStudyContent = action.payload;
    },
    setActivityType(state, action: PayloadAction<CatchUpActivity>) {
      state.currentActivityType = action.payload;
    },
    // Changes the section only. The activity, its index and the question on screen stay until a
    // move follows, so the callers pair this with `setNewActivity`.
    setCurrentContentIndex(state, action: PayloadAction<SelectedActivityTypeValue | number>) {
      state.currentContentIndex = action.payload;
    },
    // Section, activity index and question are left as they are; a move is needed to show
    // something of the new subject.
    setCurrentSubjectIndex(state, action: PayloadAction<number>) {
      state.currentSubjectIndex = action.payload;
    },
    // Has to be stored together with the course name before answers or progress are sent: the
    // refresh after a post calls `fetchExamProgressStatus({})`, which has only the state to go by.
    setExamSetID(state, action: PayloadAction<Id | null>) {
      state.examSetID = action.payload;
    },
    setCourseName(state, action: PayloadAction<string | null>) {
      state.courseName = action.payload;
    },
    // Read by the coach's load only; the student's own load does not look at it.
    setStudentID(state, action: PayloadAction<Id | null>) {
      state.studentID = action.payload;
    },
    // Marks question and answer together and hands their present data on, so the page is not
    // emptied while they are fetched again.
    setCurrentQuestionAsLoading(state) {
      state.currentQuestion = loadingResource(state.currentQuestion.data);
      state.currentQuestionAnswer = loadingResource(state.currentQuestionAnswer.data);
    },
    // Type and index change in one action, so that no subscriber sees the new type with the old
    // index. Nothing is fetched by this alone.
    changeActivity(
      state,
      action: PayloadAction<{ activityType: CatchUpActivity; index: number | null }>,
    ) {
      state.currentActivityType = action.payload.activityType;
      state.currentActivityIndex = action.payload.index;
    },
    resetQuestionAnswerError(state) {
      state.questionAnswerError = null;
    },
    // An answer can be held twice: in the opened questions of the subject and as the answer on
    // screen. `index` is a position among the opened questions, and `isCurrent` says whether the
    // copy on screen changes as well.
    setUserAnswerForQuestion(
      state,
      action: PayloadAction<{ userAnswer: string | null; index: number; isCurrent: boolean }>,
    ) {
      const { userAnswer, index, isCurrent } = action.payload;
      const opened = subjectOf(state)?.openedQuestions?.[index];
      // With no opened question at the index nothing is added; the list grows only through a
      // reload of the material.
      if (opened) opened.userAnswer = userAnswer;
      if (!isCurrent) return;
      if (state.currentQuestionAnswer.data) {
        state.currentQuestionAnswer.data.userAnswer = userAnswer;
      } else {
        // Without an answer on screen one is built for the current question and marked as
        // updatable: question 22 with the text '2' becomes a record with `questionFK` 22 and
        // `userAnswer` '2'.
        const questionId = state.currentQuestion.data?.id ?? null;
        state.currentQuestionAnswer = successResource(
          QuestionAnswerHelpers.createEmptyAnswer(questionId, userAnswer, null, true),
        );
      }
    },
  },
  // Redux Toolkit runs this callback at the first use of the reducer, not while the slice is
  // created. That is why it can name thunks declared further down as constants, which in turn use
  // the actions of this slice.
  extraReducers: (builder) => {
    // The student's and the coach's load fill the same field, so selectors and conditions need not
    // know which of them ran.
    createResourceThunkReducers(builder, fetchExamProgressStatus, 'stepProgressStatuses');
    createResourceThunkReducers(builder, fetchExamProgressStatusCoach, 'stepProgressStatuses');
    /* eslint-disable no-restricted-syntax -- each activity move starts a generation; only the last move's answers land */
    builder
      .addCase(goToQuestionByIndex.pending, (state) => {
        // No generation check is needed: `fetchActivityAt` starts this fetch right after raising
        // the generation, with no wait in between, so a starting question is that of the newest
        // move.
        state.currentQuestion = loadingResource(state.currentQuestion.data);
      })
      .addCase(goToQuestionByIndex.fulfilled, (state, action) => {
        // A stale question changes nothing, not even the loading flag, which belongs to the newer
        // fetch still under way.
        if (action.meta.current) state.currentQuestion = successResource(action.payload);
      })
      .addCase(goToQuestionByIndex.rejected, (state, action) => {
        // Compared with false on purpose: a rejection that did not come through `rejectWithValue`
        // carries no flag at all, and it must still end the loading state.
        if (action.meta.current === false) return;
        state.currentQuestion = errorResource(action.payload ?? null, state.currentQuestion.data);
      })
      .addCase(fetchQuestionAnswer.pending, (state, action) => {
        // An older move can reach its answer step after a newer one has started; without this
        // check it would put the newer answer back to loading and nothing of its own would end
        // that.
        if (!action.meta.current) return;
        state.currentQuestionAnswer = loadingResource(state.currentQuestionAnswer.data);
      })
      .addCase(fetchQuestionAnswer.fulfilled, (state, action) => {
        // When answers arrive as second, then first, the first fails this check and the second
        // stays on screen.
        if (action.meta.current) state.currentQuestionAnswer = successResource(action.payload);
      })
      .addCase(fetchQuestionAnswer.rejected, (state, action) => {
        if (action.meta.current === false) return;
        state.currentQuestionAnswer = errorResource(
          action.payload ?? null,
          state.currentQuestionAnswer.data,
        );
      })
      /* eslint-enable no-restricted-syntax -- the reducers kept by hand end here */
      .addCase(fetchActivityAt.fulfilled, (state, action) => {
        // For a direct move this is where the new index is stored. After `setNewActivity` it
        // repeats the value already set by `changeActivity`; a rejected move does not reach it.
        state.currentActivityIndex = action.payload;
      });
    // Posts: the material is loading while they run and loaded again, unchanged, when they fail;
    // a load of it under way still lands.
    const posting = (state: ExamSimilarQuestionsState) => {
      state.stepProgressStatuses = busyResource(state.stepProgressStatuses);
    };
    const postFailed = (state: ExamSimilarQuestionsState) => {
      // Ends the loading state that `posting` set and keeps the data, so activity moves are
      // possible again. The failure itself is not stored on the material, where it would block
      // them.
      state.stepProgressStatuses = { ...state.stepProgressStatuses, loading: false, error: null };
    };
    // There is no case here that ends the loading after success: that is left to the
    // `fetchExamProgressStatus` each of these thunks starts last. `answerQuestion` is handled
    // apart because it also keeps an error of its own.
    for (const thunk of [markSolutionAsSeen, updateExamMissingContentCompletion]) {
      builder.addCase(thunk.pending, posting).addCase(thunk.rejected, postFailed);
    }
    builder
      .addCase(markSolutionAsSeen.fulfilled, (state) => {
        // The answer on screen is a copy apart from the material, so the reload that follows does
        // not change it; the flag has to be cleared here.
        if (state.currentQuestionAnswer.data) {
          state.currentQuestionAnswer.data.shouldWatchVideo = false;
        }
      })
      .addCase(answerQuestion.pending, (state) => {
        // An error of the previous attempt goes as soon as a new one starts.
        state.questionAnswerError = null;
        posting(state);
      })
      .addCase(answerQuestion.fulfilled, (state) => {
        state.questionAnswerError = null;
      })
      .addCase(answerQuestion.rejected, (state, action) => {
        // The problem is kept beside the material, so the page can show it while the subjects
        // remain usable.
        state.questionAnswerError = rejectionProblem(action);
        postFailed(state);
      });
  },
});

const actions = examSimilarQuestionsSlice.actions;

// ---------------------------------------------------------------- material

const fetchExamProgressStatus = createAsyncThunk<
  CatchUpSubjectProgress[] | null,
  { _examSetID?: Id | null; _courseName?: string | null },
  ThunkConfig
>('student/catchup/fetchExamProgressStatus', async ({ _examSetID, _courseName }, api) => {
  const s = catchUpOf(api.getState());
  try {
    // The arguments count only as a complete pair. With one of them missing, both values come from
    // the state, so an exam set is never combined with the course of another source.
    if (isFilled(_examSetID) && isFilled(_courseName)) {
      return await getExamSimilarQuestions<CatchUpSubjectProgress>(_courseName!, _examSetID!);
    }
    if (isFilled(s.examSetID) && isFilled(s.courseName)) {
      return await getExamSimilarQuestions<CatchUpSubjectProgress>(s.courseName!, s.examSetID!);
    }
    // With nothing to ask for the load still succeeds, with null, and so ends the loading state.
    return null;
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

const fetchExamProgressStatusCoach = createAsyncThunk<
  CatchUpSubjectProgress[] | null,
  { _examSetID?: Id | null; _courseName?: string | null; _studentID?: Id | null },
  ThunkConfig
>(
  'student/catchup/fetchExamProgressStatusCoach',
  async ({ _examSetID, _courseName, _studentID }, api) => {
    const s = catchUpOf(api.getState());
    try {
      // All three values are needed, from the arguments or else from the state. Without a student
      // the coach's load asks nothing, rather than sending a request that names no one.
      if (isFilled(_examSetID) && isFilled(_courseName) && isFilled(_studentID)) {
        return await getExamSimilarQuestions<CatchUpSubjectProgress>(
          _courseName!,
          _examSetID!,
          _studentID,
        );
      }
      if (isFilled(s.examSetID) && isFilled(s.courseName) && isFilled(s.studentID)) {
        return await getExamSimilarQuestions<CatchUpSubjectProgress>(
          s.courseName!,
          s.examSetID!,
          s.studentID,
        );
      }
      return null;
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

// ---------------------------------------------------------------- the question on screen

/** The answer of a question move: `generation` is that of the move that asked for it. */
const fetchQuestionAnswer = createAsyncThunk<
  QuestionAnswerRecord | StepQuestion | null,
  { questionFK: Id; generation: number },
  QuestionThunkConfig & { pendingMeta: StaleMeta }
>(
  'student/catchup/fetchQuestionAnswer',
  async ({ questionFK, generation }, api) => {
    // A function, not a value: the comparison has to be made when the answer arrives, since a
    // newer move may have started during the request.
    const meta = () => ({ current: generation === activityGeneration });
    const s = catchUpOf(api.getState());
    try {
      // Answers already in the material need no request. `sameId` does the comparing because the
      // id of an example is an object key, the text '1003', while the record may hold the number
      // 1003.
      const opened = subjectOf(s)?.openedQuestions?.find((q) => sameId(q.questionFK, questionFK));
      const record =
        opened ??
        (await getQuestionAnswer(questionFK, '', s.examSetID, QuestionType.Exam, token())) ??
        null;
      // No answer at all is a success with null, which leaves the question on screen as
      // unanswered.
      return api.fulfillWithValue(record, meta());
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure), meta());
    }
  },
  { getPendingMeta: ({ arg }) => ({ current: arg.generation === activityGeneration }) },
);

const goToQuestionByIndex = createAsyncThunk<
  QuestionProtocol | null,
  number | null | undefined,
  QuestionThunkConfig
>('student/catchup/goToQuestionByIndex', async (at, api) => {
  // Taken before the first wait, so it is the number of the move that started this fetch.
  const generation = activityGeneration;
  const meta = () => ({ current: generation === activityGeneration });
  const index = at ?? 0;
  const s = catchUpOf(api.getState());
  const subject = subjectOf(s);
  try {
    const examples = s.currentContentIndex === SelectedActivityType.ExampleQuestions;
    // Examples are addressed by their position among the map's keys, and integer-like keys come in
    // ascending order: a map written as 22, 21 gives '21' at index 0. Wrong questions are
    // addressed by their position in the list.
    const questionId = examples
      ? Object.keys(subject?.questions ?? {})[index]
      : subject?.solvedQuestionList?.[index]?.questionFK;
    // Also the end for an index past the list or a subject that is absent, as the lookups then
    // give undefined. Thrown inside the try, it becomes a rejection like a failed request.
    if (!isFilled(questionId)) throw badDataProblem('could not find question in progress status');
    let question: QuestionProtocol | null = null;
    // The material holds only the ids of wrong questions, so their content is fetched; example
    // questions are stored there whole.
    if (s.currentContentIndex === SelectedActivityType.SolvedQuestions) {
      question = await getZDKQuestionProtocol(questionId!, undefined, token());
    } else if (examples) {
      question = subject?.questions?.[String(questionId)] ?? null;
    }
    // Awaited so that the answer has settled before the question is shown. A dispatched thunk does
    // not throw when it rejects, so a failed answer still lets the question through.
    await api.dispatch(fetchQuestionAnswer({ questionFK: questionId!, generation }));
    return api.fulfillWithValue(question, meta());
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure), meta());
  }
});

// ---------------------------------------------------------------- activity moves

const setNewActivity = createAsyncThunk<
  void,
  { activityType: CatchUpActivity | undefined; index: number | null },
  ThunkConfig
>(
  'student/catchup/setNewActivity',
  async ({ activityType, index }, api) => {
    // Null and undefined both mean that the section decides the type.
    const type = activityType ?? derivedType(catchUpOf(api.getState()), index);
    // No type means no content at that index: the thunk ends as fulfilled and leaves the activity
    // as it was.
    if (type === null || type === undefined) return;
    // Must come before the move, because `fetchActivityAt` reads the type from the state and
    // receives only the index.
    api.dispatch(actions.changeActivity({ activityType: type, index }));
    await api.dispatch(fetchActivityAt(index));
  },
  { condition: (_arg, { getState }) => materialReady(getState()) },
);

const fetchActivityAt = createAsyncThunk<number | null, number | null, ThunkConfig>(
  'student/catchup/fetchActivityAt',
  async (index, api) => {
    // Raised before anything else, so from here on a question or answer still under way for the
    // previous move is stale, whatever this move leads to.
    activityGeneration += 1;
    const before = catchUpOf(api.getState());
    const contents = subjectOf(before)?.studyContents;
    // Reached when a caller moves by index before a type was ever stored or after it was cleared.
    if (before.currentActivityType === null || before.currentActivityType === undefined) {
      const noContentHere =
        before.currentContentIndex === SelectedActivityType.StudyContent &&
        Array.isArray(contents) &&
        !contents[index ?? 0];
      if (noContentHere) {
        // Started without being awaited: the fallback is a full move of its own, with its own
        // generation, while this one ends as rejected and so does not store its index.
        void api.dispatch(
          setNewActivity({ activityType: CatchUpActivityType.SolvedQuestion, index: 0 }),
        );
        return api.rejectWithValue(
          badDataProblem(
            'failed to go to activity, tried to navigate when there is no study content?',
          ),
        );
      }
      // Stores the derived type so that the steps below, and later moves by index alone, find it
      // in the state.
      api.dispatch(actions.changeActivity({ activityType: derivedType(before, index), index }));
    }
    // Read again because the dispatch above may have replaced the state; `before` still shows the
    // old type.
    const s = catchUpOf(api.getState());
    const type = s.currentActivityType;
    if (isQuestionActivity(type)) {
      // A question and a study content are not shown together, so the old content goes before the
      // question is fetched.
      api.dispatch(actions.setSelectedStudyContent(null));
      // The index is passed along, since for a direct move it is stored only when this thunk is
      // fulfilled. Not awaited: the move is complete while the question still loads.
      void api.dispatch(goToQuestionByIndex(index));
      return index;
    }
    if (isStudyContentActivity(type)) {
      // The content is picked by position, and null is stored when there is none, so the previous
      // content does not linger.
      api.dispatch(
        actions.setSelectedStudyContent(subjectOf(s)?.studyContents?.[index ?? 0] ?? null),
      );
      return index;
    }
    return api.rejectWithValue(badDataProblem('failed to go to activity, unknown type?'));
  },
  { condition: (_arg, { getState }) => materialReady(getState()) },
);

// ---------------------------------------------------------------- posts

const updateExamMissingContentCompletion = createAsyncThunk<
  void,
  { contentID: Id; section?: number },
  ThunkConfig
>(
  'student/catchup/updateExamMissingContentCompletion',
  async ({ contentID, section = 10 }, api) => {
    const s = catchUpOf(api.getState());
    try {
      // Nothing is posted unless the current subject has a content at the current index, where
      // null counts as 0. With two contents and index 7 the request is left out.
      if (subjectOf(s)?.studyContents?.[s.currentActivityIndex ?? 0]) {
        await saveExamMissingContentCompletion(s.examSetID ?? '', contentID, section);
      }
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
    // Runs even when nothing was posted, because the start of this thunk marked the material as
    // loading and this load is what ends that.
    void api.dispatch(fetchExamProgressStatus({}));
  },
);

const markSolutionAsSeen = createAsyncThunk<void, { isVideo: boolean }, ThunkConfig>(
  'student/catchup/markSolutionAsSeen',
  async ({ isVideo }, api) => {
    const s = catchUpOf(api.getState());
    const question = s.currentQuestion.data;
    // Compared with null, since index 0 is a valid place.
    if (!question || s.currentActivityIndex === null) {
      return api.rejectWithValue(badDataProblem('cant mark solution as seen, question not found?'));
    }
    // For a video the first solution video of the question is reported, for example '9001'; a
    // question without one is reported like the text solution.
    const videoId = isVideo ? (question.solutionVideos?.[0]?.id ?? '') : '';
    try {
      await markSolutionAsSeenOnService(question.id, videoId);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
    // Reached only after the service accepted the mark; a failure returns earlier and the material
    // is kept as it was.
    void api.dispatch(fetchExamProgressStatus({}));
  },
);

const answerQuestion = createAsyncThunk<void, { userAnswer: string }, ThunkConfig>(
  'student/catchup/answerCurrentQuestion',
  async ({ userAnswer }, api) => {
    const s = catchUpOf(api.getState());
    const questionId = s.currentQuestion.data?.id;
    const index = s.currentActivityIndex;
    // Refused before any request. The index is compared with null so that the first question,
    // index 0, can be answered.
    if (!isFilled(questionId) || !isFilled(s.examSetID) || index === null) {
      return api.rejectWithValue(badDataProblem('failed to find question to answer'));
    }
    try {
      // The answer is filed under the exam set, not under the subject: question 1003 of set 9101
      // is sent with location 9101 and location type 9.
      await saveQuestionAnswer({
        questionId: questionId!,
        locationId: s.examSetID,
        locationType: LocationType.ExamCatchUpExample,
        answer: userAnswer,
        isCompensation: false,
        solutionType: SolutionType.TestSingle,
      });
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
    // The saved answer is the service's; the page shows it again only while it still shows the
    // question it was given on (another subject, section or question chosen meanwhile stays).
    const placeOf = (state: ExamSimilarQuestionsState) =>
      [state.currentSubjectIndex, state.currentContentIndex, state.currentActivityIndex].join();
    // Taken from the state as it was before the save, so a move made during the request shows as a
    // difference. Joining the three numbers lets them be compared as one text.
    const place = placeOf(s);
    const stillShown = () => placeOf(catchUpOf(api.getState())) === place;
    const shown = stillShown();
    // Covers the time until the reload is done; skipped when the student has moved on, as the
    // question then on screen is not the answered one.
    if (shown) api.dispatch(actions.setCurrentQuestionAsLoading());
    // The order matters: a move is skipped while the material loads, and the saved answer is found
    // among the opened questions only after the reload.
    void api.dispatch(fetchExamProgressStatus({})).then(() => {
      // Checked a second time because the student may also move during the reload. Both checks
      // have to hold, so a page left and reopened elsewhere is not pulled back.
      if (shown && stillShown()) void api.dispatch(fetchActivityAt(index));
    });
  },
);

/**
 * The plain actions and the thunks under one name for the screens. The question and answer fetches
 * are left out, since they depend on the generation that `fetchActivityAt` raises before starting
 * them.
 */
export const examSimilarQuestionsActions = {
  ...actions,
  setInitialActivityType: actions.setActivityType,
  setNewActivity,
  fetchActivityAt,
  fetchExamProgressStatus,
  fetchExamProgressStatusCoach,
  updateExamMissingContentCompletion,
  markSolutionAsSeen,
  answerQuestion,
};

/** The student registry's descriptor of this state. */
export function getExamSimilarQuestionsModule(): StoreModule {
  // A new descriptor is built at each call, but it holds the same slice, so it can be asked for
  // repeatedly.
  return {
    id: 'examSimilarQuestions',
    reducerMap: { [EXAM_SIMILAR_QUESTIONS_KEY]: examSimilarQuestionsSlice },
  };
}

export { examSimilarQuestionsSlice };
export default examSimilarQuestionsSlice.reducer;
