import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { authInfoFor } from '../../../dev/services/accounts';
import type { AuthInfo, User } from '../../core/user/userTypes';
import { userActions } from '../../core/user/userSlice';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { drawerCalls } from '../../solving/common/solving.testkit';
import { orientationCalls } from '../../platform/orientation/orientation.testkit';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import { CampExamTeacherSectionHelpers } from './CampExamTeacherSectionHelpers';
import { CampNavigation } from './CampNavigation';
import { CampReportHelpers } from './CampReportHelpers';
import { campSelectors } from './teacherCampSlice';
import { noGroupsText } from './templates/CampReportTable';
import { getTeacherModule } from '../../teacher/teacherModule';
import type { TeacherCampRootState } from './teacherCampSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest lifts this call above the imports, so the factory loads the testkit itself instead of using
// an imported binding.
jest.mock(
  '../../platform/orientation',
  () => jest.requireActual('../../platform/orientation/orientation.testkit').fakeOrientationModule,
);
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../platform/video/video.testkit').fakeVideoModule,
);
// The drawer draws its panel at all times here; the page's open and close calls are recorded.
jest.mock('../../solving/step/QuestionSideDrawer', () =>
  jest.requireActual('../../solving/common/solving.testkit').recordingDrawerModule(),
);

const standIn = setUpStandIn();
/**
 * These paths are written out and not taken from `TeacherCampPaths`, so they do not follow a
 * change made there.
 */
const CAMPS = '/commonexam/campexam/getcampexams';
const REPORTS = '/examreport/getexamreportofsharedgroups';
const GROUPS = '/school/get-teacher-shared-groups-with-students';
const TEACHER = { userId: 2001, roleId: 2, name: 'Ahmet', authorities: [] } as unknown as User;
/**
 * Shares `roleId` 2 with TEACHER; apart from id and name, only the authority entry marks this user
 * as a coach.
 */
const COACH = {
  userId: 2002,
  roleId: 2,
  name: 'Ayşe',
  authorities: [{ authority: 'ROLE_COURSE_COACH' }],
} as unknown as User;

/**
 * `from` is the number of questions before this section, which keeps ids unique over the whole
 * exam: `section(12, 10)` has the ids 11 to 22.
 */
const section = (count: number, from = 0) => ({
  metadatas: { s_name: `Ders ${from}` },
  questions: Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    answer: '1',
    solutionText: null,
    solutionVideos: [],
  })),
});

function openSection(user: User) {
  const store = makeTestStore<TeacherCampRootState>({ modules: [getTeacherModule()] });
  // User and auth info go into the store before the render, so the screens find them on their
  // first pass.
  store.dispatch(userActions.setUser(user));
  store.dispatch(
    userActions.setAuthInfo(authInfoFor(standIn.services().url) as unknown as AuthInfo),
  );
  const nav = createRef<TestNavigationRef>();
  renderWithProviders(<CampNavigation />, { store, safeArea: true, navigation: nav });
  // `route` reads the ref anew on each call, so it gives the route after a press; the container
  // must be mounted by then.
  return { store, nav, route: () => nav.current!.getCurrentRoute()! };
}

beforeEach(async () => {
  // Emptied in place, because the mock records into this same array.
  orientationCalls.length = 0;
  await standIn.signIn('sid-teacher-0001');
});

describe('helpers', () => {
  // The sizes 10, 12 and 8 cover the indexes 0 to 9, 10 to 21 and 22 to 29. The cases take both
  // ends of each range, and 30, one past the end, which falls back to the last section.
  const sections = [10, 12, 8].map((n) => ({ questions: Array.from({ length: n }, () => ({})) }));
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [21, 1],
    [22, 2],
    [29, 2],
    [30, 2],
  ])('question index %i lies in section %i of 10, 12 and 8', (index, expected) => {
    expect(CampExamTeacherSectionHelpers.getSectionOfQuestionIndex(sections, index)).toBe(expected);
  });

  // An empty list and a missing one must stay apart: -1 for the first, undefined for the second.
  it.each([
    ['without sections there is no section', null, 3, undefined],
    ['without an index there is no section', sections, undefined, undefined],
    ['an empty section list gives -1', [], 0, -1],
  ])('%s', (_case, list, index, expected) => {
    expect(CampExamTeacherSectionHelpers.getSectionOfQuestionIndex(list, index)).toBe(expected);
  });

  // 3 is a number without a text and null is no number at all, so the last two rows reach '' in
  // different ways.
  it.each([
    [0, 'Başlamadı'],
    [1, 'Devam Ediyor'],
    [2, 'Tamamladı'],
    [3, ''],
    [null, ''],
  ])('status %j reads %j', (status, text) => {
    expect(CampReportHelpers.reportStatusText(status)).toBe(text);
  });
});

