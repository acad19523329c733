/*
 * Mounts the teacher navigator over the shared store and checks which report tab opens, where back
 * leads, and how each outcome of the exam list shows on both tabs. A case opens a drawer route
 * through `show`, then mostly plays the list's loading itself by dispatching the thunk's pending
 * and fulfilled or rejected actions, so that the answer comes at a chosen moment. The store
 * outlives the cases, so the cleanup after each one puts the list, the selected exam and the user
 * back.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { accountByName } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import type { Problem } from '../../core/network/problem';
import { store } from '../../core/store/store';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { Screens as DrawerScreens } from '../../teacher/TeacherScreens';
import { TeacherNavigator } from '../../teacher/TeacherNavigator';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import { examReportActions, examReportSelectors } from '../examReportSlice';
import type { PublishedExam } from '../services/schoolExamReportService';

// The drawer animates with the native animation library, which has no native side under Jest.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

setUpTestServices({ sid: 'sid-teacher-0001' });

/**
 * Two exams are the fewest for which the progress tab shows its report; the case with a slice of
 * one checks the side just below that limit.
 */
const EXAMS: PublishedExam[] = [
  { id: 301, shortName: 'ZDK - 1', reporting: 3 },
  { id: 302, shortName: 'ZDK - 2', reporting: 3 },
];
/**
 * Both tabs are mounted but only one is in view, and queries pass over hidden elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };

function show() {
  // The user is in the store before the first render, so the navigator does not mount without one.
  store.dispatch(userActions.setUser(accountByName('teacher')!.user as unknown as User));
  const nav = createRef<TestNavigationRef>();
  renderWithProviders(<TeacherNavigator qrMode={false} qrLink={null} />, {
    store,
    safeArea: true,
    navigation: nav,
  });
  // Reads the ref at each call, so it follows later navigation. The answer is the innermost
  // focused route: the tab itself, not the stack screen around it.
  const route = () => nav.current!.getCurrentRoute()!;
  const open = (name: string, params?: object) =>
    act(() => (nav.current!.navigate as (n: string, p?: object) => void)(name, params));
  return { nav, route, open };
}

/** Gives the exam list as the teacher home would have loaded it. */
const listed = (exams: PublishedExam[]) =>
  act(() => {
    // Both actions carry the same request id, as the two ends of one run of the thunk do.
    store.dispatch(examReportActions.fetchExams.pending('home'));
    store.dispatch(examReportActions.fetchExams.fulfilled(exams, 'home'));
  });

afterEach(() => {
  act(() => {
    // An empty list replaces the exams of the case; without this, the next one would start with
    // 301 and 302 already listed.
    store.dispatch(examReportActions.fetchExams.pending('reset'));
    store.dispatch(examReportActions.fetchExams.fulfilled([], 'reset'));
    store.dispatch(examReportActions.selectExam(null));
  });
  store.dispatch(userActions.setUser(null));
});

