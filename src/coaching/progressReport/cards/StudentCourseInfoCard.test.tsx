/*
 * Checks what a coach is told after a course lock is refused, fails or is accepted. Each test
 * renders the card for a signed-in coach and a selected student, presses the lock corner and
 * confirms in the dialog. The outcome is read in two places: the requests recorded by the test
 * services and a spy on Toast.show.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { accountByName } from '../../../../dev/services/accounts';
import { setUpTestServices } from '../../../../jest/standIn';
import { userActions } from '../../../core/user/userSlice';
import type { User } from '../../../core/user/userTypes';
import { renderWithProviders } from '../../../ui/render.testkit';
import { reportsForStudentsActions, type ReportStudent } from '../../reportsForStudentSlice';
import { StudentCourseInfoCard } from './StudentCourseInfoCard';
import { getTeacherModule } from '../../../teacher/teacherModule';
import { makeTestStore } from '../../../core/store/store.testkit';

const COURSE_LOCK = '/api/prod/curriculum/set-course-access';
const FAILED = 'İçerik erişimi kaydedilemedi.';

const services = setUpTestServices({ sid: 'sid-coach-0001' });

// Puts Toast.show back, so calls counted in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The student id picks the case: the service refuses 9999 and accepts 1003 unless a failure is
 * set.
 */
function renderCard(studentId: number) {
  const store = makeTestStore({ modules: [getTeacherModule()] });
  store.dispatch(userActions.setUser(accountByName('coach')!.user as unknown as User));
  // Without a selected student the card's lock handler returns early and no request would be sent.
  store.dispatch(
    reportsForStudentsActions.selectStudent({ id: studentId, name: 'Öğrenci' } as ReportStudent),
  );
  renderWithProviders(
    <StudentCourseInfoCard
      courseID={1}
      courseCode="mat"
      courseName="Matematik"
      hasAccess
      completion={40}
      performance={60}
      questionsCount={12}
      completedSubjectCount={1}
      notCompletedSubjectCount={2}
      inProgressCount={1}
    />,
    { store, safeArea: true },
  );
}

/**
 * Filtered by path, because other requests, such as the refresh of the completion tree, are
 * recorded too.
 */
const lockRequests = async () => (await services.requests()).filter((r) => r.path === COURSE_LOCK);

describe('the coach’s course lock', () => {
  // The first row has no status, so nothing is injected and the refusal comes from the service
  // itself; the second makes the lock path answer 500.
  it.each([
    ['refused (not the coach’s student)', 9999, undefined],
    ['failed', 1003, 500],
  ])('a %s lock says "İçerik erişimi kaydedilemedi."', async (_case, student, status) => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Set before the press, so the lock request is the one that meets it.
    if (status) await services.control('/__control/fail', { path: COURSE_LOCK, status });
    renderCard(student);
    fireEvent.press(screen.getByTestId('lock-corner'));
    fireEvent.press(await screen.findByText('KİLİTLE'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: FAILED })),
    );
    // Exactly one request: the failure is told without the lock having been sent again.
    expect(await lockRequests()).toHaveLength(1);
  });

  it('an accepted lock says nothing', async () => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    renderCard(1003);
    fireEvent.press(screen.getByTestId('lock-corner'));
    fireEvent.press(await screen.findByText('KİLİTLE'));
    await waitFor(async () => expect(await lockRequests()).toHaveLength(1));
    // The refresh that follows an accepted change has been asked for: the outcome is known.
    await waitFor(async () =>
      expect((await services.requests()).map((r) => r.path)).toContainEqual(
        expect.stringContaining('getuserstudycompletion'),
      ),
    );
    // Checked after the refresh was seen; earlier, it would pass while the outcome was still open.
    expect(shown).not.toHaveBeenCalledWith(expect.objectContaining({ text1: FAILED }));
  });
});