describe('the camp lists', () => {
  it('lists the camps by their number, with the day ribbons in that order', async () => {
    // The camps arrive as 2, 10, 1 and one without a number. A plain text sort would put 10 before
    // 2, so this input tells the two kinds of order apart.
    await standIn.answerOnce(CAMPS, {
      campExams: [
        { id: 1, name: 'ZDK Kamp - 2', type: 11699 },
        { id: 2, name: 'ZDK Kamp - 10', type: 11699 },
        { id: 3, name: 'ZDK Kamp - 1', type: 11699 },
        { id: 4, name: 'Deneme Kampı', type: 11699 },
      ],
    });
    openSection(TEACHER);
    await screen.findByText('Pelmora ZDK Yarıyıl Kamp Çalışması');
    // Ids in the expected order: the camp without a number comes first, then the numbers 1, 2 and
    // 10.
    const cards = [4, 3, 1, 2].map((id) => within(screen.getByTestId(`teacher-camp-card-${id}`)));
    // The ribbon counts places in the sorted list, not camp numbers: the camp with number 10 is on
    // "4. Gün".
    expect(cards.map((card, i) => card.getByText(`${i + 1}. Gün`) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The first card is skipped because its number text is empty and would not match the pattern.
    expect(cards.slice(1).map((card) => card.getByText(/^\d+$/).props.children)).toEqual([
      '1',
      '2',
      '10',
    ]);
    // The closing `$` keeps out the "-report" links, whose test ids start in the same way.
    const order = screen
      .getAllByTestId(/^teacher-camp-card-\d+$/)
      .map((card) => card.props.testID as string);
    expect(order).toEqual([4, 3, 1, 2].map((id) => `teacher-camp-card-${id}`));
  });

  it.each([
    ['"İncele"', 'İncele', 'CampQuestion'],
    ['"Rapora Git"', 'Rapora Git', 'CampReport'],
  ])('pressing %s selects the camp and opens its screen', async (_case, text, routeName) => {
    const { store, route } = openSection(TEACHER);
    const card = within(await screen.findByTestId('teacher-camp-card-11602'));
    // The event climbs from the text to the nearest press handler: the link's own for "Rapora
    // Git", the card's for "İncele".
    fireEvent.press(card.getByText(text));
    await waitFor(() => expect(route().name).toBe(routeName));
    // The question route takes no params, so the choice has to be found in the store.
    expect(campSelectors.selectedCampInfo(store.getState())).toMatchObject({ id: 11602 });
  });
});

describe('the group report', () => {
  // Reaches the report through route params alone, without a card press that would select the camp
  // in the store.
  const openReport = (user: User) => {
    const opened = openSection(user);
    act(() => opened.nav.current!.navigate('CampReport', { campID: 11601, campName: 'Kamp - 1' }));
    return opened;
  };

  it('chooses the first group; a student without answers reads "-"', async () => {
    openReport(TEACHER);
    const table = await screen.findByTestId('camp-report-table');
    expect(screen.getByTestId('camp-report-groups')).toHaveTextContent(/^8-A/);
    const can = within(within(table).getByTestId('camp-report-row-1'));
    expect(can.getByText('Can Demir')).toBeTruthy();
    expect(can.getByText('Başlamadı')).toBeTruthy();
    // Four matches the result figures of a student record: correct, wrong, empty and success.
    expect(can.getAllByText('-')).toHaveLength(4);
    expect(within(table).getByTestId('camp-report-row-0')).toHaveTextContent(/Tamamladı/);
  });

  it.each([
    ['teacher', TEACHER, 'Şube Seçiniz', false],
    ['coach', COACH, 'Grup Seçiniz', true],
  ])(
    'a %s without groups gets the information row and the placeholder card',
    async (_c, user, placeholder, coach) => {
      // An empty list is a successful answer, so the table is still drawn, unlike after a failed
      // request.
      await standIn.answerOnce(GROUPS, { success: true, sharedGroups: [] });
      openReport(user);
      await screen.findByTestId('camp-report-table');
      expect(screen.getByTestId('error-card')).toHaveTextContent(placeholder);
      fireEvent.press(screen.getByTestId('camp-report-groups'));
      expect(screen.getByTestId('dropdown-empty-info')).toHaveTextContent(noGroupsText(coach));
      // The line above compares the screen with the function; this one pins the wording itself.
      expect(noGroupsText(coach)).toBe(
        `Atanmış ${coach ? 'grup' : 'şube'} bulunamadı, durumu okul yöneticisine bildiriniz.`,
      );
      expect(screen.queryByTestId('camp-report-row-0')).toBeNull();
    },
  );

  it('a failed report leaves the area empty while the groups are offered', async () => {
    await standIn.answerOnce(REPORTS, '', 500);
    const { store } = openReport(TEACHER);
    // The table is also missing before the answer arrives, so the check for its absence means
    // something only once the error is stored.
    await waitFor(() =>
      expect(campSelectors.campSharedGroupReports(store.getState()).error).not.toBeNull(),
    );
    expect(screen.queryByTestId('camp-report-table')).toBeNull();
    expect(screen.getByTestId('camp-report-groups')).toHaveTextContent(/^8-A/);
  });

  it('turns sideways while shown and upright on leaving and on removal', async () => {
    const { nav } = openReport(TEACHER);
    await screen.findByTestId('camp-report-table');
    // The sideways lock follows only when the unlock promise has resolved, hence the wait. The
    // upright lock below is called directly in the effect's cleanup and can be checked at once.
    await waitFor(() => expect(orientationCalls).toEqual(['unlockAll', 'lockLandscape']));
    act(() => nav.current!.navigate('CampQuestion'));
    expect(orientationCalls.slice(2)).toEqual(['lockPortrait']);
    act(() => nav.current!.goBack());
    // Coming back focuses the report again, which runs the effect a second time.
    await waitFor(() => expect(orientationCalls.slice(3)).toEqual(['unlockAll', 'lockLandscape']));
    // This step removes the report screen instead of covering it, and the same cleanup must run.
    act(() => nav.current!.goBack());
    expect(orientationCalls.slice(5)).toEqual(['lockPortrait']);
  });
});

describe('the camp questions', () => {
  it('numbers the questions across sections and opens the panel of the current one', async () => {
    await standIn.answerOnce('/home/exam/getexamprotocolbyid', {
      sections: [section(10, 0), section(12, 10), section(8, 22)],
    });
    const { store } = openSection(TEACHER);
    fireEvent.press(
      within(await screen.findByTestId('teacher-camp-card-11601')).getByText('İncele'),
    );
    await screen.findByTestId('camp-question-section-0');
    const header = () => screen.getByTestId('camp-question-header-index');
    // Only the open panel draws its sheet.
    const open = (k: number) => screen.queryByTestId(`camp-question-section-${k}`) !== null;
    expect(header()).toHaveTextContent('Soru 1');
    expect([open(0), open(1)]).toEqual([true, false]);
    // Ten presses lead from index 0 to index 10, the first question after the ten of section 0.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('bottom-next'));
    expect(header()).toHaveTextContent('Soru 11');
    expect([open(0), open(1)]).toEqual([false, true]);
    // Question 11 is the first row of the second panel.
    const second = within(screen.getByTestId('camp-question-section-1'));
    // Row ids carry the zero-based index in the whole exam, while the label counts from one: row
    // 10 reads 11.
    expect(second.getByTestId('optic-row-number-10')).toHaveTextContent('11');
    expect(second.queryByTestId('optic-row-9')).toBeNull();
    // Dropped here so that only the calls caused by the row press are compared.
    drawerCalls.length = 0;
    fireEvent.press(second.getByTestId('optic-row-12'));
    expect(header()).toHaveTextContent('Soru 13');
    expect(drawerCalls).toEqual(['close']);
    // The store keeps the three sections as they are; the continuous numbering does not flatten
    // them there.
    expect(store.getState().camp.questions.data).toHaveLength(3);
  });
});
