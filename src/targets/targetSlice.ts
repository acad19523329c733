/**
 * The target screens' data that the user slice does not keep: the acting student's guidance
 * as the mock-exam targets page shows it, the mock exams for net targets, the percentiles of a
 * target and of a real point, the net comparison of one exam, the school search and the table
 * of points per percentile. Saves and deletes of choices and net targets go through here too.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ConnectionManager } from '../core/network/ConnectionManager';
import {
  badDataProblem,
  offlineProblem,
  rejectionProblem,
  toProblem,
  type Problem,
} from '../core/network/problem';
import { createResourceThunkReducers, emptyResource, type Resource } from '../core/resource';
import { userSelectors, type UserRootState } from '../core/user/userSlice';
import { type CommonExamRecord, getCommonExamsForDifferentUserType, getGuidances } from '../exams';
import {
  deleteUserGuidanceChoice,
  deleteUserGuidanceChoiceByGuidanceId,
  getCities,
  getDormitoryStatus,
  getGuidanceListByIds,
  getGuidanceListBySchoolName,
  getLanguageList,
  getPercentileList,
  getSearchGuidances,
  getStudyPeriodList,
  saveGuidanceChoice,
  saveGuidancePercentileChoice,
  type GuidanceEnvelope,
  type GuidanceListParams,
  type GuidanceRecord,
  type PointPercentile,
  type SchoolFilterOption,
  type SchoolNameMatch,
} from './services/guidanceService';
import {
  getRequestCompareNetData,
  getTargetPercentage,
  postRequestNetTargetData,
  type NetComparisonRecord,
  type NetsMap,
} from './services/targetService';

/** The city list's id of the whole country: `fetchCityList` with it lists the cities. */
export { ALL_CITIES_ID } from './services/guidanceService';

/** Exported and given its token when the module loads; no target request carries it. */
export const TARGET_REQUESTS_CANCEL_TOKEN_TAG = 'Target';
ConnectionManager.createCancelToken(TARGET_REQUESTS_CANCEL_TOKEN_TAG);

/** The text of a save or delete whose envelope did not say success. */
export const TARGET_SAVE_ERROR_MESSAGE = 'Error occurred.';

type Id = number | string | null | undefined;

export interface TargetState {
  /** A list of records, or the no-choice record; a plain value. */
  target: GuidanceRecord[] | GuidanceRecord | undefined;
  /** Why the last guidance request failed; cleared when one starts or succeeds. */
  targetFailure?: Problem;
  /** The guidance load asked for last. */
  targetRequestId?: string;
  /**
   * The request asked for last of each plain field that requests fill (`search`: the searched
   * schools and their count; `realPercentile`): an earlier one answering late is dropped.
   */
  askedLast?: Partial<Record<'search' | 'realPercentile', string>>;
  onlineExams: Resource<CommonExamRecord[]>;
  targetPercentile: number | undefined;
  /** The point of the latest target look-up; an answer for another point is dropped. */
  targetPercentileAskedFor?: number;
  /** The point whose look-up answered `targetPercentile`; cleared whenever it is set directly. */
  targetPercentilePoint?: number;
  /** The point whose look-up failed, and why: nothing is saved for it until a retry answers. */
  targetPercentileFailedFor?: number;
  targetPercentileFailure?: Problem;
  realPercentile: number | undefined;
  currentNets: Resource<NetComparisonRecord[] | undefined>;
  guidanceForSchoolName: Resource<SchoolNameMatch[]>;
  cityList: Resource<SchoolFilterOption[]>;
  townList: Resource<SchoolFilterOption[]>;
  languageList: Resource<SchoolFilterOption[]>;
  dormitoryStatus: Resource<SchoolFilterOption[]>;
  studyPeriodList: Resource<SchoolFilterOption[]>;
  searchedSchoolList: Resource<GuidanceRecord[]>;
  percentileList: Resource<PointPercentile[]>;
  totalRecords: number;
  searchFilterParams: GuidanceListParams;
}

export interface TargetRootState extends UserRootState {
  target: TargetState;
}

export const INITIAL_SEARCH_FILTER_PARAMS: GuidanceListParams = {
  city: null,
  town: null,
  language: null,
  start: 0,
  rows: 10,
  dormitorystatus: null,
  studyperiod: null,
  lowerpoint: 100,
  toppoint: 500,
  sortdirection: null,
  sortfield: null,
};

