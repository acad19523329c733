import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { StackAppbar } from '../../shell/appbars/StackAppbar';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { writeSessionId } from '../../core/network/session';
import { store } from '../../core/store/store';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { resetNavigationStateAndNavigateToStepScreen } from '../../curriculum/CurriculumScreens';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { group, test as groupTest, subject } from '../../learning/model/completion.testkit';
import type { SubjectCompletionReport } from '../../learning/model/completionReports';
import { StepStatus, StepType } from '../../learning/model/curriculumEnums';
import { renderWithProviders } from '../../ui/render.testkit';
import { StudentReportNavigator } from '../reportNavigators';
import { SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../reportTags';

// Only the jump is replaced; the other exports stay real for the code that imports them.
jest.mock('../../curriculum/CurriculumScreens', () => ({
  ...jest.requireActual('../../curriculum/CurriculumScreens'),
  resetNavigationStateAndNavigateToStepScreen: jest.fn(),
}));
const jump = resetNavigationStateAndNavigateToStepScreen as jest.Mock;

/** Room for a busy machine: the requests go to the stand-in. */
const SLOW = { timeout: 5000 };

const services = setUpTestServices({ sid: 'sid-student-0001' });
afterEach(() => jest.restoreAllMocks());

const Root = createStackNavigator();
const Home = () => <Text testID="screen-Home">Ana sayfa</Text>;

/**
 * The session and user are stored before the first render, so requests sent on mount already find
 * them. The study report is opened first and stays below the subject report in the stack, which is
 * what lets goBack return to it.
 */
async function openSubject(selected: SubjectCompletionReport) {
  const account = accountByName('student')!;
  await writeSessionId(account.sid);
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <Root.Navigator screenOptions={{ header: (props) => <StackAppbar {...props} /> }}>
      <Root.Screen name="Home" component={Home} />
      <Root.Screen
        name="StudentReportNavigator"
        component={StudentReportNavigator}
        options={{ headerShown: false }}
      />
    </Root.Navigator>,
    { store, safeArea: true, navigation },
  );
  act(() => navigation.navigate('StudentReportNavigator'));
  await screen.findByTestId('screen-StudyReport', {}, SLOW);
  // Selects the subject before navigating, so the page has it on its first render. Called again
  // after goBack, it mounts the page anew.
  const open = () => {
    act(() => {
      store.dispatch(curriculumActions.setSelectedSubject(selected));
      navigation.navigate('StudentReportNavigator', {
        screen: 'StudyReportStack',
        params: { screen: 'SubjectReport' },
      } as never);
    });
  };
  open();
  await screen.findByTestId('screen-SubjectReport', {}, SLOW);
  return { navigation, open };
}

const subjectPaths = ['learning-objects', 'mebquestion', 'get-user-subject-based-exams-report'];
/**
 * Counts a request only if its path holds one of the parts and some query value equals the id as a
 * whole string: 101 matches "101" but not "1012".
 */
async function subjectRequests(subjectId: number) {
  return (await services.requests()).filter(
    (r) =>
      subjectPaths.some((part) => r.path.toLowerCase().includes(part)) &&
      Object.values(r.query).map(String).includes(String(subjectId)),
  );
}

/**
 * One solved test and two not attempted, so the last unsolved one is the third, tests[2].
 */
const tests = [
  groupTest({
    stepOrder: 1,
    stepStatus: StepStatus.Complete,
    stepQuestionCount: 3,
    stepTrueCount: 3,
  }),
  groupTest({ stepOrder: 2, stepStatus: StepStatus.NotAttempted }),
  groupTest({ stepOrder: 3, stepStatus: StepStatus.NotAttempted }),
];
/**
 * Array index and stepOrder agree here, and the test ids of rows and links use that index: 1 is
 * the basic step 901, 3 is the group with two open tests. The group at index 0 holds only the
 * solved test.
 */
