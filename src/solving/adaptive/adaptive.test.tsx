import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { store } from '../../core/store/store';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import {
  ADAPTIVE_CANCEL_TOKEN_TAG,
  adaptiveSelectors,
} from '../../learning/adaptive/adaptiveSlice';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { resetWebViews, webViewPages } from '../../platform/webview/webview.testkit';
import { showRoute } from '../common/solving.testkit';
import { QUESTION_LOAD_ERROR_TEXT } from '../questionPage/questionWebPage';
import { AdaptiveScreen } from './AdaptiveScreen';
import { MAX_ADAPTIVE_QUESTIONS } from './AdaptiveTemplate';

const standIn = setUpStandIn();

const GENERATE = '/question/get-new-adaptif-question';
// A template whose solutions are long enough to offer, and one whose are not.
const TEMPLATE = 'EKOK_IKI_SAYI';
const SHORT_SOLUTION_TEMPLATE = 'KAREKOK_TAM';
/**
 * Only a few fields are filled in, hence the cast through `unknown`.
 */
const STUDENT = { userId: 1001, roleId: 3, name: 'Deniz', authorities: [] } as unknown as User;
const LABELS = ['A', 'B', 'C', 'D'];

// Old pages are dropped so that `lastPage` cannot answer with a page from the previous test, and
// the request tag starts each test with a newly created token.
beforeEach(() => {
  resetWebViews();
  ConnectionManager.createCancelToken(ADAPTIVE_CANCEL_TOKEN_TAG);
  store.dispatch(userActions.setUser(STUDENT));
});

const current = () => adaptiveSelectors.selectCurrentQuestion(store.getState() as never);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const newQuestionButton = () => screen.getByTestId('adaptive-new-question');
/**
 * Gives an empty string while no page has been drawn, so a `toContain` check fails with a readable
 * message instead of a type error.
 */
const lastPage = () => webViewPages[webViewPages.length - 1] ?? '';
/**
 * The key is an index in text form: '2' gives 'C'. The non-null assertion holds only after a
 * question has loaded.
 */
const keyLabel = () => LABELS[Number(current().data!.answer)]!;
/**
 * Takes the next label and wraps round, so it differs from the key for all four: key '3' gives (3
 * + 1) % 4 = 0, which is 'A'.
 */
const wrongLabel = () => LABELS[(Number(current().data!.answer) + 1) % 4]!;

/**
 * Remembers how many requests exist now and returns a function that lists only the later ones. If
 * 3 were logged before and 4 after, the result holds just the fourth.
 */
async function requestLog() {
  const before = (await standIn.services().requests()).length;
  return async () => (await standIn.services().requests()).slice(before);
}

/** Waits until the question with the given number is on the page. */
async function questionShown(number: number) {
  // The number comes from the component's counter, not from the loaded record, so it can change
  // before the question has arrived. Waiting for the load as well keeps the key helpers from
  // reading the earlier question.
  await waitFor(() => expect(current().loading).toBe(false));
  await waitFor(() =>
    expect(screen.getByTestId('question-number')).toHaveTextContent(`${number}.`),
  );
}

/**
 * The default applies only to an omitted argument; an explicit null is passed on, which the
 * missing-code case relies on.
 */
async function open(questionTemplateCode: string | null = TEMPLATE) {
  const shown = showRoute(store, 'Adaptive', AdaptiveScreen, { questionTemplateCode });
  await screen.findByTestId('adaptive-template');
  return shown;
}

async function answer(label: string) {
  press(`optic-answers-${label}`);
  press('answer-submit');
  // The bubbles lock once they are given the key, so a disabled bubble shows that the answer has
  // been judged.
  await waitFor(() => expect(screen.getByTestId(`optic-answers-${label}`)).toBeDisabled());
}

