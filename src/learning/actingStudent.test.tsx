/*
 * Renders the hook with a real user state and reads the id it returns for a student, a teacher and
 * a coach. The first two get their own id, whereas a coach's id comes from the selection in the
 * per-student report state. That state belongs to the teacher module, so one test leaves the
 * module out of the store.
 */
import type { Store } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';

import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { reportsForStudentsActions } from '../coaching/reportsForStudentSlice';
import { providersFor } from '../ui/render.testkit';
import { useActingStudentId } from './actingStudent';
import { getTeacherModule } from '../teacher/teacherModule';
import { makeTestStore } from '../core/store/store.testkit';

const student: User = {
  userId: 1001,
  roleId: 3,
  authorities: [{ authority: 'ROLE_COURSE_STUDENT' }],
};
const teacher: User = { userId: 2001, roleId: 2, authorities: [] };
/**
 * Shares role 2 with the teacher above; the authority is what sets the coach apart.
 */
const coach: User = { userId: 2002, roleId: 2, authorities: [{ authority: 'ROLE_COURSE_COACH' }] };

/** A store like the teacher's: the user state and, when asked, the per-student report state. */
function storeFor(withReports = true): Store {
  if (!withReports) return makeTestStore();
  return makeTestStore({ modules: [getTeacherModule()] });
}

function render(store: Store, user: User, noIdForCoach: boolean) {
  store.dispatch(userActions.setUser(user));
  return renderHook(() => useActingStudentId(noIdForCoach), { wrapper: providersFor({ store }) });
}

describe('useActingStudentId', () => {
  it.each([
    ['a student', student, false, 1001],
    ['a student asking for no coach id', student, true, 1001],
    ['a teacher', teacher, false, 2001],
  ])('gives %s the own id', (_name, user, flag, id) => {
    const store = storeFor();
    // A student is selected for these users too, so the test fails if the selection leaks into a
    // non-coach's id.
    store.dispatch(reportsForStudentsActions.selectStudent({ id: 1003 }));
    expect(render(store, user, flag).result.current).toBe(id);
  });

  it('gives a coach the selected student, following the selection', () => {
    const store = storeFor();
    const { result } = render(store, coach, false);
    expect(result.current).toBeUndefined();
    // `act` lets the subscribed hook render again before the result is read.
    act(() => {
      store.dispatch(reportsForStudentsActions.selectStudent({ id: 1003, name: 'Deniz' }));
    });
    expect(result.current).toBe(1003);
    act(() => {
      store.dispatch(reportsForStudentsActions.selectStudent(null));
    });
    expect(result.current).toBeUndefined();
  });

  it('gives a coach no id when asked for none, even with a student selected', () => {
    const store = storeFor();
    store.dispatch(reportsForStudentsActions.selectStudent({ id: 1003 }));
    expect(render(store, coach, true).result.current).toBeUndefined();
  });

  it('gives a coach no id while the report state is not attached', () => {
    // With no report state in the store, the selector's optional access yields undefined instead
    // of throwing.
    const store = storeFor(false);
    expect(render(store, coach, false).result.current).toBeUndefined();
  });
});
