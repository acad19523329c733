/**
 * What the app holds of the signed-in user: the host's user record and session id, the sign-in
 * and user-service data, the flags that route a start to a page, the session problem, and the
 * messages, pop-ups, banners, notifications and webinars of the user.
 */
import type { AuthError } from '../network/authErrors';
import { emptyResource, type Resource } from '../resource';
import type { CommonExamRecord, ExamTargetSummary, GuidanceRecord } from './userAreaCalls';
import type { UserBannersResponse } from './userMessagesService';
import {
  OnboardingStatus,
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
import type { WebinarListResponse } from './webinarService';

export interface UserState {
  user: User | null;
  /** The service's user information; no `Resource` until the first request. */
  userInfo: Resource<UserInfo> | null;
  /**
   * The session holder's id (`core/network/session.ts`) as this launch took it, for the views that
   * redraw when it changes; requests and downloads read the holder itself.
   */
  sid: string | null;
  authInfo: AuthInfo | null;
  counsellingInfo: CounsellingInfo | null;
  isBeta: boolean;
  goToLastActivity: boolean;
  goToStudentReport: boolean;
  goToAssignment: boolean;
  goToOnlineExams: boolean;
  goToKXDeneme: boolean;
  goToProfile: boolean;
  goToOffer: boolean;
  goToHomeScreen: boolean;
  authError: AuthError | null;
  userConf: Resource<UserConf>;
  userMessages: Resource<UserInfoMessage[]>;
  /** The pop-ups without the first-login entry. */
  userPopUps: Resource<UserInfoMessage[]>;
  /** The pop-ups closed in this run: hidden whatever a later list says of them. */
  closedPopUps: Id[];
  autoCompletionWarningSeen: boolean;
  qrMode: boolean;
  goToCamp: boolean;
  qrLink: string | null;
  /** Added to avatar addresses; raised to reload the avatar picture. */
  avatarSignature: number;
  guidanceChoice: Resource<GuidanceRecord[]>;
  userExams: Resource<CommonExamRecord[]>;
  fromLastActivityCardRoute: boolean;
  commonExamList: Resource<ExamTargetSummary[]>;
  /** The banner answer; no `Resource` until the first request. */
  announcementList: Resource<UserBannersResponse> | null;
  notifications: Resource<UserNotification[]>;
  currentChildID: Id;
  webinarList: Resource<WebinarListResponse>;
  /** The push action to follow; readers act only on a record that has a `messageID`. */
  notificationAction: NotificationAction | Resource | null;
  qrFlowCompleted: boolean;
  onboardingCompleted: OnboardingStatusValue;
}

export interface UserRootState {
  user: UserState;
}

export function createInitialUserState(): UserState {
  return {
    user: null,
    userInfo: null,
    sid: null,
    authInfo: null,
    counsellingInfo: null,
    isBeta: false,
    goToLastActivity: false,
    goToStudentReport: false,
    goToAssignment: false,
    goToOnlineExams: false,
    goToKXDeneme: false,
    goToProfile: false,
    goToOffer: false,
    goToHomeScreen: false,
    authError: null,
    userConf: emptyResource(),
    userMessages: emptyResource(),
    userPopUps: emptyResource(),
    closedPopUps: [],
    autoCompletionWarningSeen: false,
    qrMode: false,
    goToCamp: false,
    qrLink: null,
    avatarSignature: 1,
    guidanceChoice: emptyResource(),
    userExams: emptyResource(),
    fromLastActivityCardRoute: false,
    commonExamList: emptyResource(),
    announcementList: null,
    notifications: emptyResource(),
    currentChildID: '',
    webinarList: emptyResource(),
    notificationAction: emptyResource(),
    qrFlowCompleted: false,
    onboardingCompleted: OnboardingStatus.not_set,
  };
}
