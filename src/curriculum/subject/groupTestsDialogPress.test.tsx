/**
 * A test opened from the subject page (its group-test dialog, a group of one test and
 * "continue"), with and without a coach: every way asks the same lock and access rule.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { SubjectCompletionReport } from '../../learning/model';
import { setAnalyticsSink } from '../../platform/analytics';
import { NO_ACCESS_TEXT } from '../../ui/lock';
import { makeCurriculumStore, renderStudentStack } from '../curriculum.testkit';

jest.mock('../../solving/step/StepScreen', () => ({ StepScreen: () => null }));

setUpTestServices({ sid: 'sid-student-0001' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A fresh sink per test. restoreAllMocks below undoes the console spy but not this setter, so
  // the sink is installed again before every test.
  setAnalyticsSink(jest.fn());
});
afterEach(() => jest.restoreAllMocks());

/** A subject whose group step holds an open test and one the coach closed. */
const subject: SubjectCompletionReport = {
  subjectId: 101,
  subjectName: 'Çarpanlar ve Katlar',
  stepType: 5,
  completedCount: 0,
  userStudyCompletionReports: [
    {
      stepId: 10104,
      stepName: 'Soru Bankası Testleri',
      stepOrder: 3,
      stepType: 14,
      stepStatus: 'not attempted',
      hasAccess: true,
      locked: false,
      userStudyCompletionReports: [
        { stepId: 10141, stepOrder: 1, stepType: 14, hasAccess: true, stepTotalQuestionCount: 3 },
        { stepId: 10142, stepOrder: 2, stepType: 14, hasAccess: false, stepTotalQuestionCount: 3 },
      ],
    },
  ],
} as SubjectCompletionReport;

/**
 * Fills the store before rendering, so the page mounts with its subject already selected. The
 * sign-in comes first, and unwrap turns a failed request into a failure here instead of a
 * confusing one later in the page.
 */
async function subjectPage(sid: string, shown: SubjectCompletionReport) {
  const store = makeCurriculumStore(sid);
  await store.dispatch(userActions.fetchAuthInfo()).unwrap();
  const courses = await store.dispatch(curriculumActions.fetchCourseCompletionReports()).unwrap();
  store.dispatch(curriculumActions.setSelectedCourse(courses.find((c) => c.courseName === 'mat')!));
  store.dispatch(curriculumActions.setSelectedSubject(shown));
  return { store, view: renderStudentStack(store, 'Subject') };
}

/**
 * The group holds two tests, so onStepPressed shows the dialog; a group of one would skip it and
 * go straight to openTest. Waiting for card 1, the second card, makes sure that either card can be
 * pressed afterwards.
 */
async function groupDialog(sid: string) {
  const { store, view } = await subjectPage(sid, subject);
  fireEvent.press(await screen.findByText('Grup Test'));
  await screen.findByTestId('group-test-card-1');
  return { store, view };
}

