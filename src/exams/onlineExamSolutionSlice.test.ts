import { problemWith } from '../core/network/problem.testkit';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import {
  getOnlineExamSolutionModule,
  NubrixWholeExamHelpers as H,
  NubrixWholeExamQuestionHelpers,
  NubrixWholeExamSessionName as Name,
  onlineExamSolutionActions as actions,
  onlineExamSolutionInternalActions,
  onlineExamSolutionSelectors as select,
  type WholeExam,
  type WholeExamSession,
  type OnlineExamSolutionRootState,
} from './onlineExamSolutionSlice';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();

/**
 * Each key is the id modulo 4 as text, so question 6 has the key "2"; the student's answer is "1"
 * throughout.
 */
const course = (courseName: string, ids: number[]) => ({
  courseName,
  questions: ids.map((id) => ({ questionID: id, correctAnswer: String(id % 4), userAnswer: '1' })),
});
// Sayısal: courses of 3 and 5 questions; Sözel: one course of 2.
const SAY: WholeExamSession = {
  sessionName: Name.Sayisal,
  booklet: 'A',
  courses: [course('Matematik', [1, 2, 3]), course('Fen Bilimleri', [4, 5, 6, 7, 8])],
};
const SOZ: WholeExamSession = {
  sessionName: Name.Sozel,
  courses: [course('Türkçe', [11, 12])],
};
const EXAM: WholeExam = { examName: 'Deneme', sessions: [SAY, SOZ] };
/**
 * "Oturum" equals neither of the two known session names, so a lookup by name finds nothing and
 * has to fall back to the first session.
 */
const ONE_SESSION: WholeExam = { examName: 'Tek', sessions: [{ ...SOZ, sessionName: 'Oturum' }] };

function makeStore() {
  return makeTestStore<OnlineExamSolutionRootState>({
    modules: [getOnlineExamSolutionModule()],
  });
}
let store: ReturnType<typeof makeStore>;
/**
 * Puts the exam into the state as if its fetch had just succeeded; no request is made.
 */
const loaded = (exam: WholeExam) =>
  store.dispatch({ type: actions.fetchExam.fulfilled.type, payload: exam });
const root = () => store.getState();

beforeEach(() => {
  store = makeStore();
});

it('is the module "onlineExamSolution" and starts on "Sayısal Oturum" without an index', () => {
  expect(getOnlineExamSolutionModule()).toMatchObject({ id: 'onlineExamSolution' });
  expect(root().onlineExamSolution).toMatchObject({
    currentSession: 'Sayısal Oturum',
    currentQuestionIndex: null,
  });
  // The index is still null here; the display number counts null as 0 and adds 1.
  expect(select.selectCurrentQuestionDisplayName(root())).toBe('1');
  expect(select.selectCurrentExamSession(root())).toBeUndefined();
});

describe('flat index of a session with courses of 3 and 5 questions', () => {
  // The rows stand on the edges of the courses: index 2 is the last of the first three questions,
  // and index 3 is the first of the second course (3 - 3 = 0), which is question 4.
  it.each([
    // index, question id, course, display number
    [0, 1, 0, '1'],
    [2, 3, 0, '3'],
    [3, 4, 1, '4'],
    [7, 8, 1, '8'],
  ])('index %i is question %i of course %i, numbered %s', async (index, id, section, shown) => {
    loaded(EXAM);
    await store.dispatch(actions.goToQuestionAt(index));
    expect(select.selectCurrentQuestionIndex(root())).toBe(index);
    expect(select.selectCurrentQuestionAnswer(root()).data?.questionFK).toBe(id);
    expect(select.selectCurrentSection(root())).toBe(section);
    expect(select.selectCurrentQuestionDisplayName(root())).toBe(shown);
    // The count is that of the whole session, 3 + 5, whichever course the index falls in.
    expect(select.selectTotalQuestionCountForSection(root())).toBe(8);
  });

  // Valid indexes run from 0 to 7, so 8 is the first one past the end and -1 the first one before
  // the start.
  it.each([[8], [-1]])(
    'index %i has no question: the move rejects and changes nothing',
    async (index) => {
      loaded(EXAM);
      await store.dispatch(actions.goToQuestionAt(5));
      const before = root().onlineExamSolution;
      // A thunk's dispatch resolves even when the thunk rejects, so the outcome is read from the
      // action's type and not caught as an exception.
      const result = await store.dispatch(actions.goToQuestionAt(index));
      expect(result.type).toBe('student/onlineExamSolution/goToQuestionByIndex/rejected');
      expect(root().onlineExamSolution.currentQuestionIndex).toBe(5);
      // Compares by identity: a refused move must not start a content fetch, which would replace
      // this object.
      expect(root().onlineExamSolution.currentQuestion).toBe(before.currentQuestion);
    },
  );

  // Index 8 still yields course 1 although no question stands there, so a section is no proof that
  // the index is valid.
  it.each([
    ['an index past the end gives the last course', 8, 1],
    ['no index gives none', null, undefined],
  ])('getSectionOfQuestionIndex: %s', (_name, index, section) => {
    expect(H.getSectionOfQuestionIndex(EXAM, Name.Sayisal, index)).toBe(section);
  });

  // The argument is a course's position, not a question index: position 2 is past the two courses
  // and counts 0, as does null.
  it.each([
    [0, 3],
    [1, 5],
    [2, 0],
    [null, 0],
  ])('getTotalQuestionsCountForSection of course %p is %i', (position, count) => {
    expect(H.getTotalQuestionsCountForSection(EXAM, Name.Sayisal, position)).toBe(count);
  });
});

