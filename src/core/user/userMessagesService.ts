import { grantedBody } from '../network/answer';
import { ConnectionManager } from '../network/ConnectionManager';
import { ServicePath } from '../network/endpoints';
import type { Id, UserInfoMessage, UserNotification } from './userTypes';
import { answerProblem, badDataProblem, offlineProblem } from '../network/problem';
import { bodyOf } from '../network/serviceSupport';

/** Paths of the messages, pop-ups, notifications and banners (relative to the exam-prep service). */
export const UserMessagesPaths = {
  GetUserInfoMessages: `${ServicePath.ZdkSite}/home/getuserinfomessage`,
  GetUserPopUps: `${ServicePath.ZdkSite}/home/get-user-pop-ups`,
  UpdateUserInfoMessage: `${ServicePath.ZdkSite}/home/updateuserinfomessage`,
  GetUserAnnouncement: `${ServicePath.ZdkSite}/home/get-user-notification-messages`,
  GetNotifications: '/zdkscheduledtask/get-active-notifications?size=10',
  MarkNotification: '/zdkscheduledtask/mark-notification-as-read',
} as const;

/** The banner answer, kept whole; the dashboard banners read its `userNotificationMessageList`. */
export interface UserBannersResponse {
  /**
   * May be absent or null, so a reader has to allow for both before going through the list.
   */
  userNotificationMessageList?: { id: number; url?: string; buttonText?: string }[] | null;
  /**
   * Other fields of the answer stay reachable but are typed `unknown`, so a reader must narrow
   * them first.
   */
  [field: string]: unknown;
}

/**
 * Folds a null field, an absent field and a body that is no object into undefined, so callers need
 * a single test. An empty list is kept: `{ entities: [] }` gives `[]`, while `{ entities: null }`
 * gives undefined. `T` is only a cast; the value's shape is not checked.
 */
function fieldOf<T>(body: unknown, field: string): T | undefined {
  // The null test is needed because `typeof null` is also 'object'.
  if (body === null || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[field];
  return value === null || value === undefined ? undefined : (value as T);
}

/** The newest notifications of a product (page size 10). */
export async function getUserNotifications(productId: Id): Promise<UserNotification[]> {
  // The constant already carries `?size=10`, so the product id is added with `&`: product 27 ends
  // the path in `?size=10&productId=27`. If the page size left the constant, this join would have
  // to change too.
  const path =
    UserMessagesPaths.GetNotifications + '&productId=' + encodeURIComponent(String(productId));
  const response = await ConnectionManager.post(path);
  const body = bodyOf(response);
  // No body is a problem built from the response itself; a body without `entities` is bad data. A
  // user with no notifications passes both tests when the service sends an empty list.
  if (body === undefined) throw answerProblem(response, 'Could not find User notification');
  const entities = fieldOf<UserNotification[]>(body, 'entities');
  if (entities === undefined) throw badDataProblem('User notification was empty');
  return entities;
}

export async function setUserNotificationAsSeen(notificationID: Id): Promise<void> {
  // The shorthand makes the variable's name the parameter's name, so renaming `notificationID`
  // changes the request.
  const response = await ConnectionManager.getParams(UserMessagesPaths.MarkNotification, {
    notificationID,
  });
  if (!response) throw offlineProblem('failed to set user notification');
}

export async function getUserInfoMessages(): Promise<UserInfoMessage[]> {
  const response = await ConnectionManager.post(UserMessagesPaths.GetUserInfoMessages);
  const body = bodyOf(response);
  if (body === undefined) throw answerProblem(response, 'Could not find User message');
  // The same field name serves the pop-ups below; only the path and the kind of call differ.
  const messages = fieldOf<UserInfoMessage[]>(body, 'userInfoMessages');
  if (messages === undefined) throw badDataProblem('User message was empty');
  return messages;
}

/** The pop-ups, the first-login entry included. */
export async function getUserPopUps(): Promise<UserInfoMessage[]> {
  const response = await ConnectionManager.get(UserMessagesPaths.GetUserPopUps);
  const body = bodyOf(response);
  if (body === undefined) throw answerProblem(response, 'Could not find User popups');
  const popUps = fieldOf<UserInfoMessage[]>(body, 'userInfoMessages');
  if (popUps === undefined) throw badDataProblem('User popups was empty');
  return popUps;
}

/** The service marks the message as seen itself. */
export async function setUserInfoMessageAsSeen(messageId: Id): Promise<void> {
  // Shares its path with `setUserInfoMessage`; leaving out `status` is what sets this call apart.
  const response = await ConnectionManager.getParams(UserMessagesPaths.UpdateUserInfoMessage, {
    messageId,
  });
  if (!response) throw offlineProblem('failed to set user Messages');
}

/** Sets a message to the given status (true makes it active again). */
export async function setUserInfoMessage(messageId: Id, status: boolean): Promise<void> {
  const response = await ConnectionManager.getParams(UserMessagesPaths.UpdateUserInfoMessage, {
    messageId,
    status,
  });
  // Only a missing response counts as failure here; the content of one that came is not read.
  if (!response) throw offlineProblem('failed to set user Messages');
}

/** The banner answer's body as it came. */
export async function getUserBanners(userId: Id): Promise<UserBannersResponse> {
  const response = await ConnectionManager.getParams<UserBannersResponse>(
    UserMessagesPaths.GetUserAnnouncement,
    { userId },
  );
  // Tested before `grantedBody`, so that a missing response is reported as being offline and not
  // under the announcement list's failure text.
  if (!response) throw offlineProblem('failed to GetUserAnnouncement ');
  return grantedBody<UserBannersResponse>(response, 'failed to fetch announcement list');
}
