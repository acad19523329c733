import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import {
  getCurrentRoute,
  getIncludesRoute,
  type NavState,
} from '../../shell/navigation/navigationHelpers';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { NotificationRoutes } from '../../shell/routes/notificationRoutes';
import { findCourse, findSubject, idsEqual, type StoreDispatch } from './notificationRouter';
import { devlog } from '../../core/devlog';
import { isGiven } from '../../core/network/values';

/** A coach's change of the student's access: the course, and when narrower the subject and resources. */
export interface CoachChange {
  courseId?: Id | null;
  subjectId?: Id | null;
  resourceIdList?: unknown[] | null;
}

/** The navigation of the screen that hosts the bell. */
export interface CoachNavigation {
  getState(): NavState | undefined;
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

export interface CoachMessageDeps {
  getState: () => unknown;
  dispatch: StoreDispatch;
  navigation: CoachNavigation;
}

/** Goes back to the route when it is in the stack, else opens it. */
function goTo(navigation: CoachNavigation, name: string) {
  navigation.navigate(name, undefined, { pop: true });
}

export function parseCoachChange(payload: unknown): CoachChange | null {
  try {
    const parsed: unknown = typeof payload === 'string' ? JSON.parse(payload) : null;
    return parsed !== null && typeof parsed === 'object' ? (parsed as CoachChange) : null;
  } catch {
    return null;
  }
}

/**
 * "coach": a coach changed the student's access. The course list is reloaded (the locks live
 * in it); then a student whose open course or subject was touched is taken out of the screens
 * of that course or subject, or sees the selected subject refreshed in place.
 */
export async function handleCoachMessage(payload: unknown, deps: CoachMessageDeps): Promise<void> {
  const change = parseCoachChange(payload);
  if (change === null) return;
  devlog('coach changed data', change);
  const { getState, dispatch, navigation } = deps;
  if (!roleIs(userSelectors.selectUserRole(getState() as UserRootState), UserRole.Student)) return;

  // Settled either way; a failed reload leaves the data the state kept.
  await dispatch(curriculumActions.fetchCourseCompletionReports());

  const state = getState() as never;
  const selectedCourseId = curriculumSelectors.selectSelectedCourse(state)?.data?.courseId;
  if (!idsEqual(selectedCourseId, change.courseId)) return;

  const navState = navigation.getState();
  if (!isGiven(change.subjectId)) {
    if (getIncludesRoute(navState, NotificationRoutes.Subjects)) {
      goTo(navigation, NotificationRoutes.Courses);
    }
    return;
  }

  const course = findCourse(curriculumSelectors.selectCourses(state)?.data, selectedCourseId);
  if (!course) return;
  dispatch(curriculumActions.setSelectedCourse(course));

  const after = getState() as never;
  const selectedSubject = curriculumSelectors.selectSelectedSubject(after);
  if (!idsEqual(selectedSubject?.subjectId, change.subjectId)) return;

  if (!isGiven(change.resourceIdList)) {
    const leaf = getCurrentRoute(navState)?.name;
    const onSubject =
      leaf === NotificationRoutes.Subject ||
      leaf === NotificationRoutes.CourseTests ||
      leaf === NotificationRoutes.UnitTests ||
      getIncludesRoute(navState, NotificationRoutes.Subject);
    if (onSubject) goTo(navigation, NotificationRoutes.Subjects);
    return;
  }

  const refreshedCourse = curriculumSelectors.selectSelectedCourse(after)?.data;
  const subject = findSubject(refreshedCourse, selectedSubject?.subjectId);
  if (subject) dispatch(curriculumActions.setSelectedSubject(subject));
}
