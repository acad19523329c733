import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { ACCOUNTS } from '../../../../dev/services/accounts';
import { userActions } from '../../../core/user/userSlice';
import type { User } from '../../../core/user/userTypes';
import { setUpStandIn } from '../../../learning/services/standIn.testkit';
import { renderWithProviders, type TestNavigationRef } from '../../../ui/render.testkit';
import {
  courseContentActions,
  type CourseContentState,
  type CourseContentRootState,
} from '../../../learning/courseContent/courseContentSlice';
import type { SubjectRecord } from '../../../learning/courseContent/courseContentService';
import { StepType } from '../../../learning/model/curriculumEnums';
import { SubjectQuestionSections } from './SubjectQuestionSections';
import { questionBankTests, stepQuestionSteps } from './subjectQuestionRules';
import { NO_SCHOOL_EXAM_TEXT } from './SubjectExamQuestions';
import { STEPS_ERROR_TEXT } from './SubjectStepQuestions';
import { NO_TESTS_TEXT, TESTS_ERROR_TEXT } from './SubjectTestQuestions';
import { getTeacherModule } from '../../teacherModule';
import { makeTestStore } from '../../../core/store/store.testkit';

const standIn = setUpStandIn();
/**
 * The non-null assertion means that a missing teacher account breaks the whole file on load
 * instead of one test.
 */
const TEACHER = ACCOUNTS.find((a) => a.name === 'teacher')!.user as unknown as User;
/**
 * Prefix of the paths given to answerOnce; each must match the path the service call requests.
 */
const API = '/api/prod/lessonplan';

// Signs in again for each test, so no test depends on a session left by the one before.
beforeEach(() => standIn.signIn('sid-teacher-0001'));

const Stack = createStackNavigator();
/** The routes the sections open, showing what they were given. */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="opened">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
);

/**
 * The awaited fetches and selections come before rendering, so the sections find their subject id
 * on the first render. The question lists are not loaded here: a test that needs them awaits
 * lists, and one that checks the loading phase leaves that out. The screen names must equal the
 * route names the sections navigate to.
 */
async function showSections(subjectId: number, user: User = TEACHER) {
  const store = makeTestStore<CourseContentRootState>({ modules: [getTeacherModule()] });
  store.dispatch(userActions.setUser(user));
  await store.dispatch(courseContentActions.fetchCourses());
  store.dispatch(courseContentActions.selectCourse(1));
  await store.dispatch(courseContentActions.fetchSubjects(1));
  store.dispatch(courseContentActions.selectSubject(subjectId));
  const nav = createRef<TestNavigationRef>();
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SubjectContents" component={SubjectQuestionSections} />
      <Stack.Screen name="QuestionViewing" component={Opened} />
      <Stack.Screen name="CourseContentAssignmentCreate" component={Opened} />
    </Stack.Navigator>,
    { store, safeArea: true, navigation: nav },
  );
  // The route is returned as a function because it changes with each navigation; a value read here
  // would stay at the first screen.
  return { store, route: () => nav.current!.getCurrentRoute()! };
}

/** A card takes presses inside its surface: press its first text. */
const pressCard = (card: ReactTestInstance) => fireEvent.press(within(card).getAllByText(/./)[0]!);

/**
 * getByTestId throws while a section hides its count, so call this after lists.
 */
const total = (section: string) => screen.getByTestId(`subject-${section}-title-total`);
const lists = (store: { getState(): { courseContent: CourseContentState } }) =>
  waitFor(() => {
    // The state is read anew on each attempt of waitFor; a snapshot taken outside would never
    // change.
    const c = store.getState().courseContent;
    for (const key of ['steps', 'teacherQuestions', 'mebQuestions', 'examQuestions'] as const) {
      // A failed expectation makes waitFor try again, so this passes once all four lists have
      // ended, whether they succeeded or failed.
      expect(c[key].loading).toBe(false);
    }
  });

describe('list rules', () => {
  // Builds a record with just the fields the rules read. The question count defaults to 3, so a
  // test without questions has to say 0.
  const r = (id: number, type: number, sortorder: number | undefined, totalQuestion = 3) =>
    ({ id, type, sortorder, totalQuestion }) as SubjectRecord;
  // Covers the edges of both rules: two records at order 0 (3 and 6), one group test without
  // questions (5), and steps of type 5 placed around them.
  const steps = [r(1, 5, 1), r(2, 14, 2), r(3, 14, 0), r(4, 5, 3), r(5, 14, 4, 0), r(6, 14, 0)];

  it('the step with order 0 leads the steps, the others keep their order', () => {
    // The filter keeps 1, 3, 4 and 6; then 3, the first at order 0, moves to the front. Record 6
    // is also at order 0 but keeps its place at the end.
    expect(stepQuestionSteps(steps).map((s) => s.id)).toEqual([3, 1, 4, 6]);
    // With the order 0 step already in front nothing moves.
    expect(stepQuestionSteps([r(3, 14, 0), r(1, 5, 1)]).map((s) => s.id)).toEqual([3, 1]);
  });

  it('the question-bank tests are group tests with questions, never at order 0', () => {
    // Records 3 and 6 drop out for order 0, record 5 for its 0 questions, and 1 and 4 for their
    // type, which leaves 2.
    expect(questionBankTests(steps).map((s) => s.id)).toEqual([2]);
  });
});

