import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toProblem, type Problem } from '../core/network/problem';
import {
  createTaggedResourceThunkReducers,
  emptyResource,
  errorResource,
  type TaggedResource,
} from '../core/resource';
import { userSelectors, type UserRootState } from '../core/user/userSlice';
import type { ChildRecord, Id } from '../core/user/userTypes';
import { reportsForStudentsActions, type ReportStudent } from '../coaching';
import { ParentScreens } from './ParentScreens';
import { setCurrentScreen } from '../shell/navigation/parentTabActions';
import {
  changeChildOnServer,
  getAnnouncements,
  getChildActivities,
  type ChangeChildAnswer,
  type ChildActivity,
  type ParentAnnouncement,
} from './parentService';
import { sameId } from '../core/network/values';

export interface ParentState {
  /** Route name of the tab that the tab bar shows as selected. */
  currentScreen: string;
  recentActivities: TaggedResource<ChildActivity[] | undefined>;
  announcements: TaggedResource<ParentAnnouncement[]>;
  /** The switch-and-load run of the home that started last. */
  homeRun: string | null;
}

export interface ParentRootState {
  parent: ParentState;
}

interface ThunkConfig {
  state: unknown;
  rejectValue: Problem;
}

/** The child whose `id` equals `childID` by value. */
export function findChild(
  children: readonly ChildRecord[] | null | undefined,
  childID: Id | null | undefined,
): ChildRecord | undefined {
  return (children ?? []).find((child) => sameId(child.id, childID));
}

const fetchRecentActivies = createAsyncThunk<
  { data: ChildActivity[] | undefined },
  object | void,
  ThunkConfig
>('parent/parent/fetchRecentActivies', async (_arg, { rejectWithValue }) => {
  try {
    return { data: await getChildActivities() };
  } catch (failure) {
    return rejectWithValue(toProblem(failure));
  }
});

const fetchAnnouncements = createAsyncThunk<
  { data: ParentAnnouncement[] },
  object | void,
  ThunkConfig
>('parent/parent/fetchAnnouncements', async (_arg, { rejectWithValue }) => {
  try {
    return { data: await getAnnouncements() };
  } catch (failure) {
    return rejectWithValue(toProblem(failure));
  }
});

const postChangeChildOnServer = createAsyncThunk<ChangeChildAnswer, { childID: Id }, ThunkConfig>(
  'parent/parent/changeChildOnServer',
  async ({ childID }, { rejectWithValue }) => {
    try {
      return await changeChildOnServer(childID);
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

/** A switch counts as done only when its answer came with `success` true. */
export const switchSucceeded = (outcome: { type: string; payload?: unknown }): boolean =>
  postChangeChildOnServer.fulfilled.match(outcome) && outcome.payload?.success === true;

const refusedSwitch = (): Problem => toProblem('could not switch child');

type UserAndParent = UserRootState & ParentRootState;

/**
 * The home's loading for the current child: selects it, switches the server to it when
 * there is more than one child, then loads the activities and the announcements. A child
 * id matching no child does nothing; a refused switch loads no activities (the box would
 * show another child's) but still the announcements; a run that a newer one superseded
 * while its switch ran starts no loads.
 */
const loadHomeForChild = createAsyncThunk<void, { childID: Id | null | undefined }, ThunkConfig>(
  'parent/parent/loadHomeForChild',
  async ({ childID }, { dispatch, getState, requestId }) => {
    const state = getState() as UserAndParent;
    const user = userSelectors.selectUser(state);
    if (!user?.userId || childID === null || childID === undefined || childID === '') return;
    const child = findChild(user.children, childID);
    if (!child) return;
    dispatch(reportsForStudentsActions.selectStudent(child as ReportStudent));
    if ((user.children ?? []).length > 1) {
      const outcome = await dispatch(postChangeChildOnServer({ childID }));
      if ((getState() as UserAndParent).parent?.homeRun !== requestId) return;
      if (!switchSucceeded(outcome)) {
        dispatch(parentSlice.actions.activitiesRefused(refusedSwitch()));
        void dispatch(fetchAnnouncements({}));
        return;
      }
    }
    void dispatch(fetchRecentActivies({}));
    void dispatch(fetchAnnouncements({}));
  },
);

/**
 * The exam tab's selection: with more than one child the switch goes first and the child is
 * selected once it has ended, whatever its outcome; a selection for a child that is no longer
 * the current one by then is dropped.
 */
const switchAndSelectChild = createAsyncThunk<
  void,
  { childID: Id | null | undefined },
  ThunkConfig
>('parent/parent/switchAndSelectChild', async ({ childID }, { dispatch, getState }) => {
  const user = userSelectors.selectUser(getState() as UserRootState);
  if (!user?.userId || childID === null || childID === undefined || childID === '') return;
  const child = findChild(user.children, childID);
  if ((user.children ?? []).length > 1) {
    if (!child) return;
    await dispatch(postChangeChildOnServer({ childID }));
    const current = userSelectors.selectCurrentChildID(getState() as UserRootState);
    if (!sameId(current, childID)) return;
  }
  if (child) dispatch(reportsForStudentsActions.selectStudent(child as ReportStudent));
});

const initialState: ParentState = {
  currentScreen: ParentScreens.HomeScreen,
  recentActivities: emptyResource(),
  announcements: emptyResource(),
  homeRun: null,
};

export const parentSlice = createSlice({
  name: 'parent/parentSlice',
  initialState,
  reducers: {
    /**
     * The switch was refused: the activities in store belong to another child, and a request
     * still running for them lands nowhere (the field, written anew, awaits none).
     */
    activitiesRefused: (state, action: PayloadAction<Problem>) => {
      state.recentActivities = errorResource(action.payload, null) as typeof state.recentActivities;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(setCurrentScreen, (state, action) => {
      state.currentScreen = action.payload;
    });
    builder.addCase(loadHomeForChild.pending, (state, action) => {
      state.homeRun = action.meta.requestId;
    });
    createTaggedResourceThunkReducers(builder, fetchRecentActivies, 'recentActivities');
    createTaggedResourceThunkReducers(builder, fetchAnnouncements, 'announcements');
  },
});

export const parentActions = {
  ...parentSlice.actions,
  setCurrentScreen,
  fetchRecentActivies,
  fetchAnnouncements,
  postChangeChildOnServer,
  loadHomeForChild,
  switchAndSelectChild,
};

const parentOf = (state: ParentRootState): ParentState | undefined => state?.parent;

export const parentSelectors = {
  selectCurrentScreen: (state: ParentRootState): string =>
    parentOf(state)?.currentScreen ?? ParentScreens.HomeScreen,
  selectRecentActivities: (state: ParentRootState) =>
    parentOf(state)?.recentActivities ?? emptyResource<ChildActivity[] | undefined>(),
  selectAnnouncements: (state: ParentRootState) =>
    parentOf(state)?.announcements ?? emptyResource<ParentAnnouncement[]>(),
};

export default parentSlice.reducer;
