/*
 * Covers the report as a teacher sees it, where the filter changes only the group and student and
 * "Listele" stays on the current page. The other tests check the tab titles, the card order
 * written to AsyncStorage, and where the course and target cards lead. Each test starts on Elif in
 * 8-A with empty storage and reads the outcome from the screen, the route or the store.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestServices } from '../../../../jest/standIn';
import { store } from '../../../core/store/store';
import { homeTabTitles } from '../navigation/StudentProgressReportHomeNavigation';
import { STUDENT_PR_SWITCH_LIST_KEY } from '../overview/switchListOrder';
import { choose, press, reportsState, showReport, userOf } from '../progressReport.testkit';

// Both mocks are hoisted above the imports, so the screens load the mocked animation libraries.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The returned handle is dropped, since no test here reads requests or sets failures.
setUpTestServices({ sid: 'sid-teacher-0001' });

// The teacher 2001: 8-A (24 students, Elif Yılmaz 1001 and Can Demir 1002 first), 8-B (22,
// Ali Yılmaz 1004 first), 8-C (21).
const GROUP = { id: 11, name: '8-A' };
const ELIF = { id: 1001, name: 'Elif', surname: 'Yılmaz', userCategory: { id: 1 } };
const teacher = userOf('teacher');

const selectedStudentId = () => reportsState().selectedStudent?.id;
/**
 * Looks at both props because a component may expose its disabled state through either one. A
 * missing prop counts as enabled.
 */
const disabled = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props.accessibilityState?.disabled === true || props['aria-disabled'] === true;
};
/**
 * The keys come in tree order, so index 0 is the card at the top.
 */
const itemKeys = () =>
  within(screen.getByTestId('switch-list'))
    .getAllByTestId(/^switch-item-/)
    .map((item) => item.props.testID as string);

// The card order is persisted, so without this an order stored by one test would be read by the
// next.
beforeEach(() => AsyncStorage.clear());

describe('the teacher’s progress report', () => {
  it('titles the tabs for a teacher and starts the overview with the exam scores, then stores the order', async () => {
    await showReport(teacher, GROUP, ELIF);
    const titles = homeTabTitles(false);
    expect(titles).toEqual({
      CourseReportNavigation: 'Genel Gelişim\n Raporu',
      ExamReportNavigation: 'Deneme Sınavları Gelişim\n Raporu',
    });
    expect(screen.getByLabelText(titles.CourseReportNavigation)).toBeTruthy();
    expect(screen.getByLabelText(titles.ExamReportNavigation)).toBeTruthy();
    // The write is asynchronous and stores a JSON string, so the exact text is compared, quotes
    // included.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(STUDENT_PR_SWITCH_LIST_KEY)).toBe('["1","2","3","4","5"]'),
    );
    // The top key is the same as for a coach, but the card behind it differs: exam scores here,
    // the weekly question count there. The key alone therefore does not prove the role, and the
    // title is checked too.
    expect(itemKeys()[0]).toBe('switch-item-1');
    const first = within(screen.getByTestId('switch-item-1'));
    await waitFor(() => expect(first.getByText('Sınav Puanları ve Hedefi')).toBeTruthy());
    // The teacher reads Elif's own exams, with their scores, on the corporate path.
    expect(first.getByText('1. ZDK Denemesi')).toBeTruthy();
    expect(first.getByText('382,474')).toBeTruthy();
    expect(first.queryByText('ZDK - 1')).toBeNull();
  });

  it('"Listele" stays disabled until another student is picked, then selects that student without navigating', async () => {
    const { route } = await showReport(teacher, GROUP, ELIF);
    press('progress-filter-button');
    await waitFor(() => expect(reportsState().students.data).toHaveLength(24));
    // Elif is both shown and preselected, so there is nothing to apply until the choice differs.
    expect(disabled('filter-list')).toBe(true);
    choose('filter-student', 'Can Demir');
    expect(disabled('filter-list')).toBe(false);
    await act(async () => press('filter-list'));
    expect(selectedStudentId()).toBe(1002);
    expect(route().name).toBe('StudentProgressReportHome');
    await waitFor(() =>
      expect(screen.getByTestId('progress-header-student')).toHaveTextContent('Can Demir'),
    );
  });

  it('another group loads its students and, without the chosen one, takes the first of them', async () => {
    await showReport(teacher, GROUP, ELIF);
    press('progress-filter-button');
    await waitFor(() => expect(reportsState().students.data).toHaveLength(24));
    choose('filter-group', '8-B');
    // Elif is not in 8-B, so the student field moves to the first entry of the new list without a
    // pick. Waiting for that name also makes sure the new list is in before "Listele" is pressed.
    await waitFor(() =>
      expect(screen.getByTestId('filter-student')).toHaveTextContent(/Ali Yılmaz/),
    );
    await act(async () => press('filter-list'));
    expect(selectedStudentId()).toBe(1004);
  });

  it('a course card opens its course page; the target card flags the online exams and opens the exam tab', async () => {
    const { nav, route } = await showReport(teacher, GROUP, ELIF);
    await waitFor(() => expect(screen.getByTestId('progress-course-open-fen')).toBeTruthy());
    press('progress-course-open-fen');
    expect(route().name).toBe('CourseInfoForStudentScreen');
    expect(reportsState().selectedCourse?.courseName).toBe('fen');
    // The target card is on the overview, so the course page has to be left first.
    act(() => nav.current!.goBack());
    await waitFor(() => expect(screen.getByTestId('progress-target-card')).toBeTruthy());
    fireEvent.press(screen.getByText('Güncel Puan'));
    // The flag lives in the user slice, outside the report's state, so it is read from the whole
    // store.
    expect(
      (store.getState() as unknown as { user: { goToOnlineExams?: boolean } }).user.goToOnlineExams,
    ).toBe(true);
  });
});
