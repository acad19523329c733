/**
 * The state of the one step page a student works on: the step's progress, the
 * activity and position shown, the question with its stored answer, the study
 * content shown, and whether the student changed the progress. Its actions load
 * the progress, move, answer, mark solutions and study contents as seen, skip
 * remaining questions and start a step. Every question page of the curriculum
 * runs on it: basic steps, ministry questions, subject exams, group tests in both
 * modes, course tests and unit tests.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import {
  busyResource,
  createResourceThunkReducers,
  loadingResource,
  successResource,
  type Resource,
} from '../../core/resource';
import { devlogError } from '../../core/devlog';
import { QuestionAnswerHelpers } from '../answers/QuestionAnswerHelpers';
import { QuestionHelpers } from '../answers/QuestionHelpers';
import { STEP_REQUESTS_CANCEL_TOKEN_TAG } from '../cancelTags';
import { curriculumActions, curriculumSelectors } from '../curriculum/curriculumSlice';
import type { Id } from '../model/completionReports';
import { StepStatus, StepType, type StepTypeValue } from '../model/curriculumEnums';
import {
  QuestionType,
  type QuestionAnswerRecord,
  type QuestionAnswerValue,
  type QuestionProtocol,
  type StepProgressStatus,
} from '../model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../progress/StepProgressStatusHelpers';
import { isQuestionActivity, isStudyContentActivity } from '../model/activityKinds';
import { LocationType } from '../questionPage/LocationType';
import {
  getQuestionAnswer,
  getZDKQuestionProtocol,
  markSolutionAsSeen as markSolutionAsSeenOnService,
  saveQuestionAnswer,
} from '../services/questionService';
import {
  getStepProgressStatus,
  getStepProgressStatusSkipQuestions,
  updateStudyContentCompletion as updateStudyContentCompletionOnService,
} from '../services/stepService';
import { VIDEO_MAX_COMPLETION_SECTION, type StudyContent } from '../studyContent';
import {
  createInitialStepState,
  groupTestStateOf,
  stepStateOf,
  type StepEngineRootState,
  type StepSliceState,
} from './stepEngineState';
import {
  badDataProblem,
  rejectionProblem,
  toProblem,
  type Problem,
} from '../../core/network/problem';
import { isFilled, sameId } from '../../core/network/values';

export { STEP_REQUESTS_CANCEL_TOKEN_TAG };
export type { StepSliceState };

// Every reading request of a step page carries the tag's token of the moment.
ConnectionManager.createCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG);

function stepToken(): CancelToken {
  return (
    ConnectionManager.getCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG) ??
    ConnectionManager.createCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG)
  );
}

type ThunkConfig = { state: StepEngineRootState; rejectValue: Problem };

const isStudyContentKind = isStudyContentActivity;

/** Moves are refused while the progress loads or after it failed: the list may be outdated. */
function canMove(state: StepEngineRootState): boolean {
  const progress = stepStateOf(state).stepProgressStatus;
  return progress.loading !== true && (progress.error === null || progress.error === undefined);
}

/** A failure no longer handled by the request that caused it, with the page's fallback text. */
const NO_STUDY_CONTENT_FAILURE =
  'failed to go to activity, tried to navigate when there is no study content?';

// ---------------------------------------------------------------- asynchronous actions