describe('the report stack', () => {
  it.each([
    ['"Sınav Bazlı Rapor"', DrawerScreens.ExamBasedReport, undefined, 'ExamBasedReport'],
    [
      '"Gelişim Bazlı Rapor"',
      DrawerScreens.ProgressBasedReport,
      { first: true },
      'ProgressBasedReport',
    ],
  ])('%s opens its own tab first', (_case, drawerRoute, params, tab) => {
    const { route, open } = show();
    // `first: true` becomes the stack's `isRouteProgress`, which sets the tab navigator's initial
    // route. With no params the exam-based tab is the initial one.
    open(drawerRoute, params);
    expect(route().name).toBe(tab);
  });

  it('back on the progress tab shows the exam-based tab', () => {
    const { nav, route, open } = show();
    open(DrawerScreens.ProgressBasedReport, { first: true });
    // The first back stays inside the tabs, whose back behaviour is to return to the first tab.
    // The second finds nothing left to go back to in the tabs or the stack, so the drawer handles
    // it.
    act(() => nav.current!.goBack());
    expect(route().name).toBe('ExamBasedReport');
    act(() => nav.current!.goBack());
    expect(route().name).toBe(DrawerScreens.TeacherHome);
  });

  it('without exams, both tabs are built at once and explain why they are empty', () => {
    const { open } = show();
    open(DrawerScreens.ExamBasedReport);
    expect(screen.getByText(/^Henüz Sınav Bazlı Rapor Oluşmadı/, hidden)).toBeTruthy();
    expect(screen.getByText(/^Henüz Gelişim Bazlı Rapor Oluşmadı/, hidden)).toBeTruthy();
  });

  it('an answer without published exams still explains that there is no report yet', () => {
    const { open } = show();
    open(DrawerScreens.ExamBasedReport);
    act(() => {
      store.dispatch(examReportActions.fetchExams.pending('home'));
      // The first argument, the error, is null and the problem goes in as the payload, the way a
      // thunk rejects with a value. Its kind, "empty", is what sets this case apart from the
      // failures below.
      store.dispatch(
        examReportActions.fetchExams.rejected(null, 'home', undefined, {
          kind: 'empty',
          text: 'Gösterilecek bir kayıt bulunamadı.',
          diagnostic: 'Exams was empty!',
        }),
      );
    });
    expect(screen.getByText(/^Henüz Sınav Bazlı Rapor Oluşmadı/, hidden)).toBeTruthy();
    // A retry card would mean that the answer was taken for a failure.
    expect(screen.queryByTestId('error-card-retry', hidden)).toBeNull();
  });

  it.each<[string, Problem]>([
    [
      'a failing status',
      {
        kind: 'server',
        status: 500,
        text: 'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
      },
    ],
    [
      'an answer that is not the list',
      {
        kind: 'badData',
        text: 'Beklenmeyen bir yanıt alındı.',
        diagnostic: 'could not find exams',
      },
    ],
  ])(
    'a list that failed to load (%s) says so with a retry, never "no report yet"',
    async (_c, problem) => {
      const { open } = show();
      open(DrawerScreens.ExamBasedReport);
      act(() => {
        store.dispatch(examReportActions.fetchExams.pending('home'));
        store.dispatch(examReportActions.fetchExams.rejected(null, 'home', undefined, problem));
      });
      // Both tabs read the list: neither says that there is no report yet.
      expect(screen.getAllByText(problem.text, hidden)).toHaveLength(2);
      expect(screen.queryByText(/^Henüz Sınav Bazlı Rapor Oluşmadı/, hidden)).toBeNull();
      expect(screen.queryByText(/^Henüz Gelişim Bazlı Rapor Oluşmadı/, hidden)).toBeNull();
      // Each tab has its own error card for the same list, so pressing the first is enough to load
      // it again for both.
      fireEvent.press(screen.getAllByTestId('error-card-retry', hidden)[0]!);
      // The press starts a new request, so the list has to settle before its error is read.
      await waitFor(() => expect(examReportSelectors.exams(store.getState()).loading).toBe(false));
      expect(examReportSelectors.exams(store.getState()).error).toBeNull();
    },
  );

  it.each<[string, PublishedExam[], boolean]>([
    ['one exam', EXAMS.slice(0, 1), false],
    ['two exams', EXAMS, true],
  ])('with %s', async (_case, exams, progress) => {
    const { open } = show();
    open(DrawerScreens.ExamBasedReport);
    // The list arrives after the tabs are mounted, so the exam-based tab has to choose its exam in
    // response to the new list, not only at its first render.
    listed(exams);
    expect(screen.getByTestId('exam-based-report', hidden)).toBeTruthy();
    expect(screen.queryByTestId('progress-report', hidden) !== null).toBe(progress);
    expect(screen.queryByTestId('no-progress-report', hidden) !== null).toBe(!progress);
    // The exam-based tab chose the first exam itself.
    expect(examReportSelectors.selectedExam(store.getState())?.id).toBe(301);
    // Choosing an exam also loads its report. Waiting for that to end keeps a late answer from
    // reaching the shared store during the next case.
    await waitFor(() =>
      expect(examReportSelectors.examBasedReport(store.getState()).loading).toBe(false),
    );
  });

  it('with "Questions" pushed shows the back button, and back returns to the tab as it was', async () => {
    const { nav, route, open } = show();
    open(DrawerScreens.ProgressBasedReport, { first: true });
    listed(EXAMS);
    act(() => nav.current!.navigate('Questions' as never));
    expect(route().name).toBe('Questions');
    fireEvent.press(screen.getByLabelText('Geri'));
    // The stack keeps the tabs mounted under the pushed screen, so back finds the progress tab
    // still focused.
    await waitFor(() => expect(route().name).toBe('ProgressBasedReport'));
    await waitFor(() =>
      expect(examReportSelectors.examBasedReport(store.getState()).loading).toBe(false),
    );
  });
});