describe('a test picked in the group-test dialog', () => {
  // The third column is the card's index in the dialog. Card 1 has hasAccess false, which matters
  // only for the coached student: the same card gives "solution" for one sid and "refused" for the
  // other.
  it.each([
    ['an open test asks a student for its solving mode', 'sid-student-0001', 0, 'solution'],
    ['a closed test asks a student without a coach as well', 'sid-student-0001', 1, 'solution'],
    ['an open test asks a coached student for its solving mode', 'sid-student-0003', 0, 'solution'],
    ['a closed test is refused to a coached student', 'sid-student-0003', 1, 'refused'],
  ])('%s', async (_name, sid, card, outcome) => {
    const { store, view } = await groupDialog(sid);
    fireEvent.press(screen.getByTestId(`group-test-card-${card}`));
    if (outcome === 'solution') {
      expect(await screen.findByTestId('solution-dialog-start')).toBeTruthy();
      // The ids follow the card index: card 0 is test 10141 and card 1 is test 10142.
      expect(store.getState().curriculum.selectedGroupTest?.stepId).toBe(10141 + card);
    } else {
      expect(await screen.findByText(NO_ACCESS_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('solution-dialog-start')).toBeNull();
      // The selection is made in onGroupTestPressed, which openTest calls only for the verdict
      // "open". A refusal must therefore leave it null.
      expect(store.getState().curriculum.selectedGroupTest).toBeNull();
    }
    await waitFor(() => expect(view.routes().at(-1)?.name).toBe('Subject'));
  });
});

type Test = NonNullable<SubjectCompletionReport['userStudyCompletionReports']>[number];

/**
 * Each set varies one field from OPEN, so a different outcome can come only from the lock or only
 * from the access value.
 */
const OPEN: Partial<Test> = { locked: false, hasAccess: true };
const LOCKED: Partial<Test> = { locked: true, hasAccess: true };
const CLOSED: Partial<Test> = { locked: false, hasAccess: false };

/** The page once its steps can be pressed: the prelesson status is in. */
async function readySubjectPage(sid: string, shown: SubjectCompletionReport) {
  const page = await subjectPage(sid, shown);
  // The prelesson status is the last of the four requests that useSubjectLoads sends one after the
  // other. The check is for exactly false because the page treats any other value as still
  // loading.
  await waitFor(() => expect(page.store.getState().curriculum.prelessonStatus.loading).toBe(false));
  return page;
}

/** A started subject whose first step is done and whose group step holds the given tests. */
const startedSubject = (...tests: Partial<Test>[]): SubjectCompletionReport =>
  ({
    subjectId: 101,
    subjectName: 'Çarpanlar ve Katlar',
    stepType: 5,
    completedCount: 1,
    totalStepAnsweredQuestionCount: 3,
    userStudyCompletionReports: [
      { stepId: 10102, stepOrder: 1, stepType: 5, stepStatus: 'completed', locked: false },
      {
        stepId: 10104,
        stepName: 'Soru Bankası Testleri',
        stepOrder: 2,
        stepType: 14,
        stepStatus: 'incomplete',
        hasAccess: true,
        locked: false,
        userStudyCompletionReports: tests.map((fields, i) => ({
          stepId: 10141 + i,
          stepOrder: i + 1,
          stepType: 14,
          stepStatus: 'incomplete',
          stepTotalQuestionCount: 3,
          ...fields,
        })),
      },
    ],
  }) as SubjectCompletionReport;

/** Where the page ended: the solving-mode dialog for a test, the refusal, or nothing at all. */
async function expectOutcome(
  store: Awaited<ReturnType<typeof subjectPage>>['store'],
  outcome: 'solution' | 'refused' | 'nothing',
  testId?: number,
) {
  // Only this outcome reads testId; callers may pass it for the others, where it has no effect.
  if (outcome === 'solution') {
    expect(await screen.findByTestId('solution-dialog-start')).toBeTruthy();
    expect(store.getState().curriculum.selectedGroupTest?.stepId).toBe(testId);
    return;
  }
  if (outcome === 'refused') expect(await screen.findByText(NO_ACCESS_TEXT)).toBeTruthy();
  // "continue" answers after an await: let it settle before checking that nothing opened.
  await act(async () => undefined);
  expect(screen.queryByTestId('solution-dialog-start')).toBeNull();
  expect(store.getState().curriculum.selectedGroupTest).toBeNull();
  // Tells a locked test from a closed one: both leave the selection empty, but the lock must also
  // stay silent, while closed access shows the refusal text.
  if (outcome === 'nothing') expect(screen.queryByText(NO_ACCESS_TEXT)).toBeNull();
}

describe('a group step of one test opens it by the same rule as the dialog', () => {
  it.each([
    ['an open test asks for its solving mode', 'sid-student-0001', OPEN, 'solution'],
    ['a closed test is refused to a coached student', 'sid-student-0003', CLOSED, 'refused'],
  ] as const)('%s', async (_name, sid, fields, outcome) => {
    const { store, view } = await readySubjectPage(sid, startedSubject(fields));
    // The group step itself has hasAccess true, so it passes the check in onStepPressed. With
    // CLOSED, the refusal therefore comes from openTest judging the single test.
    fireEvent.press(await screen.findByText('Test'));
    await expectOutcome(store, outcome, 10141);
    expect(view.routes().at(-1)?.name).toBe('Subject');
  });

  // The test is "not attempted", while "continue" looks for an incomplete test inside the group.
  // The lock must hold on the way through onStepPressed too, where a group of one test is handed
  // to openTest.
  it('a locked one-test group that "continue" falls back to, as the first step, never opens', async () => {
    const [done, group] = startedSubject({
      ...LOCKED,
      stepStatus: 'not attempted',
    }).userStudyCompletionReports!;
    // Both the list position and stepOrder are swapped. The position counts because "continue"
    // falls back to the first element of the list.
    const shown = {
      ...startedSubject(),
      userStudyCompletionReports: [
        { ...group!, stepOrder: 1 },
        { ...done!, stepOrder: 2 },
      ],
    } as SubjectCompletionReport;
    const { store, view } = await readySubjectPage('sid-student-0001', shown);
    fireEvent.press(await screen.findByTestId('subject-steps-continue'));
    await expectOutcome(store, 'nothing');
    expect(view.routes().at(-1)?.name).toBe('Subject');
  });
});

describe('"continue" into a test of a group asks the same rule', () => {
  // A last-activity record that names a test by its own id, not the id of its group. It sets
  // neither meb nor subjectStudy, so "continue" passes those branches and looks the record up in
  // the subject.
  const entry = (testId: number) => [
    { courseID: 1, data: { subjectID: 101, stepID: testId, stepType: 14 } as never },
  ];
  // Rows with null skip the record and use the last incomplete test of the group. With [OPEN,
  // LOCKED] that is 10142, which is locked, so nothing opens even though 10141 is open: there is
  // no falling back to an earlier test.
  it.each([
    ['the last activity, an open test', 'sid-student-0001', [OPEN], entry(10141), 'solution'],
    ['the last activity, a locked test', 'sid-student-0001', [LOCKED], entry(10141), 'nothing'],
    [
      'no last activity, the last unfinished test being locked',
      'sid-student-0001',
      [OPEN, LOCKED],
      null,
      'nothing',
    ],
    [
      'no last activity, the last unfinished test closed by the coach',
      'sid-student-0003',
      [CLOSED],
      null,
      'refused',
    ],
  ] as const)('%s', async (_name, sid, tests, conf, outcome) => {
    const { store, view } = await readySubjectPage(sid, startedSubject(...tests));
    // act finishes the render before the press. The page's handlers read the user's record from a
    // ref that is refreshed in a layout effect, so without that render they would still see the
    // old value.
    if (conf) act(() => void store.dispatch(userActions.setUserConf(conf)));
    fireEvent.press(await screen.findByTestId('subject-steps-continue'));
    await expectOutcome(store, outcome, 10141);
    expect(view.routes().at(-1)?.name).toBe('Subject');
  });
});
