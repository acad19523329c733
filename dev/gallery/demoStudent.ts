import { configureStore } from '@reduxjs/toolkit';

import { ACCOUNTS, authInfoFor } from '../services/accounts';
import { authMiddleware, userActions, userSlice } from '../../src/app/user/userSlice';
import type { AuthInfo, User } from '../../src/app/user/userTypes';
import { utilSlice } from '../../src/app/util/utilSlice';
import { curriculumSlice } from '../../src/learning/curriculum/curriculumSlice';
import { groupTestSlice } from '../../src/learning/groupTest/groupTestSlice';
import { stepSlice } from '../../src/learning/step/stepSlice';

/** The demo student of the local services; the browser sends the session as its cookie. */
export const DEMO = ACCOUNTS.find((account) => account.name === 'student')!;

/** Signs the gallery page in as the demo student (the services read the cookie). */
export function signInDemoStudent() {
  const doc = (globalThis as { document?: { cookie: string } }).document;
  if (doc && !doc.cookie.includes('sid=')) doc.cookie = `sid=${DEMO.sid}; path=/`;
}

/** A store of its own with the slices the solving pages read, beside the gallery's other demos. */
export function makeDemoStore() {
  const demoStore = configureStore({
    reducer: {
      user: userSlice.reducer,
      util: utilSlice.reducer,
      curriculum: curriculumSlice.reducer,
      step: stepSlice.reducer,
      groupTest: groupTestSlice.reducer,
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(authMiddleware),
  });
  const origin = (globalThis as { location?: { origin: string } }).location?.origin ?? '';
  demoStore.dispatch(userActions.setUser(DEMO.user as unknown as User));
  demoStore.dispatch(userActions.setSID(DEMO.sid));
  demoStore.dispatch(userActions.setAuthInfo(authInfoFor(origin) as unknown as AuthInfo));
  return demoStore;
}
export type DemoStore = ReturnType<typeof makeDemoStore>;
export type DemoState = ReturnType<DemoStore['getState']>;
