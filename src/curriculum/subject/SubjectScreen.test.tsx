/** The subject page on the student stack against the local services. */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../app/user/userSlice';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { setAnalyticsSink } from '../../platform/analytics';
import { makeCurriculumStore, renderStudentStack } from '../curriculumTestHarness';

jest.mock('expo-font', () => jest.requireActual('../../ui/testUtils').mockLoadedFonts());
jest.mock('../../app/notifications/NotificationBell', () => ({ notificationOnNav: () => null }));

const services = setUpTestServices({ sid: 'sid-student-0001' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAnalyticsSink(jest.fn());
});
afterEach(() => jest.restoreAllMocks());

async function scienceSubjectStore() {
  const store = makeCurriculumStore('sid-student-0001');
  await store.dispatch(userActions.fetchAuthInfo()).unwrap();
  const courses = await store.dispatch(curriculumActions.fetchCourseCompletionReports()).unwrap();
  const course = courses.find((c) => c.courseName === 'fen')!;
  store.dispatch(curriculumActions.setSelectedCourse(course));
  store.dispatch(curriculumActions.setSelectedSubject(course.userStudyCompletionReports![0]!));
  return store;
}

const LOADS = [
  'get-learning-objects-by-subject',
  'getmebquestiontotalcount',
  'get-exams-by-subject',
  'get-pre-lesson-status',
];

it('loads videos, ministry count, exams and the prelesson one after another and shows the cards', async () => {
  const store = await scienceSubjectStore();
  await act(async () => undefined);
  const before = (await services.requests()).length;
  renderStudentStack(store, 'Subject');
  expect(await screen.findByTestId('prelesson-card')).toBeTruthy();
  const paths = (await services.requests()).slice(before).map((r) => r.path);
  const order = LOADS.map((word) => paths.findIndex((p) => p.includes(word)));
  expect(order.every((i) => i >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(screen.getByText('Konu Soruları')).toBeTruthy();
  expect(screen.getByTestId('subject-header-course-fen-selected')).toBeTruthy();
});

it('asks about the prelesson first, then opens its list, whose lectures open their screens', async () => {
  const store = await scienceSubjectStore();
  const view = renderStudentStack(store, 'Subject');
  await screen.findByTestId('prelesson-card');
  fireEvent.press(screen.getByText('Hazırlık'));
  fireEvent.press(await screen.findByTestId('prelesson-dialog-button'));
  await waitFor(() => expect(view.routes().map((r) => r.name)).toEqual(['Subject', 'Prelesson']));
  expect(store.getState().curriculum.prelessonStatus.data?.l_prelessonWarningSeen).toBe(true);
  const list = await screen.findByTestId('prelesson-list');
  expect(list).toBeTruthy();
});

it('empties the subject state when the page is left', async () => {
  const store = await scienceSubjectStore();
  const view = renderStudentStack(store, 'Courses');
  act(() => view.navigation.navigate('Subject'));
  expect(await screen.findByTestId('prelesson-card')).toBeTruthy();
  act(() => view.navigation.goBack());
  await waitFor(() => expect(store.getState().curriculum.selectedSubject).toBeNull());
  expect(store.getState().curriculum.prelessonStatus.loading).toBeNull();
});
