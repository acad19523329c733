import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { resourceIsLoaded } from '../../core/resource';
import { numericValue } from '../../core/user/UserRole';
import { userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { NOTIFY_TYPE, isCoachSubjectType, notifyTypeOf } from '../../core/user/notificationTypes';
import {
  redirectNotificaition,
  type NotificationNavigation,
  type RoutableNotification,
} from './redirectNotification';

/** The store's dispatcher; the routing dispatches actions of slices with other state shapes. */
export type StoreDispatch = ThunkDispatch<any, unknown, UnknownAction>;

export interface NotificationRouterDeps {
  navigation: NotificationNavigation;
  getState: () => unknown;
  dispatch: StoreDispatch;
}

/** Ids as the services send them: numbers and numeric texts compare alike. */
export function idsEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const na = numericValue(a);
  const nb = numericValue(b);
  if (na !== undefined && nb !== undefined) return na === nb;
  return String(a) === String(b);
}

interface CoachTarget {
  courseId?: Id | null;
  subjectId?: Id | null;
}

/** The course and subject a coach notification names; none when `resourceId` is no JSON record. */
export function parseCoachTarget(resourceId: unknown): CoachTarget | null {
  try {
    const parsed: unknown = JSON.parse(String(resourceId));
    return parsed !== null && typeof parsed === 'object' ? (parsed as CoachTarget) : null;
  } catch {
    return null;
  }
}

export function findCourse(
  courses: CourseCompletionReport[] | null | undefined,
  courseId: unknown,
): CourseCompletionReport | undefined {
  if (!Array.isArray(courses)) return undefined;
  return courses.find((course) => course && idsEqual(course.courseId, courseId));
}

export function findSubject(
  course: CourseCompletionReport | null | undefined,
  subjectId: unknown,
): SubjectCompletionReport | undefined {
  const subjects = course?.userStudyCompletionReports;
  if (!Array.isArray(subjects)) return undefined;
  return subjects.find((subject) => subject && idsEqual(subject.subjectId, subjectId));
}

/**
 * `handleRedirectForNotify` of a bell: routes one notification or push action. The coach
 * types first look their course (and subject) up in the course list, which is fetched
 * when it is not loaded; every other type goes straight to the routing.
 */
export function createNotificationRouter({
  navigation,
  getState,
  dispatch,
}: NotificationRouterDeps) {
  const userState = () => getState() as UserRootState;

  /** The course list: the loaded one of a coached student, else whatever a fresh fetch leaves. */
  async function handleCourse(): Promise<CourseCompletionReport[] | null | undefined> {
    const hasCoach = userSelectors.selectHasAssignedCoach(userState());
    const courses = hasCoach ? curriculumSelectors.selectCourses(getState() as never) : undefined;
    if (courses && resourceIsLoaded(courses)) return courses.data;
    // Settled either way: the state then holds what it kept.
    await dispatch(curriculumActions.fetchCourseCompletionReports());
    return curriculumSelectors.selectCourses(getState() as never)?.data;
  }

  /** Every type but the coach ones: no dispatcher and no data. */
  async function route(notification: RoutableNotification) {
    const state = userState();
    await redirectNotificaition(
      notification,
      navigation,
      userSelectors.selectUserRole(state),
      userSelectors.selectSid(state),
    );
  }

  async function getCourse(notification: RoutableNotification, target: CoachTarget) {
    const course = findCourse(await handleCourse(), target.courseId);
    await routeWithStore(notification, course);
  }

  async function getSubj(notification: RoutableNotification, target: CoachTarget) {
    const course = findCourse(await handleCourse(), target.courseId);
    await routeWithStore(notification, findSubject(course, target.subjectId));
  }

  async function routeWithStore(
    notification: RoutableNotification,
    data: CourseCompletionReport | SubjectCompletionReport | undefined,
  ) {
    const state = userState();
    await redirectNotificaition(
      notification,
      navigation,
      userSelectors.selectUserRole(state),
      userSelectors.selectSid(state),
      dispatch,
      data,
    );
  }

  return async function handleRedirectForNotify(notification: RoutableNotification): Promise<void> {
    const type = notifyTypeOf(notification);
    if (type === NOTIFY_TYPE.COACH_LECTURE || isCoachSubjectType(type)) {
      const target = parseCoachTarget(notification.resourceId);
      if (target === null) return;
      if (type === NOTIFY_TYPE.COACH_LECTURE) await getCourse(notification, target);
      else await getSubj(notification, target);
      return;
    }
    await route(notification);
  };
}
