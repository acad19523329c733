/** A store with the user, curriculum and report states for the report pages' tests. */
import { configureStore } from '@reduxjs/toolkit';

import { userActions, userReducer } from '../app/core/user/userSlice';
import type { User } from '../app/core/user/userTypes';
import { curriculumSlice } from '../learning/curriculum/curriculumSlice';
import { reportSlice } from './reportSlice';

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

export function makeReportStore(user: User | null = demoUsers.student) {
  const store = configureStore({
    reducer: {
      user: userReducer,
      curriculum: curriculumSlice.reducer,
      report: reportSlice.reducer,
    },
  });
  if (user) store.dispatch(userActions.setUser(user));
  return store;
}
