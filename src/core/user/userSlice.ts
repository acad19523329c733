/*
 * Keeps the signed-in user's part of the Redux store and the asynchronous actions that fill it
 * from the service. A thunk body returns data or throws; `userThunk` turns whatever was thrown
 * into a `Problem` payload, and the extra reducers store the outcome in the field tied to that
 * thunk. Some thunks also dispatch plain slice actions from inside their body, for data that
 * belongs in another field, and those land before the thunk's own fulfilled or rejected action.
 * `authMiddleware` stands outside the slice and must be part of the store, since it alone here
 * copies session problems into `authError` and passes changed sign-in data to the HTTP client.
 */
import {
  createAsyncThunk,
  createSlice,
  isRejectedWithValue,
  type Middleware,
  type PayloadAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { devlog } from '../devlog';
import type { AuthError } from '../network/authErrors';
import { ConnectionManager } from '../network/ConnectionManager';
import { setSignInAddresses } from '../network/hostCheck';
import {
  GET_AUTHINFO,
  GET_COUNSELLING_INFO,
  GET_USER_CONF_ENDPOINT,
  GET_USER_INFO,
} from '../network/endpoints';
import {
  awaitsRequest,
  createResourceThunkReducers,
  emptyResource,
  successResource,
  type Resource,
} from '../resource';
import {
  EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  userAreaCalls,
  type CommonExamRecord,
  type ExamTargetSummary,
  type GuidanceRecord,
} from './userAreaCalls';
import {
  getUserBanners,
  getUserInfoMessages,
  getUserNotifications,
  getUserPopUps,
  setUserInfoMessage as sendUserInfoMessage,
  setUserInfoMessageAsSeen as sendUserInfoMessageAsSeen,
  setUserNotificationAsSeen,
  type UserBannersResponse,
} from './userMessagesService';
import { roleIs, UserRole } from './UserRole';
import { createInitialUserState, type UserRootState, type UserState } from './userState';
import {
  KXUserMessagesType,
  OnboardingStatus,
  UserMessagesType,
  type AuthInfo,
  type CounsellingInfo,
  type Id,
  type NotificationAction,
  type OnboardingStatusValue,
  type User,
  type UserConf,
  type UserInfo,
  type UserInfoMessage,
  type UserNotification,
} from './userTypes';
import {
  getUserWebinar,
  registerUserWebinar,
  type WebinarListResponse,
  type WebinarRegistrationResponse,
} from './webinarService';
import { answerProblem, authErrorOf, toProblem, type Problem } from '../network/problem';
import { bodyOf } from '../network/serviceSupport';
import { isGiven } from '../network/values';

export { KXUserMessagesType, OnboardingStatus, UserMessagesType };
export type { OnboardingStatusValue };
export { createInitialUserState } from './userState';
export type { UserRootState, UserState } from './userState';
export { userSelectors } from './userSelectors';
export type { AvatarProps } from './userSelectors';

// Asynchronous actions. Each catches every failure and rejects with it as a problem,
// so that `authMiddleware` sees the session problems whichever action carried them.

type UserDispatch = ThunkDispatch<UserRootState, unknown, UnknownAction>;
/**
 * What a thunk body gets to work with. It has no `rejectWithValue`: a body reports failure by
 * throwing, and `userThunk` does the conversion in one place.
 */
interface ThunkApi {
  getState: () => UserRootState;
  dispatch: UserDispatch;
  requestId: string;
}

/**
 * Wraps a body so that its rejections carry a `Problem` as payload. A body may throw anything, a
 * plain string included: the text then ends up as the problem's diagnostic, which the tests
 * compare word for word.
 */
function userThunk<Returned, Arg = void>(
  type: string,
  run: (arg: Arg, api: ThunkApi) => Promise<Returned>,
) {
  return createAsyncThunk<Returned, Arg, { state: UserRootState; rejectValue: Problem }>(
    type,
    async (arg, { getState, dispatch, rejectWithValue, requestId }) => {
      try {
        // The `await` is needed: returning the bare promise would let a later rejection pass by
        // this `catch`, and the action would be rejected without a `Problem` payload.
        return await run(arg, { getState, dispatch: dispatch as UserDispatch, requestId });
      } catch (failure) {
        // `rejectWithValue` also marks the action as one that `isRejectedWithValue` recognises;
        // `authMiddleware` looks at no other rejections.
        return rejectWithValue(toProblem(failure));
      }
    },
  );
}

/**
 * Only a wholly absent answer counts as empty. An object without members, or one whose list is
 * null, is still a body and gets stored.
 */
function isEmptyBody(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Reads one member of an answer without trusting its shape: a text, a missing body or a value that
 * `isGiven` refuses all give undefined. The cast to `T` checks nothing, so callers know only that
 * the member is there.
 */
function field<T>(body: unknown, name: string): T | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[name];
  return isGiven(value) ? (value as T) : undefined;
}

const fetchAuthInfo = userThunk<AuthInfo>('user/fetchAuthInfo', async () => {
  const response = await ConnectionManager.get(GET_AUTHINFO);
  const body = bodyOf(response);
  // The sign-in data holds service addresses only; the session id is never part of it.
  devlog('fethinfo : ', body);
  // Two failures are kept apart: without a body the problem is made from the whole response, while
  // a body lacking `authInfo` rejects with a fixed text just below.
  if (body === undefined) throw answerProblem(response, 'failed to fetch authInfo');
  const authInfo = field<AuthInfo>(body, 'authInfo');
  if (authInfo === undefined) throw 'faied to parse authInfo';
  return authInfo;
});

const fetchUserInfo = userThunk<UserInfo>('user/fetchUserInfo', async () => {
  const response = await ConnectionManager.get(GET_USER_INFO);
  const body = bodyOf(response);
  if (body === undefined) throw answerProblem(response, 'failed to fetch userInfo');
  const userInfo = field<UserInfo>(body, 'userInfo');
  if (userInfo === undefined) throw 'failed to parse userInfo';
  return userInfo;
});

/** The last-activity list travels as JSON text; null (or the text "null") is an empty list. */
export function parseUserConf(conf: unknown): UserConf {
  if (conf === null || conf === 'null') return [];
  // A missing `conf` is no JSON text either: the parse failure is the rejection value.
  const parsed: unknown = JSON.parse(conf as string);
  // Reached by JSON text that means null but is not exactly `null`, for example the same word with
  // spaces around it.
  if (parsed === null) return [];
  // Valid JSON can still be the wrong thing: `{}` or `7` parses without complaint and is turned
  // away here. The entries of a real list are not checked.
  if (!Array.isArray(parsed)) throw new TypeError('conf is not a list');
  return parsed as UserConf;
}

const fetchUserConf = userThunk<UserConf>('user/fetchUserConf', async () => {
  const response = await ConnectionManager.post(GET_USER_CONF_ENDPOINT);
  const body = bodyOf(response);
  if (body === undefined) throw answerProblem(response, 'failed to fetch userConf');
  // The raw member is passed on instead of going through `field`, because null is a valid value
  // here, meaning an empty list, and must stay distinct from a missing `conf`.
  return parseUserConf((body as Record<string, unknown>).conf);
});

const fetchUserInfoMessages = userThunk<UserInfoMessage[]>('user/fetchUserInfoMessages', () =>
  getUserInfoMessages(),
);

/**
 * Splits the first-login entry (the last one with `messageId` exactly 25) from the
 * other pop-ups, which keep their order.
 */
export function splitFirstLogin(popUps: UserInfoMessage[]): {
  firstLogin: UserInfoMessage | undefined;
  rest: UserInfoMessage[];
} {
  let firstLogin: UserInfoMessage | undefined;
  const rest: UserInfoMessage[] = [];
  for (const entry of popUps) {
    // With ids 25, 16, 25 the second 25 becomes `firstLogin`, `rest` holds only 16, and the first
    // 25 is in neither. The comparison is strict, so an id given as the text "25" stays in `rest`,
    // as does a null entry.
    if (entry && entry.messageId === UserMessagesType.FirstLogin) firstLogin = entry;
    else rest.push(entry);
  }
  return { firstLogin, rest };
}

/**
 * The onboarding status that a pop-up answer gives: for students only (none for other
 * roles), `seen` without a first-login entry or with one whose status is exactly false;
 * an entry without a status still counts as due.
 */
export function onboardingStatusFromPopUps(
  roleId: unknown,
  firstLogin: UserInfoMessage | undefined,
): OnboardingStatusValue | undefined {
  if (!roleIs(roleId, UserRole.Student)) return undefined;
  return firstLogin === undefined || firstLogin.status === false
    ? OnboardingStatus.seen
    : OnboardingStatus.not_seen;
}

/**
 * Turns one answer into two pieces of state: the first-login entry survives only as
 * `onboardingCompleted`, and the remaining pop-ups become the payload for `userPopUps`. The status
 * is dispatched before the thunk settles, so a reader can see the new status while the list is
 * still marked as loading.
 */
const fetchUserPopUps = userThunk<UserInfoMessage[]>(
  'user/fetchUserPopUps',
  async (_arg, { getState, dispatch }) => {
    let popUps: UserInfoMessage[];
    try {
      popUps = await getUserPopUps();
    } catch (failure) {
      // Without an answer a student still waiting for the status would wait for ever:
      // a failed request counts as onboarding seen.
      const state = getState().user;
      // Only `not_set` is replaced. A student who is already in onboarding, or past it, keeps the
      // status when a later request fails.
      if (
        roleIs(state.user?.roleId, UserRole.Student) &&
        state.onboardingCompleted === OnboardingStatus.not_set
      ) {
        // `userSlice` is declared further down, which works because this body runs only once the
        // thunk is dispatched, after the module has been evaluated.
        dispatch(userSlice.actions.setOnboardingCompleted(OnboardingStatus.seen));
      }
      // Thrown on so that the action is still rejected; swallowing it would hide a session problem
      // from `authMiddleware` and leave no list to return.
      throw failure;
    }
    const { firstLogin, rest } = splitFirstLogin(popUps);
    // The user and the status are read as they are when the answer arrives.
    const state = getState().user;
    const status = onboardingStatusFromPopUps(state.user?.roleId, firstLogin);
    // `on_dashboard` is the one status an answer may not overwrite. `seen` can go back to
    // `not_seen` when a later answer brings a first-login entry that is still due.
    if (status !== undefined && state.onboardingCompleted !== OnboardingStatus.on_dashboard) {
      dispatch(userSlice.actions.setOnboardingCompleted(status));
    }
    return rest;
  },
);

/**
 * Tells the service first and changes the held list afterwards. If the call throws, the dispatch
 * is never reached and the message stays as it was.
 */
const setUserInfoMessageAsSeen = userThunk<void, Id>(
  'user/setUserInfoMessageAsSeen',
  async (messageId, { dispatch }) => {
    await sendUserInfoMessageAsSeen(messageId);
    dispatch(userSlice.actions.setDialogAsSeen(messageId));
  },
);

/**
 * Works in the same order as `setUserInfoMessageAsSeen`, but the caller picks the status, so a
 * message can also be made active again.
 */
const setUserInfoMessage = userThunk<void, { messageId: Id; status: boolean }>(
  'user/setUserInfoMessage',
  async ({ messageId, status }, { dispatch }) => {
    await sendUserInfoMessage(messageId, status);
    dispatch(userSlice.actions.setDialogStatus({ messageId, status }));
  },
);

const getUserGuidanceChoice = userThunk<GuidanceRecord[], { userID?: Id | null }>(
  'user/getUserGuidanceChoice',
  async ({ userID }, { dispatch, getState, requestId }) => {
    // The cancel token is fetched when the request starts, so the tag's token must exist by then
    // for a cancellation by tag to reach this request.
    const body = await userAreaCalls().getGuidanceChoiceList(
      userID,
      ConnectionManager.getCancelToken(EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
    );
    // The exam list is handled before `guidances` is checked: an answer that has exams but no
    // choices still updates `commonExamList`, and the thunk rejects after that.
    const commonExamList = field<ExamTargetSummary[]>(body, 'commonExamList');
    // The exams go with the choice they came with: an earlier request (another student's)
    // answering late leaves those of the one asked for last.
    if (commonExamList !== undefined && awaitsRequest(getState().user.guidanceChoice, requestId)) {
      dispatch(userSlice.actions.setCommonExamList(commonExamList));
    }
    const guidances = field<GuidanceRecord[]>(body, 'guidances');
    if (guidances === undefined) throw 'failed to fetch guidance';
    return guidances;
  },
);

const fetchExams = userThunk<CommonExamRecord[], { isCorporate: boolean }>(
  'user/fetchExams',
  ({ isCorporate }) => userAreaCalls().getCommonExams(isCorporate),
);

/**
 * Needs the sign-in data in the state. `fetchAuthInfo` clears `authInfo` while it is pending, so a
 * call made in that time rejects at the address check and sends nothing.
 */
const fetchCounsellingInfo = userThunk<CounsellingInfo, { userID: Id }>(
  'user/fetchCounsellingInfo',
  async ({ userID }, { getState }) => {
    const serviceUrl = getState().user.authInfo?.serviceUrl;
    // Without the user-service address there is nowhere to ask.
    if (!serviceUrl) throw 'failed to fetch counsellingInfo';
    // The two parts are joined as plain text with no separator added, so the slash between them
    // has to come from one of them.
    const response = await ConnectionManager.getParams(serviceUrl + GET_COUNSELLING_INFO, {
      userId: userID,
    });
    const body = bodyOf(response);
    if (body === undefined) throw answerProblem(response, 'failed to fetch counsellingInfo');
    const info = field<CounsellingInfo>(body, 'info');
    if (info === undefined) throw 'faied to parse counsellingInfo';
    return info;
  },
);

const fetchAnnouncementList = userThunk<UserBannersResponse, { userId: Id }>(
  'user/fetchAnnouncementList',
  async ({ userId }) => {
    const body = await getUserBanners(userId);
    devlog('fetchAnnouncementList : ', body);
    // Checks the body as a whole, not the list inside it; what passes is stored complete, with the
    // members beside the list.
    if (isEmptyBody(body)) throw 'failed to fetch announcement list';
    return body;
  },
);

const fetchUserNotifications = userThunk<UserNotification[], Id>(
  'user/fetchUserNotifications',
  (productId) => getUserNotifications(productId),
);

/**
 * No reducer listens to this thunk, so the held notifications keep their old mark until
 * `fetchUserNotifications` runs again.
 */
const setNotificationAsSeen = userThunk<void, Id>('user/setNotificationAsSeen', (id) =>
  setUserNotificationAsSeen(id),
);

const fetchWebinarList = userThunk<WebinarListResponse, { state: number }>(
  'user/fetchWebinarList',
  async ({ state }) => {
    const body = await getUserWebinar(state);
    devlog('fetchWebinarList : ', body);
    if (isEmptyBody(body)) throw 'failed to fetch webinar list';
    return body;
  },
);

/** Its outcomes change no field: the webinar screen asks for the list again itself. */
const setUserWebinar = userThunk<WebinarRegistrationResponse, { webinarid: Id; productid: Id }>(
  'user/registerUserWebinar',
  ({ webinarid, productid }) => registerUserWebinar(webinarid, productid),
);

/**
 * Changes the first message with this id, in place. That is allowed only on the draft state that
 * Redux Toolkit hands to a reducer. Ids are compared strictly, so 16 does not match "16"; an
 * unknown id or a list not yet loaded leaves the state untouched.
 */
function markMessage(state: UserState, messageId: Id, status: boolean): void {
  const messages = state.userMessages.data;
  if (!Array.isArray(messages)) return;
  const entry = messages.find((m) => m && m.messageId === messageId);
  if (entry) entry.status = status;
}

export const userSlice = createSlice({
  name: 'userSlice',
  initialState: createInitialUserState,
  reducers: {
    setUser: (state, action: PayloadAction<User | null>) => {
      state.user = action.payload;
    },
    /** Drops the loaded choice list, so that nothing forwards to a choice that is gone. */
    clearGuidanceChoice: (state) => {
      // `commonExamList`, which arrives in the same answer, is left as it is.
      state.guidanceChoice = emptyResource();
    },
    // Takes a whole resource, with its loading and error marks, unlike `setUserConf`, which takes
    // the bare list and wraps it.
    setUserPopUps: (state, action: PayloadAction<Resource<UserInfoMessage[]>>) => {
      state.userPopUps = action.payload;
    },
    setPopUpClosed: (state, action: PayloadAction<Id>) => {
      // Closing the same pop-up twice adds nothing: from [3], closing 3 keeps [3] and closing 5
      // gives [3, 5]. The fallback covers a state that has no such list.
      const closed = state.closedPopUps ?? [];
      if (!closed.includes(action.payload)) state.closedPopUps = [...closed, action.payload];
    },
    /** A pop-up closed in this run may show again: its "seen" mark failed. */
    setPopUpReopened: (state, action: PayloadAction<Id>) => {
      state.closedPopUps = (state.closedPopUps ?? []).filter((id) => id !== action.payload);
    },
    // Replacing the sign-in data here also makes `authMiddleware` hand the new addresses to the
    // HTTP client.
    setAuthInfo: (state, action: PayloadAction<AuthInfo | null>) => {
      state.authInfo = action.payload;
    },
    setUserConf: (state, action: PayloadAction<UserConf>) => {
      state.userConf = successResource(action.payload);
    },
    setAutoCompletionWarningSeen: (state, action: PayloadAction<boolean>) => {
      state.autoCompletionWarningSeen = action.payload;
    },
    setSID: (state, action: PayloadAction<string | null>) => {
      state.sid = action.payload;
    },
    setGoToLastActivity: (state, action: PayloadAction<boolean>) => {
      state.goToLastActivity = action.payload;
    },
    setGoToStudentReport: (state, action: PayloadAction<boolean>) => {
      state.goToStudentReport = action.payload;
    },
    setGoToCamp: (state, action: PayloadAction<boolean>) => {
      state.goToCamp = action.payload;
    },
    setGoToAssignment: (state, action: PayloadAction<boolean>) => {
      state.goToAssignment = action.payload;
    },
    setGoToOnlineExams: (state, action: PayloadAction<boolean>) => {
      state.goToOnlineExams = action.payload;
    },
    setGoToKXDeneme: (state, action: PayloadAction<boolean>) => {
      state.goToKXDeneme = action.payload;
    },
    setGoToProfile: (state, action: PayloadAction<boolean>) => {
      state.goToProfile = action.payload;
    },
    setGoToOffer: (state, action: PayloadAction<boolean>) => {
      state.goToOffer = action.payload;
    },
    setGoToHomeScreen: (state, action: PayloadAction<boolean>) => {
      state.goToHomeScreen = action.payload;
    },
    setQRMode: (state, action: PayloadAction<boolean>) => {
      state.qrMode = action.payload;
    },
    setQRLink: (state, action: PayloadAction<string | null>) => {
      state.qrLink = action.payload;
    },
    setNotificationAction: (state, action: PayloadAction<NotificationAction | null>) => {
      state.notificationAction = action.payload;
    },
    setCurrentChildID: (state, action: PayloadAction<Id>) => {
      state.currentChildID = action.payload;
    },
    setFromLastActivityCardRoute: (state, action: PayloadAction<boolean>) => {
      state.fromLastActivityCardRoute = action.payload;
    },
    invalidateAvatarCache: (state) => {
      // The number is part of the avatar address, so going from 1 to 2 gives an address that no
      // picture cache has seen yet.
      state.avatarSignature += 1;
    },
    // Null clears the problem, for instance once it has been dealt with. Only the `error` member
    // is logged, not the whole record.
    setAuthError: (state, action: PayloadAction<AuthError | null>) => {
      devlog('auth error: ', action.payload?.error);
      state.authError = action.payload;
    },
    updateIsBeta: (state, action: PayloadAction<boolean>) => {
      state.isBeta = action.payload;
    },
    /** The message is no longer to be shown. */
    setDialogAsSeen: (state, action: PayloadAction<Id>) => {
      markMessage(state, action.payload, false);
    },
    /** The held message takes the status the service was given. */
    setDialogStatus: (state, action: PayloadAction<{ messageId: Id; status: boolean }>) => {
      markMessage(state, action.payload.messageId, action.payload.status);
    },
    setCommonExamList: (state, action: PayloadAction<ExamTargetSummary[]>) => {
      state.commonExamList = successResource(action.payload);
    },
    markQRFlowCompleted: (state) => {
      state.qrFlowCompleted = true;
    },
    clearQRFlowCompleted: (state) => {
      state.qrFlowCompleted = false;
    },
    // Sets the status without any condition; the rule that protects `on_dashboard` sits in
    // `fetchUserPopUps`, not here.
    setOnboardingCompleted: (state, action: PayloadAction<OnboardingStatusValue>) => {
      state.onboardingCompleted = action.payload;
    },
    // Returns a newly built state instead of changing the draft, so every field starts over,
    // session id, closed pop-ups and onboarding status included. Where sign-in data was held, its
    // loss also reaches the HTTP client through `authMiddleware`.
    resetState: () => createInitialUserState(),
  },
  extraReducers: (builder) => {
    // `authInfo` and `counsellingInfo` are plain values, not resources. A reader sees null both
    // while they load and after a failure, and the reason is kept in neither field.
    builder
      .addCase(fetchAuthInfo.pending, (state) => {
        state.authInfo = null;
      })
      .addCase(fetchAuthInfo.rejected, (state) => {
        // Not a mere repeat of the pending case: a value put in by `setAuthInfo` while the request
        // was under way is cleared too.
        state.authInfo = null;
      })
      .addCase(fetchAuthInfo.fulfilled, (state, action) => {
        state.authInfo = action.payload;
      })
      .addCase(fetchCounsellingInfo.pending, (state) => {
        // Cleared at the start, so that the information of one student is not shown while that of
        // another is being fetched.
        state.counsellingInfo = null;
      })
      .addCase(fetchCounsellingInfo.rejected, (state) => {
        state.counsellingInfo = null;
      })
      .addCase(fetchCounsellingInfo.fulfilled, (state, action) => {
        state.counsellingInfo = action.payload;
      });
    // Each call ties a thunk to the state field named last. These fields keep loading and error
    // marks next to the data, and a failed reload leaves the earlier data in place. `userInfo` and
    // `announcementList` start as null, not as an empty resource.
    createResourceThunkReducers(builder, fetchUserInfo, 'userInfo');
    createResourceThunkReducers(builder, fetchUserConf, 'userConf');
    createResourceThunkReducers(builder, fetchUserInfoMessages, 'userMessages');
    createResourceThunkReducers(builder, fetchUserPopUps, 'userPopUps');
    createResourceThunkReducers(builder, getUserGuidanceChoice, 'guidanceChoice');
    createResourceThunkReducers(builder, fetchExams, 'userExams');
    createResourceThunkReducers(builder, fetchAnnouncementList, 'announcementList');
    createResourceThunkReducers(builder, fetchUserNotifications, 'notifications');
    createResourceThunkReducers(builder, fetchWebinarList, 'webinarList');
  },
});

export const userReducer = userSlice.reducer;

/**
 * The thunks come after the spread, so a thunk sharing a name with a slice action would silently
 * replace it; names have to differ between the two groups.
 */
export const userActions = {
  ...userSlice.actions,
  fetchAuthInfo,
  fetchUserInfo,
  fetchUserConf,
  fetchUserInfoMessages,
  fetchUserPopUps,
  setUserInfoMessageAsSeen,
  setUserInfoMessage,
  getUserGuidanceChoice,
  fetchExams,
  fetchCounsellingInfo,
  fetchAnnouncementList,
  fetchUserNotifications,
  setNotificationAsSeen,
  fetchWebinarList,
  setUserWebinar,
};

/**
 * Store-wide: a rejected asynchronous action whose problem is one of the three session kinds
 * (401, 412, 404) puts that kind's very record into the state before the action goes on unchanged.
 * It also keeps the HTTP client's list of sign-in addresses (the hosts that may receive
 * the session cookie) in step with the sign-in data of the state.
 */
export const authMiddleware: Middleware = (api) => (next) => (action) => {
  const authError = isRejectedWithValue(action) ? authErrorOf(action.payload) : undefined;
  // Goes through the whole store before the rejected action does, so `authError` is already set
  // when the reducers handle the rejection. `setAuthError` is no rejected action itself, which
  // keeps this from looping.
  if (authError) api.dispatch(userSlice.actions.setAuthError(authError));
  // `user` is treated as optional because the middleware sees the whole store, which need not hold
  // this slice.
  const before = (api.getState() as Partial<UserRootState>).user?.authInfo;
  const result = next(action);
  const after = (api.getState() as Partial<UserRootState>).user?.authInfo;
  // Compares by reference: a new object with equal contents is handed over again, and null is
  // handed over when the sign-in data is cleared.
  if (after !== before) setSignInAddresses(after as Record<string, unknown> | null | undefined);
  // Callers wait on what `dispatch` gives them, for a thunk its promise, so the result has to be
  // passed back.
  return result;
};
export default userSlice.reducer;
