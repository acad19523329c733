/**
 * The user state's selectors: plain functions of the whole state, and the memoised session
 * header and avatar address.
 */
import { createSelector } from '@reduxjs/toolkit';

import { platformSessionHeaderName, sessionHeader } from '../network/session';
import { UserAuthority, UserHelpers } from './UserHelpers';
import type { UserRootState } from './userState';
import { KXUserMessagesType, UserMessagesType, type Id, type UserInfoMessage } from './userTypes';

const userOf = (state: UserRootState) => state.user;
/**
 * One shared list for the whole module. A fresh [] on each call would be a new reference, and a
 * component that compares results by reference would redraw without any real change.
 */
const NO_CLOSED_POP_UPS: readonly Id[] = [];
const sessionUser = (state: UserRootState) => state.user.user;
const messagesOf = (state: UserRootState) => state.user.userMessages.data;

/**
 * Walks the list in order and gives the stored entry itself, not a copy. An inactive entry does
 * not hide a later active one with the same id: for id 16, [16 off, 16 on] yields the second. With
 * no match the result is undefined.
 */
function firstActiveMessage(
  messages: UserInfoMessage[] | null,
  messageId: number,
): UserInfoMessage | undefined {
  if (!Array.isArray(messages)) return undefined;
  // The `m &&` part skips empty entries in the list. Both comparisons are strict, so an id written
  // as text or a status that is merely truthy does not match.
  return messages.find((m) => m && m.messageId === messageId && m.status === true);
}

/**
 * The media header that carries the session id to `address`: "Cookies" on iOS,
 * "Cookie" elsewhere; no entry for an address off the service hosts.
 */
const selectSIDHeader = createSelector(
  [
    (state: UserRootState) => state.user.sid,
    (_state: UserRootState, address: string) => address,
    platformSessionHeaderName,
  ],
  (sid, address, name): Record<string, string> => sessionHeader(address, { name, sid }),
);

export interface AvatarProps {
  /** The avatar address; null while the sign-in data is not known. */
  url: string | null;
  sid: string | null;
  /**
   * Changes when the avatar cache is invalidated, which gives a new props record even though the
   * address stays the same.
   */
  avatarSignature: number;
}

/**
 * Memoised because the result is a new object: callers get the same record back until the sign-in
 * data, the user, the session id or the signature changes.
 */
const selectAvatarProps = createSelector(
  [
    (state: UserRootState) => state.user.authInfo,
    sessionUser,
    (state: UserRootState) => state.user.sid,
    (state: UserRootState) => state.user.avatarSignature,
  ],
  (authInfo, user, sid, avatarSignature): AvatarProps => {
    // Decides both the server and the path, so the two must be switched together. A missing user
    // or one without a category counts as not corporate and takes the player path.
    const corporate = UserHelpers.getUserIsCorporate(user);
    const base = corporate ? authInfo?.nubrixFrontEndServerUrl : authInfo?.serviceUrl;
    const path = corporate ? '/avatar/getuseravatar' : '/player/downloadprofilepicture';
    // Without this check a missing server address would yield a text such as
    // "undefined/avatar/getuseravatar". The parts are joined as they are, so a base ending in /api
    // gives /api/player/downloadprofilepicture.
    return { url: base ? base + path : null, sid, avatarSignature };
  },
);

/**
 * Apart from the two createSelector entries, these run anew on each call, which works because they
 * return stored values or primitives. An entry that builds an object or a list needs
 * createSelector or a shared constant.
 */
