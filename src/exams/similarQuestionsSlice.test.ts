import { problemWith } from '../core/network/problem.testkit';
import type { StepProgressStatus } from '../learning/model/questionRecords';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import {
  getSimilarQuestionsModule,
  similarQuestionsActions as actions,
  similarQuestionsSelectors as select,
} from './similarQuestionsSlice';
import { getStepModule } from '../core/store/stepModules';
import type { SimilarQuestionsRootState } from './similarQuestionsSlice';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();

/**
 * The step module is registered beside the similar-questions one because a test below compares the
 * step state before and after a fetch.
 */
function makeStore() {
  return makeTestStore<SimilarQuestionsRootState>({
    modules: [getStepModule(), getSimilarQuestionsModule()],
  });
}
let store: ReturnType<typeof makeStore>;
/**
 * Reads the state anew at each call. A state object kept in a variable would still show the old
 * values after a dispatch.
 */
const root = () => store.getState();
beforeEach(() => {
  store = makeStore();
});

/**
 * Dispatches the thunk's fulfilled action by hand, so the reducer stores the record without any
 * request. The index defaults to 0 only when left out; an explicit null stays null and means that
 * no question is chosen.
 */
const loaded = (record: Partial<StepProgressStatus>, index: number | null = 0) => {
  store.dispatch({ type: actions.fetchStepProgressStatus.fulfilled.type, payload: record });
  store.dispatch(actions.setCurrentQuestionIndex(index));
};
const question = (id: number, answer = '2') => ({ id, answer, questionText: `<p>${id}</p>` });
/**
 * Contents are keyed by questionFK, not by position. Entry 3 has no userAnswer, and entry 4 has an
 * answer but no content, so the cases can tell an absent answer from an absent question.
 */
const RECORD = {
  openedQuestions: [
    { questionFK: 1, userAnswer: '3', subjectName: 'Kesirler', stepName: '1. Adım' },
    { questionFK: 2, userAnswer: '', subjectName: 'Kesirler', stepName: '2. Adım' },
    { questionFK: 3, subjectName: 'Oran', stepName: '1. Adım' },
    { questionFK: 4, userAnswer: '1', subjectName: 'Oran', stepName: '2. Adım' },
  ],
  questions: { 1: question(1), 2: question(2), 3: question(3, '0') },
} as unknown as StepProgressStatus;

it('the module "similarQuestions" starts loading, without data or index', () => {
  expect(getSimilarQuestionsModule()).toMatchObject({ id: 'similarQuestions' });
  expect(select.selectStepProgressStatus(root())).toEqual({
    data: null,
    loading: true,
    error: null,
  });
  expect(select.selectCurrentQuestionIndex(root())).toBeNull();
  // The display name counts from one and treats a null index as 0, so it is already '1' before
  // anything is chosen.
  expect(select.selectCurrentQuestionDisplayName(root())).toBe('1');
  expect(select.selectTotalQuestionCount(root())).toBe(0);
});

