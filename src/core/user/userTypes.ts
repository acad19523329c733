/** Records of the signed-in user and the vocabulary of the user state. */
import type { UserNotification } from './notificationTypes';

/** An id as the services and the host send it: a number, sometimes its text. */
export type Id = number | string;

export interface AuthorityEntry {
  authority: string;
}

export interface UserCategoryRecord {
  id: Id;
  name?: string;
}

/** A parent's child as the host passes it. */
export interface ChildRecord {
  id: Id;
  name?: string;
  surname?: string;
  userCategory?: UserCategoryRecord | null;
  userRole?: { userAuthorities?: AuthorityEntry[] | null } | null;
}

/** The session user as the host passes it; never refreshed from the service. */
export interface User {
  userId: Id;
  roleId: Id;
  name?: string;
  surname?: string;
  school?: { id?: Id; name?: string } | null;
  authorities?: AuthorityEntry[] | null;
  userCategory?: UserCategoryRecord | null;
  /** Parent: the primary child. */
  child?: { id: Id; name?: string } | null;
  /** Parent: every child. */
  children?: ChildRecord[] | null;
  /** Teacher: the branch taught. */
  userBranch?: { id: Id; name?: string } | null;
  /** Teacher: a main branch is set. */
  mainBranchExists?: boolean;
}

/** The per-user service addresses (sign-in data). */
export interface AuthInfo {
  serviceUrl?: string;
  dazUrl?: string;
  nubrixExamSystemServer?: string;
  nubrixFrontEndServerUrl?: string;
  nubrixVeskServiceUrl?: string;
  nubrixSiteUrl?: string;
  eduPlayerUrl?: string;
  ovkSubjectExamQuestionsService?: string;
  notificationSocket?: string;
}

/** The service's own user information; readers use the id of its school. */
export interface UserInfo {
  id?: Id;
  school?: { id?: Id; name?: string } | null;
  [field: string]: unknown;
}

/** One-to-one guidance of individual students, as the counselling service sends it. */
export interface CounsellingInfo {
  /** Meetings left. */
  meetingRight?: number;
  /** Counselling of the sibling product (an outside address). */
  quendriloLink?: string;
  [field: string]: unknown;
}

/** One info message or pop-up. */
export interface UserInfoMessage {
  messageId: number;
  /** true while the message is still to be shown. */
  status: boolean;
  title?: string;
  message?: string;
  description?: string;
}

/** One in-app notification (defined with the notification list). */
export type { UserNotification };

/** A push action: the fields of a notification and the id of the notification it stands for. */
export interface NotificationAction extends Partial<UserNotification> {
  messageID?: Id;
  [field: string]: unknown;
}

/** The last-activity record (at most one entry per course or area) and its entries. */
export type { LastActivity, UserConf } from '../../learning/lastActivity/lastActivityRecord';

/** The status of a student's onboarding. */
export const OnboardingStatus = {
  not_set: 0,
  not_seen: 1,
  seen: 2,
  on_dashboard: 3,
} as const;
export type OnboardingStatusValue = (typeof OnboardingStatus)[keyof typeof OnboardingStatus];

/** Message ids that the app treats specially; the service sends others too. */
export const UserMessagesType = {
  DAZParent: 13,
  CampEndofYear: 16,
  TargetSuccess: 18,
  StudentHomePagePopUp: 19,
  FirstLogin: 25,
} as const;

export const KXUserMessagesType = {
  KX: 17,
} as const;