export const userSelectors = {
  selectUser: sessionUser,
  selectSid: (state: UserRootState) => userOf(state).sid,
  selectIsBeta: (state: UserRootState) => userOf(state).isBeta,
  selectAuthInfo: (state: UserRootState) => userOf(state).authInfo,
  selectCounsellingInfo: (state: UserRootState) => userOf(state).counsellingInfo,
  selectUserInfo: (state: UserRootState) => userOf(state).userInfo,
  selectAuthError: (state: UserRootState) => userOf(state).authError,
  selectQRMode: (state: UserRootState) => userOf(state).qrMode,
  selectQRLink: (state: UserRootState) => userOf(state).qrLink,
  selectNotificationAction: (state: UserRootState) => userOf(state).notificationAction,
  selectCurrentChildID: (state: UserRootState) => userOf(state).currentChildID,
  selectQRFlowCompleted: (state: UserRootState) => userOf(state).qrFlowCompleted,
  selectOnboardingCompleted: (state: UserRootState) => userOf(state).onboardingCompleted,
  selectFromLastActivityCardRoute: (state: UserRootState) =>
    userOf(state).fromLastActivityCardRoute,

  selectGoToCamp: (state: UserRootState) => userOf(state).goToCamp,
  selectGoToAssignment: (state: UserRootState) => userOf(state).goToAssignment,
  selectGoToOnlineExams: (state: UserRootState) => userOf(state).goToOnlineExams,
  selectGoToLastActivity: (state: UserRootState) => userOf(state).goToLastActivity,
  selectGoToStudentReport: (state: UserRootState) => userOf(state).goToStudentReport,
  selectGoToProfile: (state: UserRootState) => userOf(state).goToProfile,
  selectGoToOffer: (state: UserRootState) => userOf(state).goToOffer,
  selectGoToHomeScreen: (state: UserRootState) => userOf(state).goToHomeScreen,
  selectGoToKXDeneme: (state: UserRootState) => userOf(state).goToKXDeneme,

  selectAutoCompletionWarning: (state: UserRootState) => userOf(state).autoCompletionWarningSeen,

  selectUserConf: (state: UserRootState) => userOf(state).userConf,
  selectUserMessages: (state: UserRootState) => userOf(state).userMessages,
  selectUserPopUps: (state: UserRootState) => userOf(state).userPopUps,
  // Only null or undefined falls back to the shared list; a stored empty list is returned itself.
  selectClosedPopUps: (state: UserRootState): readonly Id[] =>
    userOf(state).closedPopUps ?? NO_CLOSED_POP_UPS,
  selectGuidanceChoice: (state: UserRootState) => userOf(state).guidanceChoice,
  selectCommonExamList: (state: UserRootState) => userOf(state).commonExamList,
  selectAnnouncementList: (state: UserRootState) => userOf(state).announcementList,
  selectWebinarList: (state: UserRootState) => userOf(state).webinarList,
  selectUserNotifications: (state: UserRootState) => userOf(state).notifications,
  selectExams: (state: UserRootState) => userOf(state).userExams,

  selectUserID: (state: UserRootState): Id | undefined => sessionUser(state)?.userId,
  /** As the host gave it (a number or its text); compare with `roleIs`. */
  selectUserRole: (state: UserRootState): Id | undefined => sessionUser(state)?.roleId,
  selectUserFirstName: (state: UserRootState) => sessionUser(state)?.name,
  selectPrimaryChildID: (state: UserRootState) => sessionUser(state)?.child?.id,
  // Uses || rather than ??, so an empty name gets the fallback as well as a missing child or user.
  selectPrimaryChildName: (state: UserRootState): string =>
    sessionUser(state)?.child?.name || 'Öğrencimiz',
  selectUserHasBooks: (state: UserRootState) =>
    UserHelpers.getUserHasAuthority(sessionUser(state), UserAuthority.ZDKBooks),
  selectUserIsCoach: (state: UserRootState) =>
    UserHelpers.getUserHasAuthority(sessionUser(state), UserAuthority.Coach),
  selectHasAssignedCoach: (state: UserRootState) =>
    UserHelpers.getUserHasAuthority(sessionUser(state), UserAuthority.HasAssignedCoach),
  selectUserIsCorporate: (state: UserRootState) =>
    UserHelpers.getUserIsCorporate(sessionUser(state)),
  // Not the negation of selectUserIsCorporate: without a user both are false, so neither may be
  // inferred from the other.
  selectUserIsIndividual: (state: UserRootState) =>
    UserHelpers.getUserIsIndividual(sessionUser(state)),
  selectUserCampMessage: (state: UserRootState) =>
    firstActiveMessage(messagesOf(state), UserMessagesType.CampEndofYear),
  // The id comes from another enum than that of the camp message, but both are looked up in the
  // same list.
  selectKXUserMessage: (state: UserRootState) =>
    firstActiveMessage(messagesOf(state), KXUserMessagesType.KX),
  selectSIDHeader,
  selectAvatarProps,
};
