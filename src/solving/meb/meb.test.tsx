import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { StepCompletionReport } from '../../learning/model/completionReports';
import { QuestionType, type StepQuestion } from '../../learning/model/questionRecords';
import { FRESH_STUDENT_SID, setUpStandIn } from '../../learning/services/standIn.testkit';
import { makeStepEngineStore } from '../../learning/step/stepEngine.testkit';
import { stepActions } from '../../learning/step/stepSlice';
import { QUESTIONS_ERROR_TEXT } from '../common/QuestionsErrorPage';
import { drawerCalls, showRoute } from '../common/solving.testkit';
import { MEBScreen } from './MEBScreen';
import { mebPanelIndex, mebPanels, mebSectionTitle } from './mebRules';

// Jest lifts these mocks above the imports, so each factory fetches the test kit itself instead of
// using an imported name, which would not be set yet.
jest.mock('../viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../common/solving.testkit').plainVideoViewerModule(),
);
jest.mock('../viewers/LearningObjectCompletionViewer', () =>
  jest.requireActual('../common/solving.testkit').plainCompletionViewerModule(),
);
// With this drawer in place the opening and closing calls can be read from drawerCalls.
jest.mock('../step/QuestionSideDrawer', () =>
  jest.requireActual('../common/solving.testkit').recordingDrawerModule(),
);

const standIn = setUpStandIn();

// Demo curriculum, mathematics subject 101: ministry step 10106 asks 1100, 1101 and 1102,
// its example step 10107 holds 1103 and 1104. The fresh student answered none.
const FRESH = { userId: 1002, roleId: 3, name: 'Can', authorities: [] } as unknown as User;
const SUBJECT = 101;
const MEB_LIST = '/lessonplan/get-meb-question-id-list';
const TREE = '/lessonplan/report/getuserstudycompletion';

let engine: ReturnType<typeof makeStepEngineStore>;
/**
 * Reads through the variable at each call, since every test gets a new engine; a state kept from
 * earlier would be stale.
 */
const step = () => engine.store.getState().step;

beforeEach(async () => {
  // Emptied in place: the array is shared with the test kit, so it cannot be replaced by a new one
  // here.
  drawerCalls.length = 0;
  await AsyncStorage.clear();
  await standIn.signIn(FRESH_STUDENT_SID);
  engine = makeStepEngineStore(standIn.services().url);
  engine.store.dispatch(userActions.setUser(FRESH));
});

async function requestLog() {
  // The count is taken first and later reads skip that many entries, so only requests made after
  // this point are seen. With 5 requests logged before, the slice starts at the sixth.
  const before = (await standIn.services().requests()).length;
  return async (path: string) =>
    (await standIn.services().requests()).slice(before).filter((r) => r.path.endsWith(path));
}

/** Selects the subject and its ministry step (or its example step), as the subject page does. */
async function selectMEB(which: 'meb' | 'example' = 'meb'): Promise<StepCompletionReport> {
  // Step 10102 is only a way to load and select the subject; the ministry or example report found
  // on that subject replaces it as the selected step below.
  await engine.selectInCurriculum(1, SUBJECT, 10102);
  const subject = engine.store.getState().curriculum.selectedSubject!;
  const chosen =
    which === 'meb'
      ? subject.l_mebStudyCompletionReport!
      : subject.l_mebExampleStudyCompletionReport!;
  engine.store.dispatch(curriculumActions.setSelectedStep(chosen));
  return chosen;
}

/**
 * A finished list is not enough: the index stays null until the page has picked a question, and
 * that question is then loaded on its own. All three must hold in the same pass.
 */
const settled = () =>
  waitFor(() => {
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(step().currentActivityIndex).not.toBeNull();
    expect(step().currentQuestion.loading).toBe(false);
  });

async function open(which: 'meb' | 'example' = 'meb') {
  const chosen = await selectMEB(which);
  // Taken after the selection and before the page is drawn, so the log holds the page's own
  // requests and none made while selecting.
  const log = await requestLog();
  const shown = showRoute(engine.store, 'MEB', MEBScreen);
  await settled();
  return { log, chosen, ...shown };
}

/**
 * A row is unanswered unless an answer is given. The location follows the kind, 10106 for asked
 * and 10107 for example questions, as in the demo curriculum.
 */
const row = (q: number, asked: boolean, answer: string | null = null): StepQuestion => ({
  questionFK: q,
  locationID: asked ? 10106 : 10107,
  locationType: 2,
  userAnswer: answer,
  isAskedQuestion: asked,
});

/** The next ministry list is this one. */
const answerListOnce = (openedQuestions: StepQuestion[]) =>
  standIn.answerOnce(MEB_LIST, {
    success: true,
    operationCode: 0,
    stepProgressStatuses: [
      {
        response: 'STEP_CONTINUE',
        openedQuestions,
        compensationQuestions: null,
        studyContents: [],
        totalQuestions: openedQuestions.length,
      },
    ],
  });

