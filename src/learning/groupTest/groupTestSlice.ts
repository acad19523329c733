/**
 * What the step state lacks for group tests, course tests and unit tests: the
 * study contents of a group's tests, the selection of one of them, and the
 * finishing of an optic test with its failure state. The pages attach it
 * together with the step module.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { createResourceThunkReducers } from '../../core/resource';
import type { Id } from '../model/completionReports';
import { StepCompletionReportHelpers } from '../model/StepCompletionReportHelpers';
import { LocationType } from '../questionPage/LocationType';
import { completeStep, getGroupTestStudyContents } from '../services/stepService';
import type { StudyContent } from '../studyContent';
import {
  createInitialGroupTestState,
  groupTestStateOf,
  groupTestStudyContentCount,
  stepStateOf,
  type AnyStepRoot,
  type GroupTestSliceState,
  type StepEngineRootState,
} from '../step/stepEngineState';
import {
  fetchActivityAt,
  fetchStepProgressStatus,
  setSelectedStudyContentByIndex,
  stepActions,
} from '../step/stepSlice';
import { rejectionProblem, toProblem, type Problem } from '../../core/network/problem';

export type { GroupTestSliceState };

type ThunkConfig = { state: StepEngineRootState; rejectValue: Problem };

export interface GroupTestStudyContentArgs {
  /** The step ids of the chosen tests. */
  stepIDList: readonly Id[];
  subjectID: Id;
}

export const fetchGroupTestStudyContentList = createAsyncThunk<
  StudyContent[],
  GroupTestStudyContentArgs,
  ThunkConfig
>('student/step/fetchGroupTestStudyContent', async (args, { rejectWithValue }) => {
  try {
    return await getGroupTestStudyContents(args.stepIDList, args.subjectID);
  } catch (failure) {
    return rejectWithValue(toProblem(failure));
  }
});

/**
 * Finishes the current optic test on the service, then reloads the progress and
 * the question at the current position, so both are current when it ends. Another
 * test chosen meanwhile (the side menu) is left as it is: the finish was this test's.
 */
export const completeGroupTestStep = createAsyncThunk<void, { fromPreTest: boolean }, ThunkConfig>(
  'student/step/completeGroupTestStep',
  async ({ fromPreTest }, { getState, dispatch, rejectWithValue }) => {
    dispatch(stepActions.setCurrentStepProgressStatusAsLoading());
    const { stepID, currentStepType, currentActivityIndex } = stepStateOf(getState());
    const locationType = fromPreTest
      ? LocationType.PreTest
      : StepCompletionReportHelpers.getLocationType(currentStepType);
    const stillShown = () => String(stepStateOf(getState()).stepID) === String(stepID);
    try {
      await completeStep(stepID as Id, locationType);
    } catch (failure) {
      if (!stillShown()) return;
      dispatch(stepActions.setCurrentStepProgressStatusAsLoaded());
      return rejectWithValue(toProblem(failure));
    }
    if (!stillShown()) return;
    dispatch(groupTestSlice.actions.resetGroupTestCompletionError());
    await dispatch(fetchStepProgressStatus());
    if (!stillShown()) return;
    if (currentActivityIndex !== null) await dispatch(fetchActivityAt(currentActivityIndex));
  },
);

const groupTestSlice = createSlice({
  name: 'student/groupTestSlice',
  initialState: createInitialGroupTestState,
  reducers: {
    resetGroupTestCompletionError: (state) => {
      state.completeGroupTestError = null;
    },
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchGroupTestStudyContentList, 'groupTestStudyContents');
    builder.addCase(completeGroupTestStep.rejected, (state, action) => {
      state.completeGroupTestError = rejectionProblem(action);
    });
  },
});

export { groupTestSlice };

export const groupTestActions = {
  ...groupTestSlice.actions,
  setSelectedStudyContentByIndex,
  fetchGroupTestStudyContentList,
  completeGroupTestStep,
};

export const groupTestSelectors = {
  selectGroupTestStudyContents: (state: AnyStepRoot) =>
    groupTestStateOf(state).groupTestStudyContents,
  selectGroupTestCompletionError: (state: AnyStepRoot) =>
    groupTestStateOf(state).completeGroupTestError,
  /** 0 while the step has no progress; otherwise the number of the group's study contents. */
  selectStudyContentCount: groupTestStudyContentCount,
};

export default groupTestSlice.reducer;
