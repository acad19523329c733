/*
 * Drives the teacher's homework report through its real screen and a store with the teacher
 * module, with the four service calls the tests meet replaced by spies. Each test goes through
 * openReport, which sets the spies, chooses a homework in the store, renders a two-screen stack
 * and waits for the homework card. The tests then press and read the screen by test ID, checking
 * rounding, the "-" badge, the single open group and the failure texts. Because openReport returns
 * as soon as the homework card shows, a test has to await the card or table it is about.
 */
import 'react-native-gesture-handler/jestSetup';

import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../ui/render.testkit';
import { AssignmentStatus as S, type AssignmentRecord } from '../assignmentTypes';
import { DETAILS_FAILED_TEXT } from './report/AssignmentPerformanceCard';
import { STUDENT_REPORTS_FAILED_TEXT } from './report/AssignmentGroupDetailTable';
import { AssignmentReportScreen } from './report/AssignmentReportScreen';
import * as service from './teacherAssignmentService';
import { assignmentActions } from './teacherAssignmentSlice';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';

const Stack = createStackNavigator();
const HOUR = 3600 * 1000;

// Puts the real service functions back after each test, so answers and call counts do not carry
// over; the test that counts requests depends on this.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the place of the questions screen: pressing it goes back, which lets a test leave the
 * report and return to it.
 */
function Question() {
  const navigation = useNavigation();
  return (
    <Pressable testID="at-question" onPress={() => navigation.goBack()}>
      <Text>soru</Text>
    </Pressable>
  );
}

/**
 * The dates lie nine hours either side of now, in keeping with the Continuing state. The empty
 * courseName is what the "Matematik" expectation rests on.
 */
const HOMEWORK: AssignmentRecord = {
  assignmentId: 7503,
  ownerId: 2001,
  favouriteListName: 'Oran Orantı Ödevi',
  courseName: '',
  startDate: Date.now() - 9 * HOUR,
  endDate: Date.now() + 9 * HOUR,
  assignmentState: S.Continuing,
  assignmentGroupNameList: '8-A,8-B',
  resourceList: [{ resourceId: 97503 }],
};

const student = (
  name: string,
  initialized: boolean,
  completionRatio: number,
  examPerformance: number,
) => ({
  user: { nameAndSurname: name },
  initialized,
  completionRatio,
  examPerformance,
});

/**
 * The numbers probe the badge rules: 40.4 is expected as "%40", and among the students 80, 0 and
 * -10 are expected as "%80", "%0" and "-".
 */
const GROUPS = [
  {
    sharedGroup: { name: '8-A' },
    groupAverage: 74.6,
    groupExamAverage: 40.4,
    userReportModels: [
      student('Elif Yılmaz', true, 100, 80),
      student('Can Demir', true, 50, 0),
      student('Ece Ak', true, 20, -10),
    ],
  },
  // No student has started; the performance does not count whatever it says.
  {
    sharedGroup: { name: '8-B' },
    groupAverage: 0,
    groupExamAverage: 60,
    userReportModels: [student('Ali Yılmaz', false, 0, 0)],
  },
];

type Answer<T> = T | Error;
/**
 * An Error value makes the spy reject and any other value makes it resolve, so a test chooses
 * failure just by passing an Error.
 */
const answer = <T,>(spy: jest.SpyInstance, value: Answer<T>) =>
  value instanceof Error ? spy.mockRejectedValue(value) : spy.mockResolvedValue(value);

/**
 * The spies and the chosen homework must be in place before the render, since the screen may ask
 * for its data as soon as it mounts. Both spies are returned so that a test can check the
 * requests.
 */
async function openReport(details: Answer<object>, groups: Answer<object[]> = GROUPS) {
  jest.spyOn(service, 'getAssignment').mockResolvedValue([HOMEWORK]);
  jest.spyOn(service, 'getSharedGroup').mockResolvedValue([]);
  const detailsCall = answer(jest.spyOn(service, 'getAssignmentDetails'), details);
  const reportsCall = answer(jest.spyOn(service, 'getAssignmentStudentReports'), groups);
  const store = makeTestStore({ modules: [getTeacherModule()] });
  store.dispatch(assignmentActions.selectAssignment(HOMEWORK));
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="AssignmentReport" component={AssignmentReportScreen} />
      <Stack.Screen name="AssignmentQuestion" component={Question} />
    </Stack.Navigator>,
    { store, navigation: true, safeArea: true },
  );
  await screen.findByTestId('assignment-small-card');
  return { detailsCall, reportsCall };
}

/**
 * Reads the badge texts in screen order, so the expected arrays also check the order of rows. With
 * no badge at all getAllByTestId throws, so an empty list is never returned.
 */
const badges = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId('performance-text')
    .map((t) => String(t.props.children));

