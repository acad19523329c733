/**
 * The online-exam pages' shared state: the student's mock-exam sets, the directive of the
 * session about to be started and the coverage table of the school year. The exam list page
 * attaches it; the directive, exam, coverage and solution pages above it read it.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../core/network/ConnectionManager';
import { badDataProblem, toProblem, type Problem } from '../core/network/problem';
import { createResourceThunkReducers, emptyResource, type Resource } from '../core/resource';
import type { StoreModule } from '../core/store/moduleRegistry';
import type { UserRootState } from '../core/user/userSlice';
import type { Id } from '../learning/model/completionReports';
import { getOnlineCommonExamDirective } from '../learning/services/trackerService';
import type { OnlineCommonExam } from './model/onlineCommonExam';
import {
  OnlineExamCoverageData,
  type OnlineExamCoverageTable,
} from './model/onlineExamCoverageData';
import { getOnlineCommonExams } from './services/onlineExamsService';

/** The list and directive requests carry this tag's token; no page cancels it. */
export const ONLINE_EXAMS_LIST_REQUESTS_CANCEL_TOKEN_TAG = 'OnlineExamsList';
// Registers the token when the module is first loaded, before any fetch can ask for it.
ConnectionManager.createCancelToken(ONLINE_EXAMS_LIST_REQUESTS_CANCEL_TOKEN_TAG);

/**
 * Reuses the registered token, or creates a new one under the same tag when the manager has none,
 * so a request is never sent without a token.
 */
function listToken(): CancelToken {
  return (
    ConnectionManager.getCancelToken(ONLINE_EXAMS_LIST_REQUESTS_CANCEL_TOKEN_TAG) ??
    ConnectionManager.createCancelToken(ONLINE_EXAMS_LIST_REQUESTS_CANCEL_TOKEN_TAG)
  );
}

/** One section line of a directive. */
export interface OnlineCommonExamDirectiveSection {
  sectionName?: string | null;
  questionCount?: number | null;
}

/** The directive of one session: the exam system's whole answer. */
export interface OnlineCommonExamDirective {
  success?: boolean;
  examName?: string | null;
  /** Milliseconds (or a date text). */
  startDate?: number | string | null;
  /** Minutes. */
  examDuration?: number | null;
  /** Extra minutes; may be absent. */
  addTime?: number | null;
  sections?: OnlineCommonExamDirectiveSection[] | null;
  /**
   * Keeps fields not named above reachable; they are `unknown`, so a reader must check the type
   * before using one.
   */
  [field: string]: unknown;
}

/**
 * Each resource is filled by a thunk of its own, so one can fail or load without touching the
 * others.
 */
export interface OnlineExamsListState {
  onlineExams: Resource<OnlineCommonExam[]>;
  onlineExamDirective: Resource<OnlineCommonExamDirective>;
  coverages: Resource<OnlineExamCoverageTable>;
  useKXEndpoints: boolean;
}

export interface OnlineExamsListRootState {
  onlineExamsList: OnlineExamsListState;
}

/**
 * Also what the selectors answer with while the module is not attached.
 */
const initialState: OnlineExamsListState = {
  onlineExams: emptyResource(),
  onlineExamDirective: emptyResource(),
  coverages: emptyResource(),
  useKXEndpoints: false,
};

/**
 * The user part is optional in the type, so thunks must read it with `?.`. Failures travel as a
 * `Problem` in the rejected action's payload.
 */
type ThunkConfig = {
  state: OnlineExamsListRootState & Partial<UserRootState>;
  rejectValue: Problem;
};

/**
 * The coverage table while the 2023-2024 school year's exams run (June 2023 to September 2024,
 * by the device's local date), otherwise an empty table.
 */
export async function loadOnlineExamCoverages(): Promise<OnlineExamCoverageTable> {
  try {
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth();
    // `getMonth` counts from 0, so 5 is June and 8 is September. On 30 September 2024 the month is
    // 8 and the table is given; a day later it is 9 and it is not. January 2024 passes by the
    // second half, since 0 <= 8.
    if ((year === 2023 && month >= 5) || (year === 2024 && month <= 8)) {
      return OnlineExamCoverageData;
    }
    // An empty table rather than an error: the fetch still succeeds and look-ups simply find
    // nothing.
    return {};
  } catch {
    throw badDataProblem('could not get coverages');
  }
}