describe('selectors of the entry at the index', () => {
  it.each([
    // index, content id, answer record (user, key), available, path
    ['an answered entry', 0, 1, ['3', '2'], true, 'Kesirler - 1. Adım'],
    ['an entry answered as empty counts as answered', 1, 2, ['', '2'], true, 'Kesirler - 2. Adım'],
    [
      'an unanswered entry still has a record with the key',
      2,
      3,
      [null, '0'],
      false,
      'Oran - 1. Adım',
    ],
    ['an entry without content has no question nor record', 3, null, null, true, 'Oran - 2. Adım'],
    ['an index without entry gives nothing', 4, null, null, false, undefined],
  ])('%s', (_name, index, id, answer, available, path) => {
    loaded(RECORD, index);
    expect(select.selectCurrentQuestion(root())?.id ?? null).toBe(id);
    const record = select.selectCurrentQuestionAnswer(root());
    // A null record passes through the && as null, which lets the rows without an answer record
    // expect plain null instead of a pair.
    expect(record && [record.userAnswer, record.correctAnswer]).toEqual(answer);
    if (record) expect(record).toMatchObject({ id, questionFK: id, canUpdate: false });
    // Availability looks at the entry's own userAnswer, not at its content. That is why index 3
    // gives true although its question and answer record are null.
    expect(select.selectCurrentQuestionAnswerAvailable(root())).toBe(available);
    expect(select.selectCurrentQuestionPathText(root())).toBe(path);
    expect(select.selectTotalQuestionCount(root())).toBe(4);
  });

  it.each([
    ['an empty list', { openedQuestions: [], questions: {} }, 0, undefined],
    ['no index', RECORD, null, undefined],
    [
      'a record without contents',
      { openedQuestions: RECORD.openedQuestions },
      0,
      'Kesirler - 1. Adım',
    ],
  ])('%s: no question and no answer', (_name, record, index, path) => {
    loaded(record as Partial<StepProgressStatus>, index);
    expect(select.selectCurrentQuestion(root())).toBeNull();
    expect(select.selectCurrentQuestionAnswer(root())).toBeNull();
    expect(select.selectCurrentQuestionAnswerAvailable(root())).toBe(false);
    // The path text needs just the entry, so the record without contents still gives 'Kesirler -
    // 1. Adım' while the question is null.
    expect(select.selectCurrentQuestionPathText(root())).toBe(path);
  });
});

describe('fetchStepProgressStatus against the stand-in', () => {
  it("leaves the step page's progress alone", async () => {
    const stepBefore = root().step;
    const result = await store.dispatch(actions.fetchStepProgressStatus({ questionID: 9101101 }));
    expect(result.type).toBe('student/similarQuestions/fetchStepProgressStatus/fulfilled');
    // toBe compares identity: the step state must be the very same object, not merely an equal
    // one.
    expect(root().step).toBe(stepBefore);
  });

  it('a mock-exam question gives three bank questions with the answers of the steps', async () => {
    await store.dispatch(actions.fetchStepProgressStatus({ questionID: 9101101 }));
    const request = await standIn.onlyRequestTo('/lessonplan/get-similar-questions');
    // The ID is dispatched as a number and arrives as text, because it travels in the query of the
    // POST.
    expect([request.method, request.query]).toEqual(['POST', { questionID: '9101101' }]);
    const rows = root().similarQuestions.stepProgressStatus.data!.openedQuestions.map((e) => [
      e.questionFK,
      e.userAnswer,
    ]);
    // 1000 and 1002 were answered in the steps of the demo student, 1004 not yet.
    expect(rows.map((r) => r[0])).toEqual([1000, 1002, 1004]);
    expect(rows[2]![1]).toBeNull();
    expect(rows.slice(0, 2).every((r) => typeof r[1] === 'string' && r[1] !== '')).toBe(true);
    store.dispatch(actions.setCurrentQuestionIndex(0));
    expect(select.selectCurrentQuestionPathText(root())).toMatch(/^Çarpanlar ve Katlar - .+Adım$/);
  });

  it('an English exam question has one similar question answered as empty', async () => {
    // "1. ZDK Denemesi" Sözel: İngilizce holds questions 41 to 50.
    await store.dispatch(actions.fetchStepProgressStatus({ questionID: 9101241 }));
    store.dispatch(actions.setCurrentQuestionIndex(1));
    expect(select.selectCurrentQuestion(root())?.id).toBe(5002);
    expect(select.selectCurrentQuestionAnswer(root())?.userAnswer).toBe('');
    expect(select.selectCurrentQuestionAnswerAvailable(root())).toBe(true);
  });

  it('a failure leaves the error and no data', async () => {
    // The dispatched promise resolves even when the thunk is rejected, so the test needs no catch
    // and reads the problem from the state.
    await store.dispatch(actions.fetchStepProgressStatus({ questionID: 1 }));
    expect(select.selectStepProgressStatus(root())).toEqual({
      data: null,
      loading: false,
      error: problemWith('failed to fetch similar questions'),
    });
    expect(select.selectTotalQuestionCount(root())).toBe(0);
  });
});
