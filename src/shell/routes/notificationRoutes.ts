import { NestedRoutes } from './nestedRoutes';
import type { StudentRouteName } from './routes';

/**
 * The routes of the student root stack that notifications, coach events and the main
 * app bar lead to, by the names of their route tables (curriculum, homework, common
 * screens, referral and the nested target navigator). Kept here as names only, so that
 * the headers do not load the screens they point at.
 */
export const NotificationRoutes = {
  Courses: 'Courses',
  Subjects: 'Subjects',
  Subject: 'Subject',
  CourseTests: 'CourseTests',
  UnitTests: 'UnitTests',
  Assignments: 'Assignments',
  Webinar: 'Webinar',
  /** The stack of the target tabs. */
  Target: NestedRoutes.Target,
  BringYourFriend: 'BringYourFriend',
} as const satisfies Record<string, StudentRouteName>;