describe('sessions', () => {
  it('a one-session exam: every selector reads it whatever currentSession says', async () => {
    loaded(ONE_SESSION);
    // Only the stored name changes; the exam has a single session, which is read under either
    // name.
    store.dispatch(actions.switchSession());
    expect(root().onlineExamSolution.currentSession).toBe('Sözel Oturum');
    await store.dispatch(actions.goToQuestionAt(1));
    expect(select.selectCurrentExamSession(root())?.sessionName).toBe('Oturum');
    expect(select.selectExamAnswers(root()).map((a) => a.questionFK)).toEqual([11, 12]);
    expect(select.selectCurrentQuestionAnswer(root()).data?.questionFK).toBe(12);
    store.dispatch(actions.switchSession());
    expect(root().onlineExamSolution.currentSession).toBe('Sayısal Oturum');
    expect(select.selectTotalQuestionCountForSection(root())).toBe(2);
  });

  // Index 6 exists among the 8 questions of the first session but not among the 2 of the other, so
  // the answer is empty until a move picks a valid index.
  it('switchSession keeps the index and question; the next move reads the other session', async () => {
    loaded(EXAM);
    await store.dispatch(actions.goToQuestionAt(6));
    store.dispatch(actions.switchSession());
    expect(select.selectCurrentQuestionIndex(root())).toBe(6);
    expect(select.selectCurrentQuestionAnswer(root()).data).toBeNull();
    await store.dispatch(actions.goToQuestionAt(0));
    expect(select.selectCurrentQuestionAnswer(root()).data?.questionFK).toBe(11);
    expect(select.selectExamAnswers(root())).toHaveLength(2);
  });

  // The text names the session to go to. A name that is not the numerical one, "Oturum" included,
  // gets the same text as the verbal session.
  it.each([
    [SAY, 'Sözele Geç'],
    [SOZ, 'Sayısala Geç'],
    [{ ...SOZ, sessionName: 'Oturum' }, 'Sayısala Geç'],
    [null, ''],
  ])('getSwitchSessionText of %#', (session, text) => {
    expect(H.getSwitchSessionText(session)).toBe(text);
  });
});

it.each([
  ['absent', undefined],
  ['empty', ''],
])('a question whose answer is %s gives the read-only record with ""', (_name, userAnswer) => {
  // The absent case leaves the key out altogether, as an exam may do for a question left empty.
  const question =
    userAnswer === undefined
      ? { questionID: 5, correctAnswer: '2' }
      : { questionID: 5, correctAnswer: '2', userAnswer };
  expect(NubrixWholeExamQuestionHelpers.convertToQuestionAnswer(question)).toEqual({
    id: 5,
    questionFK: 5,
    correctAnswer: '2',
    userAnswer: '',
    userFK: null,
    canUpdate: false,
    locationID: null,
    locationType: null,
    shouldWatchVideo: false,
  });
});

describe('requests against the stand-in', () => {
  it.each([
    ['a student: the set id alone', undefined, { examSetID: '9101' }],
    ['a teacher: with the student id', 1001, { examSetID: '9101', studentID: '1001' }],
  ])('fetchExam of %s', async (_name, studentID, query) => {
    await store.dispatch(actions.fetchExam({ examSetID: 9101, studentID }));
    const request = await standIn.onlyRequestTo('/examreport/get-whole-online-exam');
    expect([request.method, request.query]).toEqual(['GET', query]);
    expect(select.selectExam(root()).data?.examName).toBe('1. ZDK Denemesi');
  });

  it('a set without an exam leaves the error and keeps no data', async () => {
    await store.dispatch(actions.fetchExam({ examSetID: 999 }));
    expect(select.selectExam(root())).toEqual({
      data: null,
      loading: false,
      error: problemWith('failed to get whole online exam'),
    });
  });

  it('the move fetches the question at once and the content follows', async () => {
    await store.dispatch(actions.fetchExam({ examSetID: 9101 }));
    const id = H.getQuestionAt(select.selectExam(root()).data, Name.Sayisal, 3)!.questionID;
    // Not awaited yet: the content fetch is marked as loading before dispatch returns, and the
    // next line checks exactly that.
    const move = store.dispatch(actions.goToQuestionAt(3));
    expect(root().onlineExamSolution.currentQuestion.loading).toBe(true);
    await move;
    // The move settles without waiting for the content, so the test listens to the store until
    // loading ends; off() then removes the listener.
    await new Promise<void>((resolve) => {
      const off = store.subscribe(() => {
        if (root().onlineExamSolution.currentQuestion.loading === false) resolve(off());
      });
    });
    expect(select.selectCurrentQuestion(root())?.id).toBe(id);
    const request = await standIn.onlyRequestTo('/question/get-zdk-question-protocol');
    expect(request.query).toEqual({ questionID: String(id) });
  });

  it('a question fetched after a later move is dropped', async () => {
    loaded(EXAM);
    await store.dispatch(actions.goToQuestionAt(1));
    // The answers carry the id of the request that the field waits for, as the move's own does.
    const requestId = root().onlineExamSolution.currentQuestion.requestId;
    // Index 1 holds question 2, so an answer for question 1 belongs to an earlier position. Its
    // request id matches on purpose, which leaves the question id as the only ground for dropping
    // it.
    const stale = {
      type: onlineExamSolutionInternalActions.fetchQuestionByID.fulfilled.type,
      payload: { id: 1 },
      meta: { arg: 1, requestId },
    };
    store.dispatch(stale);
    expect(select.selectCurrentQuestion(root())).toBeNull();
    // The same action with question 2 is accepted, which shows that the first was dropped for its
    // id and not for its shape.
    store.dispatch({ ...stale, payload: { id: 2 }, meta: { arg: 2, requestId } });
    expect(select.selectCurrentQuestion(root())?.id).toBe(2);
  });
});