describe('a same-type question', () => {
  it('opens on a fresh question of the template, unanswered, with its title and pencil', async () => {
    // Taken before the screen opens, because the first question is requested on mount.
    const log = await requestLog();
    await open();
    await questionShown(1);
    expect(screen.getByText('Aynı Tip Soru')).toBeTruthy();
    expect(screen.getByTestId('drawing-tool-button')).toBeTruthy();
    expect(screen.getByTestId('optic-answers-Boş')).toBeTruthy();
    expect(lastPage()).toContain('en küçük ortak katı');
    expect(newQuestionButton()).toBeDisabled();
    expect(screen.getByTestId('bottom-text-solution')).toBeDisabled();
    expect(screen.queryByTestId('bottom-prev')).toBeNull();
    expect(screen.queryByTestId('bottom-next')).toBeNull();
    expect(screen.queryByTestId('bottom-video-solution')).toBeNull();
    const requests = await log();
    // Compares the whole list, so a second fetch on opening would fail here too.
    expect(requests.map((r) => r.path)).toEqual([`/api/prod${GENERATE}`]);
    expect(requests[0]!.query).toEqual({ questionTemplateCode: TEMPLATE });
  });

  // The label is chosen by a function because the key is known only after the question has loaded,
  // long after this table is built.
  it.each<[string, () => string, boolean]>([
    ['a right answer lets a new question be made at once', keyLabel, true],
    ['a wrong answer keeps it closed and makes the solution pulse', wrongLabel, false],
    ['an empty answer counts as wrong', () => 'Boş', false],
  ])('%s', async (_name, choose, right) => {
    await open();
    await questionShown(1);
    await answer(choose());
    if (right) expect(newQuestionButton()).toBeEnabled();
    else expect(newQuestionButton()).toBeDisabled();
    // The halo follows `answeredWrong`, so it must be there exactly when the answer was not right;
    // the solution itself opens in both cases.
    expect(screen.queryByTestId('bottom-text-solution-halo') !== null).toBe(!right);
    expect(screen.getByTestId('bottom-text-solution')).toBeEnabled();
  });

  it('after a wrong answer the solution opens the way; the pencil gives way to the solution', async () => {
    const log = await requestLog();
    await open();
    await questionShown(1);
    await answer(wrongLabel());
    expect(newQuestionButton()).toBeDisabled();

    press('bottom-text-solution');
    await waitFor(() => expect(newQuestionButton()).toBeEnabled());
    expect(screen.queryByTestId('drawing-tool-button')).toBeNull();
    expect(screen.queryByTestId('bottom-text-solution-halo')).toBeNull();
    // This wording belongs to the solution, so finding it shows that the page was drawn again with
    // the solution open.
    expect(lastPage()).toContain('aralarında asal');

    // Closing the solution again keeps the way open and brings the pencil back.
    press('bottom-text-solution');
    await waitFor(() => expect(screen.getByTestId('drawing-tool-button')).toBeTruthy());
    expect(newQuestionButton()).toBeEnabled();
    // Answers and solutions stay on the device.
    expect((await log()).map((r) => r.path)).toEqual([`/api/prod${GENERATE}`]);
  });

  it('a new question comes numbered on, unanswered and with the solution closed', async () => {
    await open();
    await questionShown(1);
    // Kept before moving on, because the store's current question is replaced by the next one.
    const first = current().data!.id;
    await answer(wrongLabel());
    press('bottom-text-solution');
    await waitFor(() => expect(newQuestionButton()).toBeEnabled());

    press('adaptive-new-question');
    await questionShown(2);
    expect(current().data!.id).not.toBe(first);
    expect(newQuestionButton()).toBeDisabled();
    expect(screen.getByTestId('drawing-tool-button')).toBeTruthy();
    expect(screen.getByTestId('bottom-text-solution')).toBeDisabled();
    // Unlocked bubbles show that the old key was cleared along with the old answer.
    for (const label of LABELS) expect(screen.getByTestId(`optic-answers-${label}`)).toBeEnabled();
    expect(lastPage()).toContain('en küçük ortak katı');
  });

  // The loop answers and moves on for questions 1 to 19, which leaves the screen on question 20.
  // There a right answer and then the opened solution, the two ways to earn a new question, must
  // both leave the button closed. Twenty loads in one test are the reason for the longer timeout.
  it('stops at the twentieth question, whatever the answer', async () => {
    await open();
    for (let n = 1; n < MAX_ADAPTIVE_QUESTIONS; n += 1) {
      await questionShown(n);
      await answer(keyLabel());
      press('adaptive-new-question');
    }
    await questionShown(MAX_ADAPTIVE_QUESTIONS);
    await answer(keyLabel());
    expect(newQuestionButton()).toBeDisabled();
    press('bottom-text-solution');
    await waitFor(() => expect(screen.queryByTestId('drawing-tool-button')).toBeNull());
    expect(newQuestionButton()).toBeDisabled();
  }, 30000);

  it('offers no solution for a solution of 20 characters or less: after a wrong answer only back is left', async () => {
    await open(SHORT_SOLUTION_TEMPLATE);
    await questionShown(1);
    // Checks the premise first: if the template's solution grew longer, this line would fail
    // rather than the missing button below.
    expect(current().data!.solutionText!.length).toBeLessThanOrEqual(20);
    await answer(wrongLabel());
    expect(screen.queryByTestId('bottom-text-solution')).toBeNull();
    expect(newQuestionButton()).toBeDisabled();
  });
});