export const fetchOnlineExams = createAsyncThunk<OnlineCommonExam[], void, ThunkConfig>(
  'student/onlineExamsList/fetchOnlineExams',
  async (_arg, api) => {
    try {
      // Read at each fetch, so a changed flag takes effect with the next one. Without the slice in
      // the store it counts as false.
      const kx = api.getState().onlineExamsList?.useKXEndpoints ?? false;
      // The `await` matters: without it a rejected request would leave the `try` before the
      // `catch` could turn it into a `Problem`.
      return await getOnlineCommonExams(listToken(), kx);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

export const fetchOnlineExamCoverages = createAsyncThunk<
  OnlineExamCoverageTable,
  void,
  ThunkConfig
>('student/onlineExamsList/fetchOnlineExamCoverages', async (_arg, api) => {
  try {
    return await loadOnlineExamCoverages();
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

/**
 * Only null and undefined are missing; an id of 0 is a value and passes.
 */
const missing = (value: unknown) => value === null || value === undefined;

export const fetchOnlineExamDirective = createAsyncThunk<
  OnlineCommonExamDirective,
  { examid?: Id | null; parentid?: Id | null },
  ThunkConfig
>('student/onlineExamsList/fetchOnlineExamDirective', async ({ examid, parentid }, api) => {
  // Both ids are required. Refusing here, ahead of the `try`, means no request is sent.
  if (missing(examid) || missing(parentid)) {
    return api.rejectWithValue(
      badDataProblem('either examid or parentid was null when trying to fetch exam directive'),
    );
  }
  try {
    // Undefined without sign-in data; it is passed on as it is, and the fetch then ends in the
    // `catch` below.
    const server = api.getState().user?.authInfo?.nubrixExamSystemServer;
    // `missing` returns a plain boolean and narrows no type, hence the `!` on `examid`. The cast
    // checks nothing at run time, so fields of the answer may be absent.
    return (await getOnlineCommonExamDirective(
      server,
      examid!,
      parentid,
      listToken(),
    )) as OnlineCommonExamDirective;
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

/**
 * Reducer actions are typed under this name, the thunks under "student/onlineExamsList", and the
 * state itself lives under the key `onlineExamsList`.
 */
export const onlineExamsListSlice = createSlice({
  name: 'student/onlineExamsListSlice',
  initialState,
  reducers: {
    // Dispatched as the module's initial action. It only stores the flag; a list already held is
    // not fetched again.
    setUseKXEndpoints(state, action: PayloadAction<boolean>) {
      state.useKXEndpoints = action.payload;
    },
    // Empties the directive alone; the list, the coverages and the flag stay.
    resetOnlineExamDirective(state) {
      state.onlineExamDirective = emptyResource();
    },
  },
  extraReducers: (builder) => {
    // The last argument names the state field the thunk fills, so it must match a resource of
    // `OnlineExamsListState`.
    createResourceThunkReducers(builder, fetchOnlineExams, 'onlineExams');
    createResourceThunkReducers(builder, fetchOnlineExamCoverages, 'coverages');
    createResourceThunkReducers(builder, fetchOnlineExamDirective, 'onlineExamDirective');
  },
});

/** The exam-list module; the KX package's apps attach it with their flag set. */
export function getOnlineExamsListModule(useKXEndpoints = false): StoreModule {
  return {
    id: 'onlineExamsList',
    reducerMap: { onlineExamsList: onlineExamsListSlice },
    initialActions: [onlineExamsListSlice.actions.setUseKXEndpoints(useKXEndpoints)],
  };
}

type AnyRoot = Partial<OnlineExamsListRootState>;
/**
 * Falls back to the one `initialState` object, so repeated reads without the module give the same
 * reference and cause no needless renders.
 */
const stateOf = (root: AnyRoot): OnlineExamsListState => root.onlineExamsList ?? initialState;

export const onlineExamsListSelectors = {
  selectOnlineExams: (root: AnyRoot) => stateOf(root).onlineExams,
  selectOnlineExamDirective: (root: AnyRoot) => stateOf(root).onlineExamDirective,
  selectOnlineExamCoverages: (root: AnyRoot) => stateOf(root).coverages,
  selectIsKXUser: (root: AnyRoot) => stateOf(root).useKXEndpoints,
};

/**
 * One object for callers to dispatch from. A thunk named like a reducer action would replace it
 * here, as later entries win.
 */
export const onlineExamsListActions = {
  ...onlineExamsListSlice.actions,
  fetchOnlineExams,
  fetchOnlineExamCoverages,
  fetchOnlineExamDirective,
};
