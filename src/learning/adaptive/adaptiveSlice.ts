/**
 * The one generated same-type question that the same-type question screen shows.
 * A new question of the template is fetched on request; nothing is saved on the
 * service, and answers are checked on the device.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { createResourceThunkReducers, emptyResource, type Resource } from '../../core/resource';
import type { QuestionProtocol } from '../model/questionRecords';
import { getAdaptiveQuestionProtocol } from '../services/questionService';
import { toProblem, type Problem } from '../../core/network/problem';

/** Cancellation tag of the same-type question requests. */
export const ADAPTIVE_CANCEL_TOKEN_TAG = 'Adaptive';

/** Store key of the state in the "adaptive" module. */
export const ADAPTIVE_KEY = 'adaptive';

export interface AdaptiveSliceState {
  currentQuestion: Resource<QuestionProtocol>;
}

// The tag has its token from the module's load on; requests take the tag's current one.
ConnectionManager.createCancelToken(ADAPTIVE_CANCEL_TOKEN_TAG);

function adaptiveToken(): CancelToken {
  return (
    ConnectionManager.getCancelToken(ADAPTIVE_CANCEL_TOKEN_TAG) ??
    ConnectionManager.createCancelToken(ADAPTIVE_CANCEL_TOKEN_TAG)
  );
}

export const fetchAdaptiveQuestion = createAsyncThunk<
  QuestionProtocol,
  { questionTemplateCode: string | null | undefined },
  { rejectValue: Problem }
>(
  'student/adaptive/fetchAdaptifQuestion',
  async ({ questionTemplateCode }, { rejectWithValue }) => {
    try {
      return await getAdaptiveQuestionProtocol(questionTemplateCode, adaptiveToken());
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

const adaptiveSlice = createSlice({
  name: 'student/adaptiveSlice',
  initialState: (): AdaptiveSliceState => ({
    currentQuestion: emptyResource(),
  }),
  reducers: {},
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchAdaptiveQuestion, 'currentQuestion');
  },
});

export { adaptiveSlice };

export const adaptiveActions = { fetchAdaptiveQuestion };

const emptyQuestion: Resource<QuestionProtocol> = emptyResource();

export const adaptiveSelectors = {
  selectCurrentQuestion: (state: { [ADAPTIVE_KEY]?: AdaptiveSliceState }) =>
    state[ADAPTIVE_KEY]?.currentQuestion ?? emptyQuestion,
};

export default adaptiveSlice.reducer;
