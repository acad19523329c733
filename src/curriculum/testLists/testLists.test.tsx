import 'react-native-gesture-handler/jestSetup';

import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accountByName } from '../../../dev/services/accounts';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type {
  StepCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { renderWithProviders } from '../../ui/render.testkit';
import { CourseTestsScreen, UnitTestsScreen } from './TestListScreens';
import { MASCOT_TITLE } from './testListRules';
import { getStudentModule } from '../../core/store/studentModules';
import type { CurriculumRootState } from '../../learning/curriculum/curriculumSlice';
import { makeTestStore } from '../../core/store/store.testkit';

/**
 * Unlocked and accessible unless told otherwise. The extra fields are spread last and so win over
 * these defaults, which the lock cases use.
 */
const test = (stepId: number, stepStatus: string, extra: Partial<StepCompletionReport> = {}) =>
  ({
    stepId,
    stepType: 11248,
    examName: `Ders Testi ${stepId}`,
    stepStatus,
    locked: false,
    hasAccess: true,
    ...extra,
  }) as StepCompletionReport;

/**
 * The default book applies only when the argument is left out or undefined; an explicit null is
 * kept, and the case without a book relies on that.
 */
const container = (
  tests: StepCompletionReport[],
  publisher: SubjectCompletionReport['publisher'] = {
    bookName: 'ZDK Soru Bankası',
    testNumber: 2,
    pageNumber: 120,
  },
): SubjectCompletionReport => ({
  subjectId: 108,
  subjectName: 'Ders Testleri',
  stepType: 11248,
  publisher,
  userStudyCompletionReports: tests,
});

/**
 * The account decides whether the cards see a coach: "student" has none, "student-coached" has
 * one. The user is set before anything renders.
 */
function makeStore(account = 'student') {
  const store = makeTestStore<CurriculumRootState>({ modules: [getStudentModule()] });
  store.dispatch(userActions.setUser(accountByName(account)!.user as unknown as User));
  return store;
}

type Store = ReturnType<typeof makeStore>;

/**
 * One component serves both target routes, since useRoute tells it under which name it was
 * mounted.
 */
function Opened() {
  return <Text testID="opened-route">{useRoute().name}</Text>;
}

const Stack = createStackNavigator();

function renderList(
  store: Store,
  list: 'CourseTests' | 'UnitTests',
  subject: SubjectCompletionReport | null,
) {
  // The screens read the subject from the store, not from route parameters, so it has to be there
  // before the list opens. Null dispatches nothing and leaves the initial selection.
  if (subject) store.dispatch(curriculumActions.setSelectedSubject(subject));
  // Filled by the navigation callback below once it is given a navigation object, so goBack may be
  // called only after rendering.
  const ref: { goBack?: () => void } = {};
  function Start({ navigation }: { navigation: { navigate: (r: string) => void } }) {
    return (
      <Text testID="start" onPress={() => navigation.navigate(list)}>
        start
      </Text>
    );
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="CourseTests" component={CourseTestsScreen} />
      <Stack.Screen name="UnitTests" component={UnitTestsScreen} />
      <Stack.Screen name="CourseTest" component={Opened} />
      <Stack.Screen name="UnitTest" component={Opened} />
    </Stack.Navigator>,
    {
      store,
      navigation: (nav) => {
        if (nav) ref.goBack = () => nav.goBack();
      },
    },
  );
  // Opening the list from another screen leaves something to go back to, which the case about
  // leaving needs.
  fireEvent.press(screen.getByTestId('start'));
  return ref;
}

afterEach(() => jest.restoreAllMocks());

describe('the course-test and unit-test lists', () => {
  it('label each test by its status and check only the finished one', () => {
    renderList(
      makeStore(),
      'CourseTests',
      container([test(1, 'incomplete'), test(2, 'completed'), test(3, 'not attempted')]),
    );
    // findByType throws unless it finds a single Text, so a second separate text in the link would
    // fail here too.
    const links = [1, 2, 3].map(
      (id) => screen.getByTestId(`test-card-link-${id}`).findByType(Text).props.children,
    );
    expect(links).toEqual(['Devam Et', 'İncele', 'Başla']);
    expect(screen.queryByTestId('test-card-check-1')).toBeNull();
    expect(screen.getByTestId('test-card-check-2')).toBeTruthy();
    expect(screen.queryByTestId('test-card-check-3')).toBeNull();
  });

  it("show the container's book, test number and page on every card", () => {
    renderList(makeStore(), 'UnitTests', container([test(1, 'incomplete'), test(2, 'completed')]));
    for (const id of [1, 2]) {
      const box = screen.getByTestId(`test-card-publisher-${id}`);
      // Joins nested texts into the line a reader sees: strings are kept, elements are read
      // through their children, and other values add nothing. The bold "Sayfa:", the space and
      // "120" give "Sayfa: 120". A bare number would be dropped, but PublisherLine has already
      // made it a string.
      const text = (node: unknown): string => {
        const { children } = (node as { props: { children?: unknown } }).props;
        if (typeof children === 'string') return children;
        return ([] as unknown[])
          .concat(children)
          .map((c) => (typeof c === 'string' ? c : c && typeof c === 'object' ? text(c) : ''))
          .join('');
      };
      // With deep set to false the search stops at the outer Text of each line, so the bold label
      // inside is not listed again.
      expect(box.findAllByType(Text, { deep: false }).map(text)).toEqual([
        'Kitap: ZDK Soru Bankası',
        'Test Numarası: 2',
        'Sayfa: 120',
      ]);
    }
  });

  it('a container without a book shows titles and links only', () => {
    renderList(makeStore(), 'CourseTests', container([test(1, 'incomplete')], null));
    expect(screen.getByText('Ders Testi 1', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('test-card-publisher-1')).toBeNull();
  });

  it.each([
    ['CourseTests', 'card', 'CourseTest'],
    ['CourseTests', 'link', 'CourseTest'],
    ['UnitTests', 'card', 'UnitTest'],
  ] as const)('%s: a press on the %s selects the test and opens %s', (list, what, route) => {
    const store = makeStore();
    // The second test is pressed so that a list which always selected its first one would fail.
    const second = test(2, 'incomplete');
    renderList(store, list, container([test(1, 'completed'), second]));
    // The link has no handler of its own, so its row passes only if the press climbs to the card.
    fireEvent.press(screen.getByTestId(what === 'card' ? 'test-card-2' : 'test-card-link-2'));
    expect(store.getState().curriculum.selectedStep).toEqual(second);
    expect(screen.getByTestId('opened-route').props.children).toBe(route);
  });

  it('the mascot box stands under the course tests only, also without a container', () => {
    renderList(makeStore(), 'CourseTests', null);
    expect(screen.getByTestId('course-tests-mascot')).toBeTruthy();
    expect(screen.getByText(MASCOT_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('test-card-1')).toBeNull();
  });

  it('the unit tests have no mascot box', () => {
    renderList(makeStore(), 'UnitTests', container([test(1, 'incomplete')]));
    expect(screen.queryByTestId('course-tests-mascot')).toBeNull();
  });

  it("going back cancels the subject's requests once and drops the subject's selection", () => {
    const cancel = jest.spyOn(ConnectionManager, 'cancelRequestsByTagOnce');
    const store = makeStore();
    const nav = renderList(store, 'CourseTests', container([test(1, 'incomplete')]));
    // No card was pressed, so a step is selected by hand to give leaving something to drop.
    store.dispatch(curriculumActions.setSelectedStep(test(1, 'incomplete')));
    // act lets the navigation change and its effects finish before the checks.
    act(() => nav.goBack!());
    // Comparing the full list of calls checks the tag and the count together; a second cancel
    // would add an entry.
    expect(cancel.mock.calls).toEqual([['Subject']]);
    const { selectedSubject, selectedStep } = store.getState().curriculum;
    expect([selectedSubject, selectedStep]).toEqual([null, null]);
  });
});

describe('locks on the test cards', () => {
  it('a test not yet open in the study order cannot be opened', () => {
    const store = makeStore();
    // hasAccess stays true and the student has no coach, so locked alone has to stop the press.
    renderList(store, 'CourseTests', container([test(1, 'not attempted', { locked: true })]));
    fireEvent.press(screen.getByTestId('test-card-1'));
    expect(store.getState().curriculum.selectedStep).toBeNull();
    expect(screen.queryByTestId('opened-route')).toBeNull();
  });

  it("a coached student's closed test shows the lock notice instead of opening", () => {
    const store = makeStore('student-coached');
    // Here locked stays false, so the refusal comes from the coach's setting.
    renderList(store, 'CourseTests', container([test(1, 'not attempted', { hasAccess: false })]));
    fireEvent.press(screen.getByTestId('test-card-1'));
    expect(screen.getByText('Kilitli Sınav')).toBeTruthy();
    expect(store.getState().curriculum.selectedStep).toBeNull();
  });

  // Each row meets only half of the closing condition: a coach with access given, or access
  // withheld without a coach. Neither half may block the test.
  it.each([
    ['a coached student, open test', 'student-coached', true],
    ['a student without a coach, closed test', 'student', false],
  ])('%s: the test opens', (_case, account, hasAccess) => {
    const store = makeStore(account);
    renderList(store, 'UnitTests', container([test(1, 'not attempted', { hasAccess })]));
    fireEvent.press(screen.getByTestId('test-card-1'));
    expect(screen.getByTestId('opened-route').props.children).toBe('UnitTest');
    expect(screen.queryByText('Kilitli Sınav')).toBeNull();
  });
});
