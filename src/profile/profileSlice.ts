import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { emptyResource, loadingResource, type Resource } from '../core/resource';
import {
  deleteAccount,
  fetchDazStatus,
  getProfileInfo,
  insertParent,
  updateDaz,
  updateProfileInfo as updateProfileInfoCall,
} from './profileService';
import type {
  DazPermissionStatus,
  DazPermissionUpdate,
  ProfileInfoEnvelope,
  UserProfile,
} from './profileTypes';
import { UserProfileHelpers } from './UserProfileHelpers';
import { authErrorOf, badDataProblem, toProblem, type Problem } from '../core/network/problem';
import { GLOBAL_MODULE_ID, moduleRegistry } from '../core/store/store';

export interface ProfileState {
  /** The signed-in user's record (`studentProfil`). */
  userProfile: Resource<UserProfile>;
  /** The student's parent, or a parent's own record (`parentProfil`). */
  parentProfile: Resource<UserProfile>;
}

export interface ProfileRootState {
  profile: ProfileState;
}

/** The id that marks a parent added in this run, until the next load. */
export const TEMPORARY_PARENT_ID = 'temporary';

export interface ProfileCallbacks {
  onSuccess?: () => void;
  onFailure?: (failure?: unknown) => void;
}

/** The record of the state that a profile save writes: a parent's own page saves `parentProfile`. */
export type ProfileTarget = 'userProfile' | 'parentProfile';

export interface UpdateProfileInfoArg extends ProfileCallbacks {
  phone: string;
  email: string;
  address: string;
  /** The record the saved values land in; the signed-in student's own when absent. */
  target?: ProfileTarget;
}
export interface UpdatedProfileFields {
  mobilePhone: string;
  email: string;
  address: string;
}

export interface InsertParentInfoArg extends ProfileCallbacks {
  name: string;
  surname: string;
  mobilePhone: string;
  email: string;
  username: string;
}
export type InsertedParent = Omit<InsertParentInfoArg, keyof ProfileCallbacks>;

export type UpdateDazPermissionArg = DazPermissionUpdate & ProfileCallbacks;

export interface FetchDazPermissionStatusArg extends ProfileCallbacks {
  product: string;
  email: string;
  phone: string;
}

export interface DeleteStudentAccountArg extends ProfileCallbacks {
  userid: string | number;
  clientip: string;
  channel: string;
}

/** The thunks read only the user slice's beta flag, so the state stays untyped here. */
interface ThunkConfig {
  state: unknown;
  rejectValue: Problem;
}