/**
 * Searches stay inside the drawer, because the page's header shows the same "MEB Soruları"
 * wording.
 */
const menu = () => within(screen.getByTestId('drawer-panel'));
/**
 * Finds no headers without failing when the menu has no panels, which gives an empty array. The
 * title is read from the first matching text of each header, in menu order.
 */
const panelTitles = () =>
  menu()
    .queryAllByTestId(/^menu-header-\d+$/)
    .map((header) => within(header).getAllByText(/MEB/)[0]!.props.children);
/**
 * Undefined when no list is drawn. The query throws on two matches, so it also checks that at most
 * one panel is open. The number in the id is the question kind: 12 for asked, 13 for example
 * questions.
 */
const openList = () => menu().queryByTestId(/^meb-list-\d+$/)?.props.testID;
const subtitle = () => screen.getByTestId('meb-header-subtitle').props.children as string;

describe('opening the ministry questions', () => {
  it('reads the list of the step and the subject and opens the first asked question', async () => {
    const { log } = await open();
    const [list, ...more] = await log(MEB_LIST);
    expect(more).toHaveLength(0);
    expect(list!.method).toBe('POST');
    // Query values arrive as text, hence the string ids.
    expect(list!.query).toEqual({ stepID: '10106', subjectID: String(SUBJECT) });
    // Opening reads the list only; no step is initialised on the server.
    expect(await log('/lessonplan/initialize-step')).toHaveLength(0);
    expect(step()).toMatchObject({
      currentStepType: 7,
      currentActivityType: QuestionType.MEB,
      currentActivityIndex: 0,
      locationType: null,
      examSetID: null,
      performanceAffected: false,
    });
    expect(panelTitles()).toEqual(['MEB Soruları', 'MEB Örnek Soruları']);
    expect(openList()).toBe('meb-list-12');
    expect(subtitle()).toBe('Çarpanlar ve Katlar\nMEB Soruları - Soru 1');
  });

  it('an example step opens with its own step type, and still on an asked question first', async () => {
    // The example step sets the example kind as its starting kind, but the first unanswered
    // question decides what is shown. The student has answered nothing, so asked question 0 wins
    // while the step type stays 8.
    await open('example');
    expect(step()).toMatchObject({
      currentStepType: 8,
      currentActivityType: QuestionType.MEB,
      currentActivityIndex: 0,
    });
  });

  it.each([
    ['no step', () => engine.store.dispatch(curriculumActions.setSelectedStep(null))],
    [
      'a subject without id',
      () =>
        engine.store.dispatch(
          curriculumActions.setSelectedSubject({
            ...engine.store.getState().curriculum.selectedSubject!,
            subjectId: '',
          }),
        ),
    ],
  ])('with %s shows the error text only', async (_case, spoil) => {
    await selectMEB();
    // Spoiled after the selection and before drawing, so the screen never sees a complete
    // selection.
    spoil();
    showRoute(engine.store, 'MEB', MEBScreen);
    expect(await screen.findByText(QUESTIONS_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('meb-template')).toBeNull();
  });

  // The index counts within a kind, not within the whole list. In the last case 1104 is the third
  // row, but the second example question, so the page opens at example index 1.
  it.each([
    [
      'only example questions: only their panel, opened on an example',
      [row(1103, false), row(1104, false)],
      ['MEB Örnek Soruları'],
      [QuestionType.MEBExample, 0],
    ],
    [
      'only asked questions: only their panel',
      [row(1100, true), row(1101, true)],
      ['MEB Soruları'],
      [QuestionType.MEB, 0],
    ],
    [
      'everything answered: the first example question',
      [row(1100, true, '0'), row(1101, true, '1'), row(1103, false, '2'), row(1104, false, '')],
      ['MEB Soruları', 'MEB Örnek Soruları'],
      [QuestionType.MEBExample, 0],
    ],
    [
      'everything answered, no examples: the first asked question',
      [row(1100, true, '0'), row(1101, true, '1')],
      ['MEB Soruları'],
      [QuestionType.MEB, 0],
    ],
    [
      'the first open question among the examples',
      [row(1100, true, '0'), row(1103, false, '1'), row(1104, false)],
      ['MEB Soruları', 'MEB Örnek Soruları'],
      [QuestionType.MEBExample, 1],
    ],
  ] as const)('%s', async (_case, list, titles, [type, index]) => {
    // Queued before opening, because the page requests its list as soon as it is drawn. The spread
    // turns the read-only row of the table into a plain array.
    await answerListOnce([...list]);
    await open();
    expect(panelTitles()).toEqual(titles);
    expect([step().currentActivityType, step().currentActivityIndex]).toEqual([type, index]);
    // The open panel must follow the kind the page chose, not the order of the panels.
    expect(openList()).toBe(`meb-list-${type}`);
  });

  it('a list without questions leaves the side menu without panels', async () => {
    await answerListOnce([]);
    await selectMEB();
    showRoute(engine.store, 'MEB', MEBScreen);
    // There is no question to settle on, so only the list is waited for.
    await waitFor(() => expect(step().stepProgressStatus.loading).toBe(false));
    expect(panelTitles()).toEqual([]);
  });

  it('a list that fails to load keeps the page busy', async () => {
    await standIn.services().control('/__control/fail', { path: MEB_LIST, status: 500 });
    await selectMEB();
    showRoute(engine.store, 'MEB', MEBScreen);
    await waitFor(() => expect(step().stepProgressStatus.error).not.toBeNull());
    // A failed list never picks a question, so the index stays null and the menu button stays
    // disabled. This is why open(), which waits for an index, is not used here.
    expect(step().currentActivityIndex).toBeNull();
    expect(screen.getByTestId('meb-header-menu')).toBeDisabled();
  });
});

describe('moving between the two kinds', () => {
  it('an example question pressed while an asked one is shown switches kind, title and open panel', async () => {
    await open();
    // Drops the calls recorded while opening, so the "close" found later comes from the press.
    drawerCalls.length = 0;
    // Question buttons are numbered within their list, so the example panel has to be open first.
    // Button 1 is then the second example question, index 1, shown as "Soru 2".
    fireEvent.press(menu().getByTestId('menu-header-1'));
    fireEvent.press(menu().getByTestId('question-button-1'));
    await settled();
    expect([step().currentActivityType, step().currentActivityIndex]).toEqual([
      QuestionType.MEBExample,
      1,
    ]);
    expect(subtitle()).toBe('Çarpanlar ve Katlar\nMEB Örnek Soruları - Soru 2');
    expect(openList()).toBe('meb-list-13');
    expect(drawerCalls).toContain('close');

    // Back to the asked questions: their panel opens again by itself.
    fireEvent.press(menu().getByTestId('menu-header-0'));
    fireEvent.press(menu().getByTestId('question-button-2'));
    await settled();
    expect([step().currentActivityType, step().currentActivityIndex]).toEqual([
      QuestionType.MEB,
      2,
    ]);
    expect(subtitle()).toBe('Çarpanlar ve Katlar\nMEB Soruları - Soru 3');
  });

  it('a question of the kind shown moves within it', async () => {
    const { log } = await open();
    fireEvent.press(menu().getByTestId('question-button-1'));
    await settled();
    expect([step().currentActivityType, step().currentActivityIndex]).toEqual([
      QuestionType.MEB,
      1,
    ]);
    // The single request is the one from opening; moving within the list does not load it again.
    expect(await log(MEB_LIST)).toHaveLength(1);
  });
});

describe('leaving', () => {
  it.each([
    ['after an answer the course is reloaded', true, 1],
    ['without an answer it is not', false, 0],
  ])('%s', async (_case, answer, reloads) => {
    const { log, navigation } = await open();
    if (answer) {
      await act(async () => {
        await engine.store.dispatch(stepActions.answerQuestion({ userAnswer: '0' }));
      });
      // Lets the page finish its reaction to the answer before it is left.
      await settled();
    }
    act(() => navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('meb-template')).toBeNull());
    // A reload starts at once; once it has settled its request is in the log.
    await engine.thunksSettled();
    // Requests from selecting the subject lie before the log's mark, so a count of 1 can only be
    // the reload.
    expect(await log(TREE)).toHaveLength(reloads);
  });
});

describe('the rules of the page', () => {
  it.each([
    [QuestionType.MEB, 'EKOK', 'MEB Soruları - EKOK'],
    [QuestionType.MEB, '', 'MEB Soruları'],
    [QuestionType.MEB, null, 'MEB Soruları'],
    [QuestionType.MEBExample, 'EKOK', 'MEB Örnek Soruları'],
    [QuestionType.Step, 'EKOK', 'MEB Soruları'],
  ])('section title of kind %s with description %p: %s', (type, description, title) => {
    // Only the asked kind carries a description: "EKOK" gives "MEB Soruları - EKOK", while the
    // step kind falls back to the bare title even with a description.
    expect(mebSectionTitle(type, description)).toBe(title);
  });

  it('a kind without a panel opens the first panel', () => {
    const panels = mebPanels({
      response: null,
      openedQuestions: [row(1103, false)],
    });
    // Only an example row exists, so there is one panel. The asked kind is not found and its -1
    // becomes 0; the example kind is really at 0.
    expect(mebPanelIndex(panels, QuestionType.MEB)).toBe(0);
    expect(mebPanelIndex(panels, QuestionType.MEBExample)).toBe(0);
  });
});
