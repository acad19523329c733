import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { accountByName } from '../../../dev/services/accounts';
import { store } from '../../core/store/store';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { getTeacherModule } from '../../teacher/teacherModule';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import {
  reportsForStudentsActions,
  type ReportsForStudentState,
  type ReportStudent,
  type SharedGroup,
} from '../reportsForStudentSlice';
import { studyReportActions } from '../studyReport/studyReportSlice';
import { StudentProgressReportNavigation } from './navigation/StudentProgressReportNavigation';

export const userOf = (name: string) => accountByName(name)!.user as unknown as User;

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Picks an option of a dropdown as a user does. */
export function choose(field: string, label: string) {
  press(field);
  press(`dropdown-option-${label}`);
}

/**
 * The report of one student for a teacher or coach: the groups loaded, the
 * group and the student selected, and the report's stack shown.
 */
export async function showReport(
  user: User,
  group: SharedGroup,
  student: ReportStudent,
): Promise<{ nav: React.RefObject<TestNavigationRef | null>; route: () => { name: string } }> {
  store.dispatch(userActions.setUser(user));
  const nav = createRef<TestNavigationRef>();
  // The teacher module first, so that the selection has a state to land in.
  const view = renderWithProviders(
    <StoreModuleLoader modules={[getTeacherModule()]}>{null}</StoreModuleLoader>,
    {
      store,
      safeArea: true,
      navigation: nav,
    },
  );
  await act(async () => {
    await store.dispatch(studyReportActions.fetchSharedGroups());
    store.dispatch(reportsForStudentsActions.selectGroup(group));
    store.dispatch(reportsForStudentsActions.selectStudent(student));
  });
  view.rerender(
    <StoreModuleLoader modules={[getTeacherModule()]}>
      <StudentProgressReportNavigation />
    </StoreModuleLoader>,
  );
  await waitFor(() => expect(screen.getByTestId('progress-header-student')).toBeTruthy());
  return { nav, route: () => nav.current!.getCurrentRoute()! };
}

export const reportsState = () =>
  (store.getState() as unknown as { reportsForStudents: ReportsForStudentState })
    .reportsForStudents;
