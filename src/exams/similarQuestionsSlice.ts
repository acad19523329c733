/**
 * The curriculum questions similar to one question of a finished mock exam, with the student's
 * own answers to them and the index of the one shown. They come in one response in the shape of
 * a step's progress: the similar questions stand where a step's opened questions stand, with
 * their contents beside them.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ConnectionManager } from '../core/network/ConnectionManager';
import { toProblem, type Problem } from '../core/network/problem';
import { createResourceThunkReducers, type Resource } from '../core/resource';
import type { StoreModule } from '../core/store/moduleRegistry';
import { QuestionAnswerHelpers } from '../learning/answers/QuestionAnswerHelpers';
import type { Id } from '../learning/model/completionReports';
import type {
  QuestionAnswerRecord,
  QuestionProtocol,
  StepProgressStatus,
  StepQuestion,
} from '../learning/model/questionRecords';
import { getSimilarQuestions } from '../learning/services/stepService';
import { isGiven } from '../core/network/values';

/** Carried by every similar-questions request; nothing cancels it. */
export const SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG = 'SimilarQuestions';
ConnectionManager.createCancelToken(SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG);

export interface SimilarQuestionsState {
  stepProgressStatus: Resource<StepProgressStatus>;
  currentQuestionIndex: number | null;
}

export interface SimilarQuestionsRootState {
  similarQuestions: SimilarQuestionsState;
}

const initialState: SimilarQuestionsState = {
  // The page shows its loading look from the start.
  stepProgressStatus: { data: null, loading: true, error: null },
  currentQuestionIndex: null,
};

type ThunkConfig = { state: SimilarQuestionsRootState; rejectValue: Problem };

// A type of its own: the step state's fetch shares the verb, and one type for both would let
// each fetch overwrite the other state's progress.
const fetchStepProgressStatus = createAsyncThunk<
  StepProgressStatus,
  { questionID: Id },
  ThunkConfig
>('student/similarQuestions/fetchStepProgressStatus', async ({ questionID }, api) => {
  try {
    const token =
      ConnectionManager.getCancelToken(SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG) ?? undefined;
    return await getSimilarQuestions(questionID, token);
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

export const similarQuestionsSlice = createSlice({
  name: 'student/similarQuestionsSlice',
  initialState,
  reducers: {
    setCurrentQuestionIndex(state, action: PayloadAction<number | null>) {
      state.currentQuestionIndex = action.payload;
    },
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchStepProgressStatus, 'stepProgressStatus');
  },
});

/** The similar-questions page's store module. */
export function getSimilarQuestionsModule(): StoreModule {
  return { id: 'similarQuestions', reducerMap: { similarQuestions: similarQuestionsSlice } };
}

// ---------------------------------------------------------------- selectors

type AnyRoot = Partial<SimilarQuestionsRootState>;
const stateOf = (root: AnyRoot) => root.similarQuestions ?? initialState;
const recordOf = (root: AnyRoot) => stateOf(root).stepProgressStatus.data;
const indexOf = (root: AnyRoot) => stateOf(root).currentQuestionIndex;

function entryAt(root: AnyRoot, index: number | null): StepQuestion | undefined {
  const opened = recordOf(root)?.openedQuestions;
  if (index === null || !Array.isArray(opened)) return undefined;
  return opened[index] ?? undefined;
}

function selectCurrentQuestion(root: AnyRoot): QuestionProtocol | null {
  const index = indexOf(root);
  const questions = recordOf(root)?.questions;
  const entry = entryAt(root, index);
  if (!entry || !questions) return null;
  return questions[String(entry.questionFK ?? '')] ?? null;
}

// Memoised on the record and the index, so that the viewer gets one object per question.
let lastAnswer: { record: unknown; index: unknown; result: QuestionAnswerRecord | null } | null =
  null;
function selectCurrentQuestionAnswer(root: AnyRoot): QuestionAnswerRecord | null {
  const record = recordOf(root);
  const index = indexOf(root);
  if (lastAnswer && lastAnswer.record === record && lastAnswer.index === index) {
    return lastAnswer.result;
  }
  const question = selectCurrentQuestion(root);
  const entry = entryAt(root, index ?? 0);
  const result = question
    ? QuestionAnswerHelpers.createEmptyAnswer(
        question.id,
        entry?.userAnswer ?? null,
        question.answer,
        false,
      )
    : null;
  lastAnswer = { record, index, result };
  return result;
}

export const similarQuestionsSelectors = {
  selectStepProgressStatus: (root: AnyRoot) => stateOf(root).stepProgressStatus,
  selectCurrentQuestion,
  selectCurrentQuestionAnswer,
  selectCurrentQuestionAnswerAvailable: (root: AnyRoot): boolean => {
    const index = indexOf(root);
    if (index === null || !recordOf(root)?.questions) return false;
    return isGiven(entryAt(root, index)?.userAnswer);
  },
  selectCurrentQuestionIndex: indexOf,
  selectTotalQuestionCount: (root: AnyRoot) => recordOf(root)?.openedQuestions?.length ?? 0,
  selectCurrentQuestionDisplayName: (root: AnyRoot) => String((indexOf(root) ?? 0) + 1),
  selectCurrentQuestionPathText: (root: AnyRoot): string | undefined => {
    const entry = entryAt(root, indexOf(root));
    if (!entry) return undefined;
    return `${entry.subjectName ?? ''} - ${entry.stepName ?? ''}`;
  },
};

export const similarQuestionsActions = {
  setCurrentQuestionIndex: similarQuestionsSlice.actions.setCurrentQuestionIndex,
  fetchStepProgressStatus,
};