const shown = subject(
  [
    group(0, tests.slice(0, 1)),
    {
      stepId: 901,
      stepOrder: 1,
      stepName: 'Üslü İfadeler – 1. Adım',
      stepType: StepType.Basic,
      stepStatus: StepStatus.Incomplete,
      stepTotalQuestionCount: 20,
      stepQuestionCount: 10,
      compensationQuestionCount: 2,
      hasAccess: true,
    },
    { stepId: 902, stepOrder: 2, stepName: 'Ön Ders', stepType: StepType.PreLecture },
    group(3, tests, { stepName: 'Soru Bankası Testleri' }),
    { stepId: 903, stepOrder: 4, stepName: 'Örnek', stepType: StepType.MEBExample },
  ],
  { subjectId: 101, subjectName: 'Üslü İfadeler' },
);

describe('SubjectReportScreen', () => {
  it('shows a row per step and group test, and sends its three requests on every show', async () => {
    const { navigation, open } = await openSubject(shown);
    expect(screen.getByText('Adım Önü Testi')).toBeTruthy();
    expect(screen.getByText('Soru Bankası Testleri')).toBeTruthy();
    // The student's rows carry no step types: a prelesson step shows its counts.
    expect(screen.queryByText('Soru Yok')).toBeNull();
    // The example step at index 4 gets no row, so the rows end at 3.
    expect(screen.queryByText('Örnek')).toBeNull();
    expect(screen.queryByTestId('step-row-4')).toBeNull();
    await waitFor(async () => expect(await subjectRequests(101)).toHaveLength(3), SLOW);
    // Going back removes the page, so the next open mounts it again and its requests follow once
    // more: 3 become 6.
    act(() => navigation.goBack());
    await screen.findByTestId('screen-StudyReport', {}, SLOW);
    open();
    await screen.findByTestId('screen-SubjectReport', {}, SLOW);
    await waitFor(async () => expect(await subjectRequests(101)).toHaveLength(6), SLOW);
  });

  it('a remaining-questions link selects the step, for a group its last unsolved test, then jumps', async () => {
    await openSubject(shown);
    fireEvent.press(screen.getByTestId('remaining-link-1'));
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1), SLOW);
    expect(store.getState().curriculum.selectedStep?.stepId).toBe(901);
    // The mocked jump leaves the page in place with its navigating flag still true, so a second
    // press starts no second jump. The store is updated all the same, which the lines below check.
    fireEvent.press(screen.getByTestId('remaining-link-3'));
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1), SLOW);
    expect(store.getState().curriculum.selectedStep?.stepId).toBe(
      shown.userStudyCompletionReports![3].stepId,
    );
    expect(store.getState().curriculum.selectedGroupTest?.stepId).toBe(tests[2].stepId);
  });

  it('cancels "SubjectReport" once when it is removed', async () => {
    const cancel = jest.spyOn(ConnectionManager, 'cancelRequestsByTagOnce');
    const { navigation } = await openSubject(shown);
    act(() => navigation.goBack());
    await screen.findByTestId('screen-StudyReport', {}, SLOW);
    // Filtering by tag leaves out any cancels sent through the same method for other pages.
    await waitFor(
      () =>
        expect(
          cancel.mock.calls.filter(([tag]) => tag === SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
        ).toHaveLength(1),
      SLOW,
    );
  });

  it('without a subject shows only its error card under the header "Konu"', async () => {
    const { navigation } = await openSubject(shown);
    act(() => navigation.goBack());
    await screen.findByTestId('screen-StudyReport', {}, SLOW);
    // Navigates without selecting a subject, unlike open(); the expectations below need the
    // earlier selection to be gone by now.
    act(() =>
      navigation.navigate('StudentReportNavigator', {
        screen: 'StudyReportStack',
        params: { screen: 'SubjectReport' },
      } as never),
    );
    // The study report stays mounted below, so the queries are limited to this page. A string must
    // match a whole text, so "Konu" finds the header and not the error sentence.
    const page = within(await screen.findByTestId('screen-SubjectReport', {}, SLOW));
    expect(page.getByText('Konu getirilirken bir hata meydana geldi.')).toBeTruthy();
    expect(page.getByText('Konu')).toBeTruthy();
    expect(page.queryByTestId('steps-report-table')).toBeNull();
  });
});