const initialState: TargetState = {
  target: undefined,
  onlineExams: emptyResource(),
  targetPercentile: undefined,
  realPercentile: undefined,
  currentNets: emptyResource(),
  guidanceForSchoolName: emptyResource(),
  cityList: emptyResource(),
  townList: emptyResource(),
  languageList: emptyResource(),
  dormitoryStatus: emptyResource(),
  studyPeriodList: emptyResource(),
  searchedSchoolList: emptyResource(),
  percentileList: emptyResource(),
  totalRecords: 0,
  searchFilterParams: INITIAL_SEARCH_FILTER_PARAMS,
};

type ThunkConfig = { state: TargetRootState; rejectValue: Problem };

const targetSlice = createSlice({
  name: 'student/targetSlice',
  initialState,
  reducers: {
    setTarget(state, action: PayloadAction<GuidanceRecord[] | GuidanceRecord | undefined>) {
      state.target = action.payload;
    },
    setTargetPercentile(state, action: PayloadAction<number | undefined>) {
      state.targetPercentile = action.payload;
      state.targetPercentilePoint = undefined;
    },
    targetPercentileArrived(
      state,
      action: PayloadAction<{ point: number; percentile: number | undefined }>,
    ) {
      state.targetPercentile = action.payload.percentile;
      state.targetPercentilePoint = action.payload.point;
    },
    setRealPercentile(state, action: PayloadAction<number | undefined>) {
      state.realPercentile = action.payload;
    },
    /** Stored unchanged: the comparison modal clears it with an empty record. */
    setCurrentNets(
      state,
      action: PayloadAction<TargetState['currentNets'] | Record<string, never>>,
    ) {
      state.currentNets = action.payload as TargetState['currentNets'];
    },
    setSearchedSchoolList(state, action: PayloadAction<GuidanceRecord[]>) {
      state.searchedSchoolList = { data: action.payload, loading: false, error: null };
    },
    setGuidanceForSchoolName(state, action: PayloadAction<SchoolNameMatch[]>) {
      state.guidanceForSchoolName = { data: action.payload, loading: false, error: null };
    },
    resetTotalRecords(state, action: PayloadAction<number>) {
      state.totalRecords = action.payload;
    },
    setSearchFilterParams(state, action: PayloadAction<GuidanceListParams>) {
      state.searchFilterParams = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The guidance load asked for last decides whether its failure shows.
    builder.addCase(fetchTargets.pending, (state, action) => {
      state.targetRequestId = action.meta.requestId;
      state.targetFailure = undefined;
    });
    builder.addCase(fetchTargets.fulfilled, (state, action) => {
      if (state.targetRequestId === action.meta.requestId) state.targetFailure = undefined;
    });
    builder.addCase(fetchTargets.rejected, (state, action) => {
      if (state.targetRequestId === action.meta.requestId) {
        state.targetFailure = rejectionProblem(action);
      }
    });
    builder.addCase(fetchTargetPercentile.pending, (state, action) => {
      state.targetPercentileAskedFor = action.meta.arg.point;
      state.targetPercentileFailedFor = undefined;
      state.targetPercentileFailure = undefined;
    });
    builder.addCase(fetchTargetPercentile.rejected, (state, action) => {
      if (state.targetPercentileAskedFor === action.meta.arg.point) {
        state.targetPercentileFailedFor = action.meta.arg.point;
        state.targetPercentileFailure = rejectionProblem(action);
      }
    });
    // The search and the real percentile: the request asked for last is the one that lands.
    const asking =
      (key: keyof NonNullable<TargetState['askedLast']>) =>
      (state: TargetState, action: { meta: { requestId: string } }) => {
        state.askedLast = { ...state.askedLast, [key]: action.meta.requestId };
      };
    builder.addCase(fetchGuidanceListByParams.pending, asking('search'));
    builder.addCase(fetchGuidanceListByIds.pending, asking('search'));
    builder.addCase(fetchRealPercentile.pending, asking('realPercentile'));
    createResourceThunkReducers(builder, fetchOnlineExams, 'onlineExams');
    createResourceThunkReducers(builder, getCompareNetData, 'currentNets');
    createResourceThunkReducers(builder, fetchGuidanceListBySchoolName, 'guidanceForSchoolName');
    createResourceThunkReducers(builder, fetchCityList, 'cityList');
    createResourceThunkReducers(builder, fetchTownList, 'townList');
    createResourceThunkReducers(builder, fetchLanguageList, 'languageList');
    createResourceThunkReducers(builder, fetchDormitoryStatus, 'dormitoryStatus');
    createResourceThunkReducers(builder, fetchStudyPeriodList, 'studyPeriodList');
    createResourceThunkReducers(builder, fetchPercentileList, 'percentileList');
  },
});

const plain = targetSlice.actions;

// ---------------------------------------------------------------- asynchronous actions

const fetchTargets = createAsyncThunk<void, { userid?: Id }, ThunkConfig>(
  'student/targetExamsList/fetchTargets',
  async ({ userid }, api) => {
    try {
      const target = await getGuidances(userid);
      // An earlier load answering late leaves the record of the one asked for last.
      if (targetOf(api.getState()).targetRequestId === api.requestId) {
        api.dispatch(plain.setTarget(target));
      }
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

const fetchOnlineExams = createAsyncThunk<
  CommonExamRecord[],
  { isCorporate: boolean; userID?: Id },
  ThunkConfig
>('student/targetExamsList/fetchOnlineExams', async ({ isCorporate, userID }, api) => {
  try {
    return await getCommonExamsForDifferentUserType(isCorporate, userID);
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

const serviceUrlOf = (state: TargetRootState): string =>
  userSelectors.selectAuthInfo(state)?.serviceUrl ?? '';

/** Whether the request is the one asked for last of the field `key`. */
const askedLast = (
  api: { getState: () => TargetRootState; requestId: string },
  key: keyof NonNullable<TargetState['askedLast']>,
) => targetOf(api.getState()).askedLast?.[key] === api.requestId;

/** Only the answer for the latest asked point is stored, together with that point. */
const fetchTargetPercentile = createAsyncThunk<void, { point: number }, ThunkConfig>(
  'student/targetExamsList/fetchTargetPercentage',
  async ({ point }, api) => {
    try {
      const percentile = await getTargetPercentage(point, serviceUrlOf(api.getState()));
      if (api.getState().target.targetPercentileAskedFor !== point) return;
      api.dispatch(plain.targetPercentileArrived({ point, percentile: percentile ?? undefined }));
      // No answer clears the band and counts as a failed look-up.
      if (percentile === null || percentile === undefined) {
        return api.rejectWithValue(offlineProblem('no percentile answer'));
      }
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);
/** The percentile of the student's real point; the look-up asked for last decides. */
const fetchRealPercentile = createAsyncThunk<void, { point: number }, ThunkConfig>(
  'student/targetExamsList/fetchRealPercentile',
  async ({ point }, api) => {
    try {
      const percentile = await getTargetPercentage(point, serviceUrlOf(api.getState()));
      if (askedLast(api, 'realPercentile')) {
        api.dispatch(plain.setRealPercentile(percentile ?? undefined));
      }
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

const postNetTargetData = createAsyncThunk<
  boolean,
  { userid: Id; netsMap: NetsMap; point: number; percentile?: number | null; examsetid: Id },
  ThunkConfig
>(
  'student/targetExamsList/postNetTargetData',
  async ({ userid, netsMap, point, percentile, examsetid }, api) => {
    try {
      return await postRequestNetTargetData(userid, netsMap, point, percentile, examsetid);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

const getCompareNetData = createAsyncThunk<
  NetComparisonRecord[] | undefined,
  {
    userid: Id;
    examids?: (number | string)[] | null;
    examstate?: number | null;
    examsetid: Id;
    reporting?: number | null;
  },
  ThunkConfig
>(
  'student/targetExamsList/getCompareNetData',
  async ({ userid, examids, examstate, examsetid, reporting }, api) => {
    try {
      return await getRequestCompareNetData(userid, examids, examstate, examsetid, reporting);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

/**
 * A list look-up: an empty list when no answer came (the service gives []), the rejection
 * text when the answer lacks its field (the service gives undefined).
 */
function listThunk<T, A>(type: string, call: (arg: A) => Promise<T[]>, missing: string) {
  return createAsyncThunk<T[], A, ThunkConfig>(type, async (arg, api) => {
    try {
      const list = await call(arg);
      if (list === undefined || list === null) throw badDataProblem(missing);
      return list;
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  });
}

const fetchGuidanceListBySchoolName = listThunk(
  'target/fetchGuidanceListBySchoolName',
  ({ schoolNamePattern, limit }: { schoolNamePattern: string; limit: number }) =>
    getGuidanceListBySchoolName(schoolNamePattern, limit),
  'failed to fetch guidance',
);
const fetchCityList = listThunk(
  'target/fetchCityList',
  ({ cityId }: { cityId: string | number }) => getCities(cityId),
  'failed to fetch city',
);
const fetchTownList = listThunk(
  'target/fetchTownList',
  ({ cityId }: { cityId: string | number }) => getCities(cityId),
  'failed to fetch town',
);
const fetchLanguageList = listThunk(
  'target/fetchLanguageList',
  (_arg: void) => getLanguageList(),
  'failed to fetch language list',
);
const fetchDormitoryStatus = listThunk(
  'target/fetchDormitoryStatus',
  (_arg: void) => getDormitoryStatus(),
  'failed to fetch dormitory status',
);
const fetchStudyPeriodList = listThunk(
  'target/fetchStudyPeriodList',
  (_arg: void) => getStudyPeriodList(),
  'failed to fetch study period list',
);
const fetchPercentileList = listThunk(
  'target/fetchPercentileList',
  async (_arg: void) => {
    // A table of base points without a band is no table: nothing could be saved from it.
    const list = await getPercentileList();
    if (Array.isArray(list) && list.length === 0) throw badDataProblem('empty point table');
    return list;
  },
  'failed to fetch percentile list',
);

/** The page goes in before the count: the filter screen opens the list on a positive count. */
const fetchGuidanceListByParams = createAsyncThunk<
  void,
  { guidanceListParams: GuidanceListParams },
  ThunkConfig
>('target/fetchGuidanceListByParams', async ({ guidanceListParams }, api) => {
  try {
    const body = await getSearchGuidances(guidanceListParams);
    // An earlier search answering late leaves the results of the one asked for last.
    if (!askedLast(api, 'search')) return;
    api.dispatch(plain.setSearchedSchoolList(body.guidances ?? []));
    api.dispatch(plain.resetTotalRecords(body.totalRecords ?? 0));
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

const fetchGuidanceListByIds = createAsyncThunk<
  void,
  { guidanceList: SchoolNameMatch['guidanceList'] },
  ThunkConfig
>('target/fetchGuidanceListByIds', async ({ guidanceList }, api) => {
  try {
    const body = await getGuidanceListByIds(guidanceList);
    if (!askedLast(api, 'search')) return;
    if (Array.isArray(body.guidances) && body.guidances.length > 0) {
      api.dispatch(plain.setSearchedSchoolList(body.guidances));
    }
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

/**
 * A refused save or delete rejects without a payload and with a text as the error message;
 * a failed request rejects with its problem as the payload.
 */
class OutcomeRefused extends Error {}

function envelopeOutcome(
  answer: GuidanceEnvelope | never[] | undefined,
  refusalText: (envelope: GuidanceEnvelope | undefined) => string,
): GuidanceEnvelope {
  const envelope = answer && !Array.isArray(answer) ? answer : undefined;
  if (envelope?.success === true) return envelope;
  throw new OutcomeRefused(refusalText(envelope));
}

const alwaysErrorText = () => TARGET_SAVE_ERROR_MESSAGE;

function outcomeThunk<A>(
  type: string,
  call: (arg: A) => Promise<GuidanceEnvelope | never[] | undefined>,
  refusalText: (envelope: GuidanceEnvelope | undefined) => string = alwaysErrorText,
) {
  return createAsyncThunk<GuidanceEnvelope, A, ThunkConfig>(type, async (arg, api) => {
    let answer: GuidanceEnvelope | never[] | undefined;
    try {
      answer = await call(arg);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
    return envelopeOutcome(answer, refusalText);
  });
}

const saveSelectedGuidanceChoice = outcomeThunk(
  'target/saveSelectedGuidanceChoice',
  ({ guidanceID, userID }: { guidanceID: string; userID: Id }) =>
    saveGuidanceChoice(guidanceID, userID),
  // The service's refusal of a sixth school keeps its own message for the screen to recognise.
  (envelope) =>
    envelope?.success === false &&
    envelope.operationCode === 500 &&
    typeof envelope.operationMessage === 'string'
      ? envelope.operationMessage
      : TARGET_SAVE_ERROR_MESSAGE,
);
const saveSelectedGuidancePercentileChoice = outcomeThunk(
  'target/saveSelectedGuidancePercentileChoice',
  ({ percentile, point, userID }: { percentile: number; point: number | string; userID: Id }) =>
    saveGuidancePercentileChoice(percentile, point, userID),
);
const deleteUserGuidanceTypeAndChoice = outcomeThunk(
  'target/deleteUserGuidanceTypeAndChoice',
  ({ userID }: { userID: Id }) => deleteUserGuidanceChoice(userID),
);
const deleteUserGuidanceChoiceByGuidance = outcomeThunk(
  'target/deleteUserGuidanceChoiceByGuidance',
  ({ guidanceID, userID }: { guidanceID: string; userID: Id }) =>
    deleteUserGuidanceChoiceByGuidanceId(guidanceID, userID),
);

export const targetActions = {
  ...plain,
  setTotalRecords: plain.resetTotalRecords,
  fetchTargets,
  fetchOnlineExams,
  fetchTargetPercentile,
  fetchRealPercentile,
  postNetTargetData,
  getCompareNetData,
  fetchGuidanceListBySchoolName,
  fetchCityList,
  fetchTownList,
  fetchLanguageList,
  fetchDormitoryStatus,
  fetchStudyPeriodList,
  fetchPercentileList,
  fetchGuidanceListByParams,
  fetchGuidanceListByIds,
  saveSelectedGuidanceChoice,
  saveSelectedGuidancePercentileChoice,
  deleteUserGuidanceTypeAndChoice,
  deleteUserGuidanceChoiceByGuidance,
};

const targetOf = (state: TargetRootState) => state.target;

export const targetSelectors = {
  selectedTarget: (state: TargetRootState) => targetOf(state).target,
  selectedOnlineExams: (state: TargetRootState) => targetOf(state).onlineExams,
  selectedTargetPercentile: (state: TargetRootState) => targetOf(state).targetPercentile,
  /** The point whose look-up gave the stored target percentile, if it came from one. */
  selectedTargetPercentilePoint: (state: TargetRootState) => targetOf(state).targetPercentilePoint,
  selectedTargetPercentileFailedFor: (state: TargetRootState) =>
    targetOf(state).targetPercentileFailedFor,
  selectedTargetPercentileFailure: (state: TargetRootState) =>
    targetOf(state).targetPercentileFailure,
  /** Why the guidance of the targets page failed to load, while no later request ran. */
  selectedTargetFailure: (state: TargetRootState) => targetOf(state).targetFailure,
  selectedRealPercentile: (state: TargetRootState) => targetOf(state).realPercentile,
  currentNets: (state: TargetRootState) => targetOf(state).currentNets,
  selectGuidanceListBySchoolName: (state: TargetRootState) => targetOf(state).guidanceForSchoolName,
  selectCityList: (state: TargetRootState) => targetOf(state).cityList,
  selectTownList: (state: TargetRootState) => targetOf(state).townList,
  selectLanguageList: (state: TargetRootState) => targetOf(state).languageList,
  selectDormitoryStatus: (state: TargetRootState) => targetOf(state).dormitoryStatus,
  selectStudyPeriodList: (state: TargetRootState) => targetOf(state).studyPeriodList,
  selectSearchedSchoolList: (state: TargetRootState) => targetOf(state).searchedSchoolList,
  selectTotalRecords: (state: TargetRootState) => targetOf(state).totalRecords,
  selectSearchFilterParams: (state: TargetRootState) => targetOf(state).searchFilterParams,
  selectPercentileList: (state: TargetRootState) => targetOf(state).percentileList,
};

export { targetSlice };
export default targetSlice.reducer;