describe('the homework report', () => {
  // Each row gives a name, the service's details, then the expected completion, badge and band.
  // 66.6 becomes "%67" and 72.4 becomes "%72", while -12.5 is shown as "%0" in the band "ALT".
  // With completion 0 the badge is "-" and the band "VERİ YOK".
  it.each([
    [
      'nobody started',
      { groupAverage: 0, groupExamAverage: 0, studentCount: 3, finishedStudentCount: 0 },
      '%0',
      '-',
      'VERİ YOK',
    ],
    [
      'a negative performance',
      { groupAverage: 40, groupExamAverage: -12.5, studentCount: 3, finishedStudentCount: 1 },
      '%40',
      '%0',
      'ALT',
    ],
    [
      'a good one',
      { groupAverage: 66.6, groupExamAverage: 72.4, studentCount: 3, finishedStudentCount: 2 },
      '%67',
      '%72',
      'İYİ',
    ],
  ])('the overall card: %s', async (_n, details, completion, badge, band) => {
    await openReport(details);
    const card = await screen.findByTestId('assignment-performance-card');
    expect(within(card).getByTestId('assignment-performance-completion')).toHaveTextContent(
      completion,
    );
    expect(badges('assignment-performance-badge')).toEqual([badge]);
    expect(within(card).getByText(band)).toBeTruthy();
    // studentCount is 3 in every row and the finished counts are 0, 1 and 2, so the number found
    // here cannot be the total.
    expect(within(card).getByText(String(details.finishedStudentCount))).toBeTruthy();
  });

  it('shows the homework in short, "Matematik" without a course; a press opens its questions', async () => {
    await openReport({ groupAverage: 0, groupExamAverage: 0 });
    const card = screen.getByTestId('assignment-small-card');
    expect(within(card).getByText('Matematik')).toBeTruthy();
    expect(within(card).getByTestId('assignment-small-card-state')).toHaveTextContent(
      '(Devam Ediyor)',
    );
    fireEvent.press(within(card).getByText('İncele'));
    await screen.findByTestId('at-question');
  });

  it('opens one group at a time, keeps it open over a new request, and counts the badges', async () => {
    const { detailsCall, reportsCall } = await openReport({
      groupAverage: 50,
      groupExamAverage: 40,
    });
    await screen.findByTestId('assignment-group-table');
    // 7503 is the assignmentId of the homework chosen in the store, which shows that the screen
    // takes its ID from there.
    expect(detailsCall).toHaveBeenCalledWith(7503);
    expect(reportsCall).toHaveBeenCalledWith(7503);
    // A group at completion 0 shows no performance.
    expect(badges('assignment-group-table')).toEqual(['%40', '-']);
    expect(screen.queryByTestId('assignment-student-table')).toBeNull();

    fireEvent.press(screen.getByTestId('assignment-group-toggle-0'));
    const a = await screen.findByTestId('assignment-student-table');
    // Can at 50 and Ece at 20 are the two still going on; Elif at 100 is the finished one.
    expect(within(a).getAllByText('Devam Ediyor')).toHaveLength(2);
    expect(within(a).getByText('Tamamladı')).toBeTruthy();
    // Started at 0 counts; a negative one does not.
    expect(badges('assignment-student-table')).toEqual(['%80', '%0', '-']);

    fireEvent.press(screen.getByTestId('assignment-group-toggle-1'));
    // The first group's table carries the same test ID, so finding the ID would succeed too early;
    // waiting for the student's name proves that the content changed.
    await waitFor(() =>
      expect(screen.getByTestId('assignment-student-table')).toHaveTextContent(/Ali Yılmaz/),
    );
    expect(screen.getAllByTestId('assignment-student-table')).toHaveLength(1);
    expect(badges('assignment-student-table')).toEqual(['-']);
    expect(
      within(screen.getByTestId('assignment-student-table')).getByText('Başlamadı'),
    ).toBeTruthy();

    // Away and back: asked again, the open group stays open.
    fireEvent.press(screen.getByTestId('assignment-small-card'));
    fireEvent.press(await screen.findByTestId('at-question'));
    // The count runs from the first render, so it includes the requests made before leaving the
    // report.
    await waitFor(() => expect(reportsCall).toHaveBeenCalledTimes(3));
    await screen.findByTestId('assignment-group-table');
    expect(screen.getByTestId('assignment-student-table')).toHaveTextContent(/Ali Yılmaz/);

    // A press on the open group's own toggle closes it and leaves no student table.
    fireEvent.press(screen.getByTestId('assignment-group-toggle-1'));
    await waitFor(() => expect(screen.queryByTestId('assignment-student-table')).toBeNull());
  });

  // One request fails in each row while the other succeeds; the last column is the test ID of the
  // part that must still appear.
  it.each([
    ['the details', new Error('x'), GROUPS, DETAILS_FAILED_TEXT, 'assignment-group-table'],
    [
      'the student reports',
      { groupAverage: 1 },
      new Error('x'),
      STUDENT_REPORTS_FAILED_TEXT,
      'assignment-performance-card',
    ],
  ])('failed %s show their own text, the rest stays', async (_n, details, groups, text, kept) => {
    await openReport(details, groups as Answer<object[]>);
    await screen.findByText(text);
    await screen.findByTestId(kept);
    expect(screen.getByTestId('assignment-small-card')).toBeTruthy();
  });
});
