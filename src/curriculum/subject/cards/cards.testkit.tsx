/** A store and a render frame for the card tests: the user and curriculum state only. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { userActions } from '../../../core/user/userSlice';
import type { User } from '../../../core/user/userTypes';
import { curriculumActions } from '../../../learning/curriculum/curriculumSlice';
import type { UserConf } from '../../../learning/lastActivity/lastActivityRecord';
import type { CourseCompletionReport, SubjectCompletionReport } from '../../../learning/model';
import { renderWithProviders } from '../../../ui/render.testkit';
import { getStudentModule } from '../../../core/store/studentModules';
import type { CurriculumRootState } from '../../../learning/curriculum/curriculumSlice';
import { makeTestStore } from '../../../core/store/store.testkit';

/**
 * Student and coached share role 3 and differ in the authorities, just as teacher and coach share
 * role 2.
 */
export type Viewer = 'student' | 'coached' | 'coach' | 'teacher';

const USERS: Record<Viewer, User> = {
  student: { userId: 1001, roleId: 3, school: { id: 501, name: 'Demo Ortaokulu' } },
  coached: {
    userId: 1003,
    roleId: 3,
    school: { id: 501, name: 'Demo Ortaokulu' },
    authorities: [{ authority: 'ROLE_COURSE_STUDENT' }],
  },
  coach: { userId: 2002, roleId: 2, authorities: [{ authority: 'ROLE_COURSE_COACH' }] },
  teacher: { userId: 2001, roleId: 2 },
};

export interface CardStoreOptions {
  viewer?: Viewer;
  user?: Partial<User>;
  course?: CourseCompletionReport;
  subject?: SubjectCompletionReport;
  userConf?: UserConf;
}

/**
 * The fields of user are spread over the viewer's preset, so { school: null } removes the school
 * and keeps the id and role. Course, subject and user conf are dispatched only when given;
 * otherwise the store keeps its initial state for them.
 */
export function cardStore({
  viewer = 'student',
  user,
  course,
  subject,
  userConf,
}: CardStoreOptions) {
  const store = makeTestStore<CurriculumRootState>({ modules: [getStudentModule()] });
  store.dispatch(userActions.setUser({ ...USERS[viewer], ...user }));
  if (course) store.dispatch(curriculumActions.setSelectedCourse(course));
  if (subject) store.dispatch(curriculumActions.setSelectedSubject(subject));
  if (userConf) store.dispatch(userActions.setUserConf(userConf));
  return store;
}

export type CardStore = ReturnType<typeof cardStore>;

/** Renders inside the app's providers with a card store; `rerenderCard` keeps the store. */
export function renderCard(ui: ReactElement, options: CardStoreOptions | CardStore = {}) {
  // A store is told from plain options by its dispatch member, so a test can prepare and load a
  // store itself and pass it in here.
  const store = 'dispatch' in options ? options : cardStore(options);
  const view = renderWithProviders(ui, { store });
  return { ...view, store, rerenderCard: (next: ReactElement) => view.rerender(next) };
}

/** Lets the kit's dialogs fade in or out. */
export function settle(): void {
  // Needs Jest's fake timers to be on. The act wrapper applies the state updates that the timers
  // cause before the next assertion.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Expects exactly one lock corner on the screen, since getByTestId throws for none or several. It
 * settles afterwards, so fake timers are needed here too.
 */
export function pressLockCorner(): void {
  fireEvent.press(screen.getByTestId('lock-corner'));
  settle();
}