/** The session user's own id, if one is signed in. */
function sessionUserIdOf(state: unknown): string | number | undefined {
  const user = (state as { user?: { user?: { userId?: unknown } | null } | null } | null)?.user;
  const id = user?.user?.userId;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The user slice's beta flag at this moment: the gateway address follows it. */
function isBetaOf(state: unknown): boolean {
  const user = (state as { user?: { isBeta?: unknown } | null } | null)?.user;
  return user?.isBeta === true;
}

function withoutCallbacks<T extends ProfileCallbacks>(arg: T): Omit<T, keyof ProfileCallbacks> {
  const record: Partial<T> = { ...arg };
  delete record.onSuccess;
  delete record.onFailure;
  return record as Omit<T, keyof ProfileCallbacks>;
}

function trimmed(value: string): string {
  return typeof value === 'string' ? value.trim() : value;
}

const fetchProfileInfo = createAsyncThunk<ProfileInfoEnvelope, void, ThunkConfig>(
  'profile/fetchProfileInfo',
  async (_arg, { rejectWithValue }) => {
    try {
      return await getProfileInfo();
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

const updateProfileInfo = createAsyncThunk<UpdatedProfileFields, UpdateProfileInfoArg, ThunkConfig>(
  'profile/updateProfileInfo',
  async (arg, { rejectWithValue }) => {
    try {
      await updateProfileInfoCall(trimmed(arg.phone), trimmed(arg.email), trimmed(arg.address));
    } catch (failure) {
      arg.onFailure?.();
      return rejectWithValue(toProblem(failure));
    }
    arg.onSuccess?.();
    return { mobilePhone: arg.phone, email: arg.email, address: arg.address };
  },
);

const insertParentInfo = createAsyncThunk<InsertedParent, InsertParentInfoArg, ThunkConfig>(
  'profile/insertParentInfo',
  async (arg, { rejectWithValue }) => {
    try {
      await insertParent(arg.name, arg.surname, arg.mobilePhone, arg.email, arg.username);
    } catch (failure) {
      arg.onFailure?.(failure);
      return rejectWithValue(toProblem(failure));
    }
    arg.onSuccess?.();
    return withoutCallbacks(arg);
  },
);

const updateDazPermission = createAsyncThunk<
  DazPermissionUpdate,
  UpdateDazPermissionArg,
  ThunkConfig
>('profile/updateDazPermission', async (arg, { getState, rejectWithValue }) => {
  try {
    await updateDaz(
      arg.channel,
      arg.channelType,
      arg.status,
      arg.from,
      arg.ipadress,
      arg.username,
      isBetaOf(getState()),
    );
  } catch (failure) {
    arg.onFailure?.(failure);
    return rejectWithValue(toProblem(failure));
  }
  arg.onSuccess?.();
  return withoutCallbacks(arg);
});

const fetchDazPermissionStatus = createAsyncThunk<
  DazPermissionStatus | undefined,
  FetchDazPermissionStatusArg,
  ThunkConfig
>('profile/fetchDazPermissionStatus', async (arg, { getState, rejectWithValue }) => {
  let status: DazPermissionStatus | undefined;
  try {
    status = await fetchDazStatus(arg.product, arg.email, arg.phone, isBetaOf(getState()));
  } catch (failure) {
    arg.onFailure?.(failure);
    return rejectWithValue(toProblem(failure));
  }
  if (status === undefined || status === null) return undefined;
  arg.onSuccess?.();
  return status;
});

const deleteStudentAccount = createAsyncThunk<
  { userid: string | number },
  DeleteStudentAccountArg,
  ThunkConfig
>('profile/deleteStudentAccount', async (arg, { getState, rejectWithValue }) => {
  // Only the signed-in user's own account: any other id is refused before a request.
  const own = sessionUserIdOf(getState());
  if (own === undefined || String(own) !== String(arg.userid)) {
    const problem = badDataProblem('failed to delete account');
    arg.onFailure?.(problem);
    return rejectWithValue(problem);
  }
  try {
    await deleteAccount(arg.userid, arg.clientip, arg.channel, isBetaOf(getState()));
  } catch (failure) {
    arg.onFailure?.(failure);
    return rejectWithValue(toProblem(failure));
  }
  arg.onSuccess?.();
  return { userid: arg.userid };
});

export interface SaveProfileFormArg {
  contact: Omit<UpdateProfileInfoArg, keyof ProfileCallbacks>;
  /** The consent updates, sent one after the other's success; none when the consent stays. */
  consents: DazPermissionUpdate[];
}

/** How one save of the student's form ended, each part on its own. */
export interface ProfileFormOutcome {
  /** The profile update's failure. */
  profileFailure: Problem | null;
  /** The failure of the consent update that stopped the chain. */
  consentFailure: Problem | null;
  consentsSent: boolean;
}

/**
 * One save of the student's form: the profile update and, beside it, the consent chain, each
 * on its own; it ends once both have, so that the page speaks of the save as a whole. A part
 * that ended in the session dialog makes the save reject with that problem: the dialog speaks.
 */
const saveProfileForm = createAsyncThunk<ProfileFormOutcome, SaveProfileFormArg, ThunkConfig>(
  'profile/saveProfileForm',
  async ({ contact, consents }, { dispatch, rejectWithValue }) => {
    const chain = async (): Promise<Problem | null> => {
      for (const update of consents) {
        const action = await dispatch(updateDazPermission(update));
        if (updateDazPermission.rejected.match(action)) {
          return action.payload ?? badDataProblem('failed to update consent');
        }
      }
      return null;
    };
    const [saved, consentFailure] = await Promise.all([
      dispatch(updateProfileInfo(contact)),
      chain(),
    ]);
    const profileFailure = updateProfileInfo.rejected.match(saved)
      ? (saved.payload ?? badDataProblem('failed to update profile'))
      : null;
    const session = [profileFailure, consentFailure].find((p) => p && authErrorOf(p));
    if (session) return rejectWithValue(session);
    return { profileFailure, consentFailure, consentsSent: consents.length > 0 };
  },
);

const initialState: ProfileState = {
  userProfile: emptyResource(),
  parentProfile: emptyResource(),
};

export const profileSlice = createSlice({
  name: 'profileSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      // A load drops what was shown: the pages show their placeholder until the answer.
      .addCase(fetchProfileInfo.pending, (state) => {
        /* eslint-disable no-restricted-syntax -- the signed-in user's own record: every answer is of the same user */
        state.userProfile = loadingResource();
        state.parentProfile = loadingResource();
        /* eslint-enable no-restricted-syntax -- the reducers kept by hand end here */
      })
      .addCase(fetchProfileInfo.fulfilled, (state, action) => {
        state.parentProfile = {
          data: action.payload.parentProfil ?? null,
          loading: false,
          error: null,
        };
        state.userProfile = {
          data: action.payload.studentProfil ?? null,
          loading: false,
          error: null,
        };
      })
      .addCase(fetchProfileInfo.rejected, (state, action) => {
        const error = action.payload ?? null;
        state.userProfile = { data: null, loading: false, error };
        state.parentProfile = { data: null, loading: false, error };
      })
      // A save keeps the form: a failure leaves the old record without an error.
      .addCase(updateProfileInfo.pending, (state, action) => {
        const slot = state[action.meta.arg.target ?? 'userProfile'];
        slot.loading = true;
        slot.error = null;
      })
      .addCase(updateProfileInfo.fulfilled, (state, action) => {
        const slot = state[action.meta.arg.target ?? 'userProfile'];
        if (slot.data) Object.assign(slot.data, action.payload);
        slot.loading = false;
        slot.error = null;
      })
      .addCase(updateProfileInfo.rejected, (state, action) => {
        const slot = state[action.meta.arg.target ?? 'userProfile'];
        slot.loading = false;
        slot.error = null;
      })
      .addCase(insertParentInfo.pending, (state) => {
        state.parentProfile.loading = true;
        state.parentProfile.error = null;
      })
      .addCase(insertParentInfo.fulfilled, (state, action) => {
        const record = state.parentProfile.data;
        if (record) {
          const { name, surname, mobilePhone, email, username } = action.payload;
          Object.assign(record, { name, surname, mobilePhone, email, username });
          record.id = TEMPORARY_PARENT_ID;
        }
        state.parentProfile.loading = false;
        state.parentProfile.error = null;
      })
      .addCase(insertParentInfo.rejected, (state) => {
        state.parentProfile.loading = false;
        state.parentProfile.error = null;
      });
  },
});

export const profileActions = {
  fetchProfileInfo,
  updateProfileInfo,
  insertParentInfo,
  updateDazPermission,
  fetchDazPermissionStatus,
  deleteStudentAccount,
  saveProfileForm,
};

const selectUserProfile = (state: ProfileRootState): Resource<UserProfile> =>
  state.profile.userProfile;
const selectParentProfile = (state: ProfileRootState): Resource<UserProfile> =>
  state.profile.parentProfile;

export const profileSelectors = {
  selectUserProfile,
  selectParentProfile,
  /** A parent is registered (an id "temporary" right after adding one counts). */
  selectParentExists: (state: ProfileRootState): boolean => {
    const id = state.profile.parentProfile.data?.id;
    return id !== null && id !== undefined;
  },
  selectParentName: (state: ProfileRootState): string =>
    UserProfileHelpers.getUserFullName(state.profile.parentProfile.data),
  /** The profile's own names; the user slice's selector of that name joins the session user's. */
  selectUserName: (state: ProfileRootState): string =>
    UserProfileHelpers.getUserFullName(state.profile.userProfile.data),
};

export default profileSlice.reducer;

// The profile state lives for the whole run, from the moment the profile code arrives.
moduleRegistry.join(GLOBAL_MODULE_ID, { profile: profileSlice });
