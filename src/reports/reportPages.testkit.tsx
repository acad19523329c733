/** A store with the user, curriculum and report states for the report pages' tests. */

import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { getStudentModule } from '../core/store/studentModules';
import { getReportModule } from './reportSlice';
import type { ReportRootState } from './reportSlice';
import type { CurriculumRootState } from '../learning/curriculum/curriculumSlice';
import { makeTestStore } from '../core/store/store.testkit';

/**
 * The `satisfies` check holds each entry to User while keeping the entry's own narrower type, so a
 * test can read `school` on `student` without a null check.
 */
export const demoUsers = {
  student: { userId: 1001, roleId: 3, name: 'Elif', school: { name: 'Atatürk Ortaokulu' } },
  coachedStudent: {
    userId: 1002,
    roleId: 3,
    name: 'Can',
    authorities: [{ authority: 'ROLE_COURSE_STUDENT' }],
  },
  coach: { userId: 2002, roleId: 2, authorities: [{ authority: 'ROLE_COURSE_COACH' }] },
} satisfies Record<string, User>;

/**
 * Leaving the argument out signs in the demo student, because a default applies only to undefined.
 * Passing null explicitly dispatches nothing and keeps the store without a session user.
 */
export function makeReportStore(user: User | null = demoUsers.student) {
  const store = makeTestStore<ReportRootState & CurriculumRootState>({
    modules: [getStudentModule(), getReportModule()],
  });
  if (user) store.dispatch(userActions.setUser(user));
  return store;
}