export const fetchStepProgressStatus = createAsyncThunk<StepProgressStatus, void, ThunkConfig>(
  'student/step/fetchStepProgressStatus',
  async (_arg, { getState, rejectWithValue }) => {
    const s = stepStateOf(getState());
    try {
      return await getStepProgressStatus(
        s.stepID,
        s.subjectID,
        s.examSetID,
        s.currentActivityType,
        s.locationType,
        stepToken(),
      );
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

export interface SkipStepQuestionsArgs {
  /** Skip the step's remaining questions (Step activity). */
  rqToNextPart?: boolean;
  /** Skip the remaining compensation questions (Compensation activity). */
  rcqToNextPart?: boolean;
}

export const skipStepQuestions = createAsyncThunk<
  StepProgressStatus,
  SkipStepQuestionsArgs,
  ThunkConfig
>('student/step/skipStepQuestions', async (args, { getState, rejectWithValue }) => {
  const { stepID } = stepStateOf(getState());
  try {
    if (!isFilled(stepID)) throw 'stepID was null';
    return await getStepProgressStatusSkipQuestions(
      stepID!,
      args.rqToNextPart,
      args.rcqToNextPart,
      stepToken(),
    );
  } catch (failure) {
    return rejectWithValue(toProblem(failure));
  }
});

/**
 * Selects the group test's study content at a position as the current study
 * content (none when the list has no such position). It belongs to the
 * group-test state, which exports it; it is defined here so that the moves of
 * this state can dispatch it.
 */
export const setSelectedStudyContentByIndex = createAsyncThunk<
  StudyContent | null,
  number,
  ThunkConfig
>('student/groupTest/setSelectedStudyContentByIndex', async (index, { getState, dispatch }) => {
  const contents = groupTestStateOf(getState()).groupTestStudyContents.data;
  const content = (Array.isArray(contents) ? contents[index] : undefined) ?? null;
  dispatch(stepSlice.actions.setSelectedStudyContent(content));
  return content;
});

export interface QuestionRef {
  questionFK: Id;
  locationID: Id | '' | null | undefined;
}

export const fetchQuestionAnswer = createAsyncThunk<
  QuestionAnswerRecord | null,
  QuestionRef,
  ThunkConfig
>(
  'student/step/fetchQuestionAnswer',
  async ({ questionFK, locationID }, { getState, rejectWithValue }) => {
    const s = stepStateOf(getState());
    try {
      const record = await getQuestionAnswer(
        questionFK,
        locationID,
        s.examSetID,
        s.currentActivityType,
        stepToken(),
      );
      return record ?? null;
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

/** Loads the content of the question at a position of the current activity, then its stored answer. */
export const goToQuestionByIndex = createAsyncThunk<QuestionProtocol, number, ThunkConfig>(
  'student/step/goToQuestionByIndex',
  async (index, { getState, dispatch, rejectWithValue }) => {
    const s = stepStateOf(getState());
    const question = StepProgressStatusHelpers.getQuestionAtIndex(
      s.stepProgressStatus.data,
      s.currentActivityType,
      index,
    );
    if (!question)
      return rejectWithValue(badDataProblem('could not find question in step progress status'));
    try {
      const content = await getZDKQuestionProtocol(
        question.questionFK,
        question.locationID,
        stepToken(),
      );
      await dispatch(
        fetchQuestionAnswer({ questionFK: question.questionFK, locationID: question.locationID }),
      );
      return content;
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

export interface ActivityMove {
  activityType: ActivityKind;
  index: number;
}

/** Moves to a position of the current activity; succeeds with the new position. */
export const fetchActivityAt = createAsyncThunk<number, number, ThunkConfig>(
  'student/step/fetchActivityAt',
  async (index, { getState, dispatch, rejectWithValue, requestId }) => {
    const s = stepStateOf(getState());
    const kind = s.currentActivityType;
    try {
      // Only the loads for the newest position may complete.
      ConnectionManager.cancelRequestsByTagOnce(STEP_REQUESTS_CANCEL_TOKEN_TAG);
      if (isQuestionActivity(kind)) {
        dispatch(stepSlice.actions.setSelectedStudyContent(null));
        await dispatch(goToQuestionByIndex(index));
      } else if (isStudyContentKind(kind)) {
        if (sameId(s.currentStepType, StepType.GroupTest)) {
          await dispatch(setSelectedStudyContentByIndex(index));
        } else {
          const contents = s.stepProgressStatus.data?.studyContents;
          const content = (Array.isArray(contents) ? contents[index] : undefined) ?? null;
          dispatch(stepSlice.actions.setSelectedStudyContent(content));
        }
      } else {
        return rejectWithValue(badDataProblem('failed to go to activity, unknown type?'));
      }
      return index;
    } catch (failure) {
      devlogError(NO_STUDY_CONTENT_FAILURE, failure);
      // Back to the first question, unless that is where the move failed or a later move was
      // asked for meanwhile.
      const latest = stepStateOf(getState()).activityMove === requestId;
      if (latest && (kind !== QuestionType.Step || index !== 0)) {
        dispatch(setNewActivity({ activityType: QuestionType.Step, index: 0 }));
      }
      return rejectWithValue(badDataProblem(NO_STUDY_CONTENT_FAILURE));
    }
  },
  { condition: (_index, { getState }) => canMove(getState()) },
);

/** Switches to another activity (study contents, compensation questions …) at a position. */
export const setNewActivity = createAsyncThunk<void, ActivityMove, ThunkConfig>(
  'student/step/setNewActivity',
  async ({ activityType, index }, { dispatch }) => {
    dispatch(stepSlice.actions.changeActivity({ activityType, index }));
    await dispatch(fetchActivityAt(index));
  },
  { condition: (_move, { getState }) => canMove(getState()) },
);

export interface AnswerQuestionArgs {
  userAnswer: QuestionAnswerValue | string;
  /** Given by optic answer sheets, which answer any position; absent for the question shown. */
  index?: number | null;
  /** The group test that stands first (order 0) in its subject. */
  fromPreTest?: boolean;
}

export const answerQuestion = createAsyncThunk<void, AnswerQuestionArgs, ThunkConfig>(
  'student/step/answerCurrentQuestion',
  async ({ userAnswer, index, fromPreTest }, { getState, dispatch, rejectWithValue }) => {
    try {
      const s = stepStateOf(getState());
      const current = s.currentActivityIndex;
      const position = index ?? current;
      const activity = s.currentActivityType;
      const question = StepProgressStatusHelpers.getQuestionAtIndex(
        s.stepProgressStatus.data,
        activity,
        position,
      );
      if (!question || current === null) throw 'failed to find question to answer';
      // The answer is the service's once sent; the page shows it only while it still shows the
      // test and activity it was given on (a switch in the side menu moves on without it).
      const stillShown = () => {
        const now = stepStateOf(getState());
        return (
          now.currentActivityType === activity &&
          [now.stepID, now.subjectID, now.examSetID].join() ===
            [s.stepID, s.subjectID, s.examSetID].join()
        );
      };

      const locationType = fromPreTest
        ? LocationType.PreTest
        : QuestionHelpers.getLocationType(question, s.currentStepType);
      await saveQuestionAnswer({
        questionId: question.questionFK,
        locationId: isFilled(question.locationID) ? question.locationID : s.stepID,
        locationType,
        answer: userAnswer,
        isCompensation: activity === QuestionType.Compensation,
        solutionType: QuestionHelpers.getSolutionType(activity),
      });
      dispatch(stepSlice.actions.setPerformanceAffected(true));
      if (!stillShown()) return;

      if (activity === QuestionType.TestOptic) {
        // An optic sheet keeps its answers locally until the test is finished.
        dispatch(
          stepSlice.actions.setUserAnswerForQuestion({
            answer: userAnswer,
            index: position!,
            isCurrent: index === undefined || index === null || index === current,
          }),
        );
        dispatch(stepSlice.actions.setCurrentStepProgressStatusAsLoaded());
        return;
      }

      dispatch(stepSlice.actions.setCurrentQuestionAsLoading());
      await dispatch(fetchStepProgressStatus());
      if (!stillShown()) return;
      const moved = await dispatch(fetchActivityAt(current));
      // A refused reload (the progress failed) must not leave the question waiting:
      // the page shows the progress error, and the student retries from there.
      if (fetchActivityAt.rejected.match(moved) && moved.meta.condition) {
        dispatch(stepSlice.actions.setCurrentQuestionAsLoaded());
      }
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

export const markSolutionAsSeen = createAsyncThunk<void, { isVideo: boolean }, ThunkConfig>(
  'student/step/markSolutionAsSeen',
  async ({ isVideo }, { getState, dispatch, rejectWithValue }) => {
    try {
      const content = stepStateOf(getState()).currentQuestion.data;
      if (!content) throw 'cant mark solution as seen, question not found?';
      const videoId = isVideo ? (content.solutionVideos?.[0]?.id ?? '') : '';
      await markSolutionAsSeenOnService(content.id, videoId);
      dispatch(stepSlice.actions.setPerformanceAffected(true));
      void dispatch(fetchStepProgressStatus());
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

export interface StudyContentCompletionArgs {
  contentID: Id;
  /** Sections reached, 0 to 10; a shown PDF counts as 10. */
  section?: number;
}

export const updateStudyContentCompletion = createAsyncThunk<
  void,
  StudyContentCompletionArgs,
  ThunkConfig
>(
  'student/step/updateStudyContentCompletion',
  async ({ contentID, section }, { getState, dispatch, rejectWithValue }) => {
    try {
      const { stepID } = stepStateOf(getState());
      await updateStudyContentCompletionOnService(
        stepID as Id,
        contentID,
        section ?? VIDEO_MAX_COMPLETION_SECTION,
      );
      dispatch(stepSlice.actions.setPerformanceAffected(true));
      void dispatch(fetchStepProgressStatus());
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

/** Starts the selected step (or test of a group step) on the service when it is new. */
export const initializeCurrentStep = createAsyncThunk<void, void, ThunkConfig>(
  'student/step/initializeStep',
  async (_arg, { getState, dispatch }) => {
    try {
      const step = curriculumSelectors.selectSelectedStep(getState());
      if (!step) return;
      const test = curriculumSelectors.selectSelectedGroupTest(getState());
      const standalone = [StepType.Basic, StepType.CourseTest, StepType.UnitTest].some((type) =>
        sameId(step.stepType, type),
      );
      const starts = standalone
        ? step.stepStatus === StepStatus.NotAttempted
        : sameId(step.stepType, StepType.GroupTest)
          ? !test || test.stepStatus !== StepStatus.Complete
          : false;
      if (!starts) return;
      await dispatch(curriculumActions.initializeCurrentStep());
      dispatch(stepSlice.actions.setPerformanceAffected(true));
    } catch (failure) {
      devlogError('failed to initialize step', failure);
    }
  },
);

// ---------------------------------------------------------------- slice

/** A save has ended: the field shows its data again, and still waits for a load under way. */
const loadedAgain = <T>(resource: Resource<T>): Resource<T> => ({
  ...resource,
  loading: false,
  error: null,
});

const stepSlice = createSlice({
  name: 'student/stepSlice',
  initialState: createInitialStepState,
  reducers: {
    /** Exported as `setInitialActivityType`. */
    setActivityType: (state, action: PayloadAction<ActivityKind>) => {
      state.currentActivityType = action.payload;
    },
    setStepType: (state, action: PayloadAction<StepTypeValue | number>) => {
      state.currentStepType = action.payload;
    },
    setStepID: (state, action: PayloadAction<Id | null>) => {
      state.stepID = action.payload;
    },
    setSubjectID: (state, action: PayloadAction<Id | null>) => {
      state.subjectID = action.payload;
    },
    setExamSetID: (state, action: PayloadAction<Id | null>) => {
      state.examSetID = action.payload;
    },
    setLocationType: (state, action: PayloadAction<number | null>) => {
      state.locationType = action.payload;
    },
    setCurrentStepProgressStatusAsLoading: (state) => {
      state.stepProgressStatus = loadingResource(state.stepProgressStatus.data);
    },
    setCurrentStepProgressStatusAsLoaded: (state) => {
      state.stepProgressStatus = loadedAgain(state.stepProgressStatus);
    },
    setCurrentQuestionAsLoading: (state) => {
      state.currentQuestion = loadingResource(state.currentQuestion.data);
      state.currentQuestionAnswer = loadingResource(state.currentQuestionAnswer.data);
    },
    /** Ends a loading mark of the question and its answer, keeping what they hold. */
    setCurrentQuestionAsLoaded: (state) => {
      state.currentQuestion.loading = false;
      state.currentQuestionAnswer.loading = false;
    },
    setSelectedStudyContent: (state, action: PayloadAction<StudyContent | null>) => {
      state.currentStudyContent = action.payload;
    },
    setPerformanceAffected: (state, action: PayloadAction<boolean>) => {
      state.performanceAffected = action.payload;
    },
    resetQuestionAnswerError: (state) => {
      state.questionAnswerError = null;
    },
    changeActivity: (state, action: PayloadAction<ActivityMove>) => {
      state.currentActivityType = action.payload.activityType;
      state.currentActivityIndex = action.payload.index;
    },
    /** An optic answer written into the local progress (and the current record when it is shown). */
    setUserAnswerForQuestion: (
      state,
      action: PayloadAction<{
        answer: QuestionAnswerValue | string;
        index: number;
        isCurrent: boolean;
      }>,
    ) => {
      const { answer, index, isCurrent } = action.payload;
      const entry = state.stepProgressStatus.data?.openedQuestions?.[index];
      if (entry) entry.userAnswer = answer;
      if (!isCurrent) return;
      if (state.currentQuestionAnswer.data) {
        state.currentQuestionAnswer.data.userAnswer = answer;
      } else {
        state.currentQuestionAnswer = successResource(
          QuestionAnswerHelpers.createEmptyAnswer(undefined, answer, undefined, true),
        );
      }
    },
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchStepProgressStatus, 'stepProgressStatus');
    createResourceThunkReducers(builder, skipStepQuestions, 'stepProgressStatus');
    createResourceThunkReducers(builder, goToQuestionByIndex, 'currentQuestion');
    createResourceThunkReducers(builder, fetchQuestionAnswer, 'currentQuestionAnswer');
    builder
      .addCase(fetchActivityAt.pending, (state, action) => {
        state.activityMove = action.meta.requestId;
      })
      // An earlier move answering late leaves the position of the move asked for last.
      .addCase(fetchActivityAt.fulfilled, (state, action) => {
        if (state.activityMove !== action.meta.requestId) return;
        state.currentActivityIndex = action.payload;
      })
      // Saves mark the material busy; a load of it under way still lands.
      .addCase(answerQuestion.pending, (state) => {
        state.questionAnswerError = null;
        state.stepProgressStatus = busyResource(state.stepProgressStatus);
      })
      .addCase(answerQuestion.fulfilled, (state) => {
        state.questionAnswerError = null;
      })
      .addCase(answerQuestion.rejected, (state, action) => {
        state.questionAnswerError = rejectionProblem(action);
        state.stepProgressStatus = loadedAgain(state.stepProgressStatus);
      })
      .addCase(markSolutionAsSeen.pending, (state) => {
        state.stepProgressStatus = busyResource(state.stepProgressStatus);
      })
      .addCase(markSolutionAsSeen.fulfilled, (state) => {
        if (state.currentQuestionAnswer.data) {
          state.currentQuestionAnswer.data.shouldWatchVideo = false;
        }
      })
      .addCase(markSolutionAsSeen.rejected, (state) => {
        state.stepProgressStatus = loadedAgain(state.stepProgressStatus);
      })
      .addCase(updateStudyContentCompletion.pending, (state) => {
        state.stepProgressStatus = busyResource(state.stepProgressStatus);
      })
      .addCase(updateStudyContentCompletion.rejected, (state) => {
        state.stepProgressStatus = loadedAgain(state.stepProgressStatus);
      });
  },
});

export { stepSlice };

// The reducers that serve the asynchronous actions only stay out of the exported actions.
const {
  setActivityType,
  changeActivity: _changeActivity,
  setUserAnswerForQuestion: _setUserAnswerForQuestion,
  setCurrentQuestionAsLoaded: _setCurrentQuestionAsLoaded,
  ...plainActions
} = stepSlice.actions;

export const stepActions = {
  ...plainActions,
  setInitialActivityType: setActivityType,
  fetchStepProgressStatus,
  skipStepQuestions,
  setNewActivity,
  fetchActivityAt,
  answerQuestion,
  markSolutionAsSeen,
  updateStudyContentCompletion,
  initializeCurrentStep,
};

export { stepSelectors } from './stepSelectors';
export type { StudyContentHint } from './stepSelectors';

export default stepSlice.reducer;