describe('the sections of a subject', () => {
  // Checks the totals first, since after the press the current route is the viewer.
  it('counts each section and opens the viewer with its own parameters', async () => {
    const { store, route } = await showSections(101);
    await lists(store);
    // Teacher set 8, past ministry 3, sample 2; steps 3 + 4 + 4 + 4; tests 3 + 3; the eleven
    // exams held so far asked 7 questions each of the subject.
    expect(total('related-questions')).toHaveTextContent(' Toplam: 13 soru');
    expect(total('step-questions')).toHaveTextContent(' Toplam: 15 soru');
    expect(total('test-questions')).toHaveTextContent(' Toplam: 6 soru');
    expect(total('exam-questions')).toHaveTextContent(' Toplam: 77 soru');

    const steps = within(screen.getByTestId('subject-step-questions')).getAllByTestId('step-card');
    expect(steps[0]).toHaveTextContent(/Adım Önü Testi/);
    pressCard(steps[0]!);
    await waitFor(() => expect(route().name).toBe('QuestionViewing'));
    // stepOrder: 0 must be present here; a truthiness check in the section's press handler would
    // lose it.
    expect(route().params).toEqual({
      id: 10111,
      stepType: StepType.Basic,
      stepName: 'Adım Önü Testi',
      stepOrder: 0,
    });
  });

  // Each row gives the card's test id and the exact parameters expected. The teacher set goes
  // without a stepType, the ministry sets without a stepName, and only the sample set carries
  // sample.
  it.each<[string, string, object]>([
    ['the teacher set', 'teacher-set-card', { id: 101900, stepName: 'Öğretmene Özel Sorular' }],
    ['the past ministry questions', 'meb-asked-card', { id: 10106, stepType: StepType.MEB }],
    [
      'the sample ministry questions',
      'meb-sample-card',
      { id: 10107, stepType: StepType.MEB, sample: true },
    ],
    [
      '"Hepsini Getir"',
      'subject-exam-questions-all',
      { stepType: 5, id: 101, examID: '', examAll: true, stepName: 'ZDK Soruları' },
    ],
  ])('%s opens the viewer', async (_case, testID, params) => {
    const { store, route } = await showSections(101);
    await lists(store);
    pressCard(screen.getByTestId(testID));
    await waitFor(() => expect(route().name).toBe('QuestionViewing'));
    // toEqual ignores keys whose value is undefined but fails on extra keys that have a value, so
    // a stray sample on the past questions would show.
    expect(route().params).toEqual(params);
  });

  it('an exam card opens that exam', async () => {
    const { store, route } = await showSections(101);
    await lists(store);
    // Takes the second card, so a handler that always opened the first exam would fail.
    pressCard(screen.getAllByTestId('exam-card')[1]!);
    await waitFor(() => expect(route().name).toBe('QuestionViewing'));
    expect(route().params).toEqual({
      stepType: 5,
      id: 101,
      examID: 9091,
      stepName: 'ZDK Ön Deneme',
    });
  });

  it('a question-bank test opens its dialog, and "GÖSTER" the viewer', async () => {
    const { store, route } = await showSections(101);
    await lists(store);
    const tests = within(screen.getByTestId('subject-test-questions')).getAllByTestId('step-card');
    // Two cards are expected, which fits the section's total of 6 at 3 questions each.
    expect(tests.map((t) => t.props.testID)).toHaveLength(2);
    pressCard(tests[1]!);
    const dialog = within(screen.getByTestId('subject-test-dialog'));
    // The card at index 1 is numbered 2, because the display name counts from 1.
    expect(dialog.getByText('2. Test\n(3 Soru)')).toBeTruthy();
    expect(dialog.getByText('ZDK Soru Bankası')).toBeTruthy();
    expect(dialog.getByText('Pekiştirme Testi')).toBeTruthy();
    // The page number is matched as a text of its own, since the value sits in a nested text
    // beside its label.
    expect(dialog.getByText('42')).toBeTruthy();
    fireEvent.press(dialog.getByTestId('subject-test-show'));
    await waitFor(() => expect(route().name).toBe('QuestionViewing'));
    // The viewer gets the test's own name as stepName, not the "2. Test" that the card and the
    // dialog show.
    expect(route().params).toEqual({
      id: 10142,
      stepType: StepType.GroupTest,
      stepName: 'Pekiştirme Testi',
    });
  });

  // Leaves out the wait for the lists on purpose: the link takes its parameters from the selected
  // course and subject and must not depend on the question lists.
  it('the homework link passes the subject while the lists still load', async () => {
    const { route } = await showSections(101);
    fireEvent.press(screen.getByTestId('subject-assignment-link'));
    await waitFor(() => expect(route().name).toBe('CourseContentAssignmentCreate'));
    expect(route().params).toEqual({
      courseId: 1,
      subjectId: 101,
      subjectName: 'Çarpanlar ve Katlar',
    });
  });

  it('without the book authority there is no question-bank section', async () => {
    // An empty authorities array takes away the books, while the rest of the teacher's account
    // stays as it is.
    const { store } = await showSections(101, { ...TEACHER, authorities: [] } as User);
    await lists(store);
    expect(screen.queryByTestId('subject-test-questions')).toBeNull();
    // The step section reads the same list and must stay, so the authority hides the tests alone.
    expect(screen.getByTestId('subject-step-questions')).toBeTruthy();
  });

  // Runs one set of checks for empty and for failed lists, as both must count 0 and show no set
  // cards. The empty answer carries both steps and exams because the same body is sent for all
  // four paths.
  it.each([
    ['lists that hold nothing say none', { success: true, steps: [], exams: [] }, false],
    ['lists that failed say so, each with a retry that asks again', '', true],
  ])('%s, and count 0', async (_case, answer, failed) => {
    const paths = [
      ...['steps', 'teacher-questions', 'meb-questions'].map(
        (p) => `${API}/${p}-for-non-student-user`,
      ),
      `${API}/get-subject-exam-questions`,
    ];
    // Set before rendering, so that the sections' first requests receive these answers.
    for (const path of paths) await standIn.answerOnce(path, answer);
    const { store } = await showSections(101);
    await lists(store);
    const nones = [STEPS_ERROR_TEXT, TESTS_ERROR_TEXT, NO_SCHOOL_EXAM_TEXT].map(
      (text) => screen.queryByText(text) !== null,
    );
    // The texts for empty lists appear only when the lists really are empty; after a failure the
    // retry takes their place.
    expect(nones).toEqual([!failed, !failed, !failed]);
    expect(screen.queryByTestId('teacher-set-card')).toBeNull();
    expect(screen.queryByTestId('meb-asked-card')).toBeNull();
    expect(total('related-questions')).toHaveTextContent(' Toplam: 0 soru');
    expect(total('step-questions')).toHaveTextContent(' Toplam: 0 soru');
    expect(total('exam-questions')).toHaveTextContent(' Toplam: 0 soru');
    const retries = screen.queryAllByText('Tekrar Dene');
    // The steps and the question-bank tests read one list: two retries ask for it.
    expect(retries).toHaveLength(failed ? 5 : 0);
    // The rest is about retrying, which an empty list does not offer.
    if (!failed) return;
    // Every retry is pressed, so all four lists are asked for again; this time they load, and the
    // teacher card stands for the recovered state.
    for (const retry of retries) fireEvent.press(retry);
    await lists(store);
    expect(screen.queryAllByText('Tekrar Dene')).toHaveLength(0);
    expect(screen.getByTestId('teacher-set-card')).toBeTruthy();
  });

  // Each answer leaves out one thing: the teacher record has no totalQuestion, the ministry's list
  // has no sample set, and the step list has no group test.
  it('a set with no questions is not pressable and says so; no tests says so', async () => {
    await standIn.answerOnce(`${API}/teacher-questions-for-non-student-user`, {
      success: true,
      steps: [{ id: 1, type: 7 }],
    });
    await standIn.answerOnce(`${API}/meb-questions-for-non-student-user`, {
      success: true,
      steps: [{ id: 10106, code: 'ZDKMEBASKEDQUESTIONS', totalQuestion: 3 }],
    });
    await standIn.answerOnce(`${API}/steps-for-non-student-user`, {
      success: true,
      steps: [{ id: 10102, name: 'Adım', type: 5, sortorder: 1, totalQuestion: 4 }],
    });
    const { store, route } = await showSections(101);
    await lists(store);
    // The missing totalQuestion counts 0, and the missing name makes the card fall back to the
    // default title.
    expect(screen.getByTestId('teacher-set-card-count')).toHaveTextContent(
      'Öğretmene Özel Sorular bulunmamaktadır.',
    );
    expect(screen.getByTestId('meb-sample-card-count')).toHaveTextContent(
      'Örnek MEB Soruları bulunmamaktadır.',
    );
    // The step list is not empty here, so the section shows its text for no tests and not the one
    // for an empty list.
    expect(screen.getByText(NO_TESTS_TEXT)).toBeTruthy();
    // Both cards have a count of 0 and so no press handler; the route must still be the first
    // screen after the two presses.
    pressCard(screen.getByTestId('teacher-set-card'));
    pressCard(screen.getByTestId('meb-sample-card'));
    expect(route().name).toBe('SubjectContents');
  });
});
