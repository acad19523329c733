import { Linking } from 'react-native';

import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { SubjectType } from '../../learning/model/curriculumEnums';
import { analytics } from '../../platform/analytics';
import { recordingAddress } from '../../core/network/recordingAddress';
import { numericValue } from '../../core/user/UserRole';
import type { Id } from '../../core/user/userTypes';
import type { StudentStackParamList } from '../../shell/routes/routes';
import { NotificationRoutes } from '../../shell/routes/notificationRoutes';
import {
  NOTIFY_TYPE,
  notifyTypeOf,
  type UserNotification,
} from '../../core/user/notificationTypes';
import { isFilled } from '../../core/network/values';

export { recordingAddress };

/** The part of a navigation object the routing uses. */
export interface NotificationNavigation {
  navigate(name: string, params?: object): void;
}

export type NotificationDispatch = (action: { type: string; payload?: unknown }) => unknown;

/** A notification, or a push action that stands for one. */
export type RoutableNotification = Partial<UserNotification>;

async function openWebinarRecording(
  notification: RoutableNotification,
  role: Id | null | undefined,
  sid: string | null | undefined,
): Promise<void> {
  const webinarId = isFilled(notification.webinarID)
    ? notification.webinarID
    : notification.resourceId;
  const address = isFilled(notification.webinarURL) ? notification.webinarURL : notification.link;
  if (!isFilled(webinarId) || !isFilled(address) || !isFilled(role) || !isFilled(sid)) return;
  const target = recordingAddress(String(address), String(sid));
  if (target === null) return;
  try {
    await Linking.openURL(target);
  } catch {
    // The address could not be opened: the routing ends here.
    return;
  }
  analytics.logEvent('webinar_watch_record', {
    state: 'Kayıt İzleme',
    user_role: role as Id,
    webinar_id: webinarId as Id,
  });
}

/** The exam-target tab of the target area, on its second page. */
const EXAM_NET_TARGET: StudentStackParamList[typeof NotificationRoutes.Target] = {
  screen: 'Main',
  params: { screen: 'ExamTargetStack', params: { initialRouteIndex: 1 } },
};

/** The route of a coach subject notification, by the kind of the subject. */
function subjectRoute(subject: SubjectCompletionReport | null | undefined): string | undefined {
  if (!subject) return undefined;
  switch (numericValue(subject.stepType)) {
    case SubjectType.Basic:
      return NotificationRoutes.Subject;
    case SubjectType.CourseTest:
      return NotificationRoutes.CourseTests;
    case SubjectType.UnitTest:
      return NotificationRoutes.UnitTests;
    default:
      return undefined;
  }
}

/**
 * Takes the user from a notification to the screen it is about. `data` is the course
 * (COACH_LECTURE) or the subject (the coach subject types) found in the course list.
 */
export async function redirectNotificaition(
  notification: RoutableNotification,
  navigation: NotificationNavigation,
  role: Id | null | undefined,
  sid: string | null | undefined,
  dispatch?: NotificationDispatch,
  data?: CourseCompletionReport | SubjectCompletionReport | null,
): Promise<void> {
  const type = notifyTypeOf(notification);
  switch (type) {
    case NOTIFY_TYPE.COACH_LECTURE:
      if (dispatch && data) {
        dispatch(curriculumActions.setSelectedCourse(data as CourseCompletionReport));
      }
      navigation.navigate(NotificationRoutes.Subjects);
      return;
    case NOTIFY_TYPE.COACH_SUBJECT:
    case NOTIFY_TYPE.COACH_LECTURE_EXAM:
    case NOTIFY_TYPE.COACH_CONTENT: {
      const subject = (data ?? null) as SubjectCompletionReport | null;
      if (dispatch && subject) dispatch(curriculumActions.setSelectedSubject(subject));
      const route = subjectRoute(subject);
      if (route) navigation.navigate(route);
      return;
    }
    case NOTIFY_TYPE.WEBINAR_2:
      await openWebinarRecording(notification, role, sid);
      return;
    case NOTIFY_TYPE.UPDATE_HW:
    case NOTIFY_TYPE.SENT_HW:
      navigation.navigate(NotificationRoutes.Assignments);
      return;
    case NOTIFY_TYPE.WEBINAR:
      navigation.navigate(NotificationRoutes.Webinar);
      return;
    case NOTIFY_TYPE.EXAM_NET_TARGET:
      navigation.navigate(NotificationRoutes.Target, EXAM_NET_TARGET);
      return;
    default:
      return;
  }
}