describe('a question that does not come', () => {
  // Only the first case prepares a fault in the service; the other two fail because of the code
  // they open with.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['the service fails', () => standIn.answerOnce(GENERATE, { message: 'down' }, 500), TEMPLATE],
    ['the service has no question of the template', async () => undefined, 'YOK'],
    ['the template code is missing', async () => undefined, null],
  ])(
    'when %s, the page shows the error with a retry and nothing to answer',
    async (_n, fault, code) => {
      // The fault must be in place before opening, since mounting sends the request at once.
      await fault();
      await open(code);
      await waitFor(() => expect(current().error).not.toBeNull());
      await screen.findByText(QUESTION_LOAD_ERROR_TEXT);
      expect(screen.getByTestId('error-card-retry')).toBeTruthy();
      // The button is drawn as a child of the question view, so it goes away together with the
      // page content.
      expect(screen.queryByTestId('adaptive-new-question')).toBeNull();
      for (const label of [...LABELS, 'Boş']) {
        expect(screen.queryByTestId(`optic-answers-${label}`)).toBeNull();
      }
      expect(screen.queryByTestId('answer-submit')).toBeNull();
    },
  );

  it('after a failed new question, the earlier one’s key judges nothing and its solution stays shut', async () => {
    await open();
    await questionShown(1);
    await answer(keyLabel());
    // Set only after the first question has loaded, so the single failure hits the request for the
    // second.
    await standIn.answerOnce(GENERATE, { message: 'down' }, 500);
    press('adaptive-new-question');
    await screen.findByText(QUESTION_LOAD_ERROR_TEXT);
    // The earlier question is still in the store, but not on the page, nor its answer buttons.
    expect(current().data).not.toBeNull();
    // `keyLabel` still works here because it reads the earlier question, which the store has kept.
    expect(screen.queryByTestId(`optic-answers-${keyLabel()}`)).toBeNull();
    expect(screen.getByTestId('bottom-text-solution')).toBeDisabled();
    expect(screen.queryByTestId('adaptive-new-question')).toBeNull();
    // The retry asks for a question again, and it comes.
    const asked = (await standIn.requestsTo(GENERATE)).length;
    fireEvent.press(screen.getByTestId('error-card-retry'));
    // Counted against the number just before the press, so the retry must send exactly one
    // request.
    await waitFor(async () => expect(await standIn.requestsTo(GENERATE)).toHaveLength(asked + 1));
    await waitFor(() => expect(screen.queryByText(QUESTION_LOAD_ERROR_TEXT)).toBeNull());
    // By now the label comes from the newly loaded question, and its bubble is back on the page.
    expect(screen.getByTestId(`optic-answers-${keyLabel()}`)).toBeTruthy();
    expect(newQuestionButton()).toBeTruthy();
  });
});

describe('leaving', () => {
  it('cancels the question on its way once, and later requests of the tag go through', async () => {
    // The delay keeps the question on its way while the screen is left, so there is something to
    // cancel.
    await standIn.services().control('/__control/fail', { path: GENERATE, delayMs: 400 });
    // The spy still calls the real method, so the token checks below see a true cancellation.
    const cancel = jest.spyOn(ConnectionManager, 'cancelRequestsByTagOnce');
    const { navigation } = await open();
    // Fetched before going back, because the tag holds a different token afterwards.
    const token = ConnectionManager.getCancelToken(ADAPTIVE_CANCEL_TOKEN_TAG);
    act(() => navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('adaptive-template')).toBeNull());
    // Comparing the full call list proves both the tag and that it happened once.
    expect(cancel.mock.calls).toEqual([[ADAPTIVE_CANCEL_TOKEN_TAG]]);
    expect(token?.reason).toBeDefined();
    const renewed = ConnectionManager.getCancelToken(ADAPTIVE_CANCEL_TOKEN_TAG);
    expect(renewed).not.toBe(token);
    // A token without a reason is not cancelled, so the tag's next request can go out.
    expect(renewed?.reason).toBeUndefined();
    cancel.mockRestore();
  });
});
