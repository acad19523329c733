import { problemWith } from '../../core/network/problem.testkit';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import {
  getCampQuestion,
  getCamps,
  getExamSharedGroupReports,
  getGroups,
  TeacherCampPaths,
} from './services/teacherCampService';
import { campActions, campSelectors } from './teacherCampSlice';
import type { CampQuestionSection } from './teacherCampRecords';
import { getTeacherModule } from '../../teacher/teacherModule';
import type { TeacherCampRootState } from './teacherCampSlice';
import { makeTestStore } from '../../core/store/store.testkit';

const standIn = setUpStandIn();
const TEACHER_SID = 'sid-teacher-0001';
const COACH_SID = 'sid-coach-0001';
// The demo half-year camp: 11601 to 11606, days 1 to 6, listed by the service as 3, 1, 6, 2, 5,
// 4. Day 1 has three sections of 3, 4 and 3 questions. The teacher 2001 has the groups 8-A
// (Elif, who finished day 1, and Can, who has no camp state), 8-B (Ali) and 8-C (empty).
const DAY_ONE = 11601;
const examSystem = () => standIn.services().url + '/nubrix/exam';
/**
 * Joins base and path just as the `fetchCampQuestions` thunk does.
 */
const protocolAddress = () => examSystem() + TeacherCampPaths.GetExamProtocol;

// Returns the promise, so Jest waits for the sign-in before the case starts.
beforeEach(() => standIn.signIn(TEACHER_SID));

describe('getCamps', () => {
  it('asks by POST with "examtype" and keeps the service order', async () => {
    const list = await getCamps(11699);
    // The unsorted days show that the service function leaves the order alone; sorting by number
    // belongs to the display.
    expect(list.map((c) => c.name)).toEqual(
      [3, 1, 6, 2, 5, 4].map((day) => `ZDK Yarıyıl Kampı - ${day}`),
    );
    const request = await standIn.onlyRequestTo('/commonexam/campexam/getcampexams');
    // The number travels as a query parameter and therefore arrives as text.
    expect([request.method, request.query]).toEqual(['POST', { examtype: '11699' }]);
  });

  it('an empty list is a success', async () => {
    await standIn.answerOnce('/commonexam/campexam/getcampexams', { campExams: [] });
    await expect(getCamps(11700)).resolves.toEqual([]);
  });

  // The diagnostics tell the two failures apart: a body without the list fails at the array check,
  // an empty body already in `required`.
  it.each([
    ['an answer without "campExams"', { success: true }, 'Camp exams was empty'],
    ['an empty answer', '', 'Could not find camp exams'],
  ])('%s rejects', async (_case, body, diagnostic) => {
    await standIn.answerOnce('/commonexam/campexam/getcampexams', body);
    await expect(getCamps(11699)).rejects.toEqual(problemWith(diagnostic));
  });
});

describe('getCampQuestion', () => {
  it('sends the camp id alone and builds a section per course with its questions', async () => {
    const sections = await getCampQuestion(protocolAddress(), DAY_ONE);
    expect(sections.map((s) => [s.courseName, s.questions.length])).toEqual([
      ['Matematik', 3],
      ['Fen Bilimleri', 4],
      ['Türkçe', 3],
    ]);
    expect(sections[0]!.questions[0]).toMatchObject({ answer: expect.any(String) });
    const request = await standIn.onlyRequestTo('/nubrix/exam/home/exam/getexamprotocolbyid');
    // Comparing the whole query proves that nothing is sent beside `id`.
    expect([request.method, request.query]).toEqual(['POST', { id: String(DAY_ONE) }]);
  });

  it('carries the session only to an address that passes the host check', async () => {
    await getCampQuestion(protocolAddress(), DAY_ONE);
    // The user name before the host leaves the target unchanged, so both requests arrive and only
    // the outcome of the host check differs.
    const withUserInfo = protocolAddress().replace('://', '://someone@');
    // Only the headers of this request matter, so a rejection is swallowed.
    await getCampQuestion(withUserInfo, DAY_ONE).catch(() => undefined);
    // The calls were awaited one after the other, so the first entry is the plain address.
    const [trusted, untrusted] = await standIn.requestsTo('/home/exam/getexamprotocolbyid');
    expect(String(trusted!.headers.cookie)).toContain('sid=');
    expect(untrusted!.headers.cookie).toBeUndefined();
  });

  // Unlike `getCamps`, this call uses one diagnostic for both failures.
  it.each([
    ['without "sections"', { id: 1 }],
    ['empty', ''],
  ])('an answer %s rejects', async (_case, body) => {
    await standIn.answerOnce('/home/exam/getexamprotocolbyid', body);
    await expect(getCampQuestion(protocolAddress(), DAY_ONE)).rejects.toEqual(
      problemWith('Could not find capm questions'),
    );
  });
});

describe('getGroups and getExamSharedGroupReports', () => {
  it.each([
    [TEACHER_SID, ['8-A', '8-B', '8-C']],
    [COACH_SID, ['Koçluk Grubu']],
  ])('%s gets their own groups', async (sid, names) => {
    // Replaces the teacher's session from `beforeEach`, since the service picks the groups by
    // session.
    await standIn.signIn(sid);
    expect((await getGroups()).map((g) => g.name)).toEqual(names);
  });

  it('the group reports are the whole body, one record per group and student', async () => {
    const reports = await getExamSharedGroupReports(DAY_ONE);
    expect(reports.map((r) => [r.sharedGroupID, r.userExamPerfList.length])).toEqual([
      [11, 24],
      [12, 22],
      [13, 21],
    ]);
    // A student who has not started still has a record, with status 0, instead of being left out.
    expect(reports[0]!.userExamPerfList.slice(0, 2).map((p) => [p.username, p.status])).toEqual([
      ['Elif Yılmaz', 2],
      ['Can Demir', 0],
    ]);
    const request = await standIn.onlyRequestTo('/examreport/getexamreportofsharedgroups');
    expect([request.method, request.query]).toEqual(['POST', { examid: String(DAY_ONE) }]);
  });

  // The body is itself the list, so `[]` is a valid result and only a missing body is a failure.
  it.each([
    ['an empty list resolves with it', [], []],
    ['an empty body rejects', '', problemWith('Could not find camp exams reports')],
  ])('%s', async (_case, body, outcome) => {
    await standIn.answerOnce('/examreport/getexamreportofsharedgroups', body);
    const call = getExamSharedGroupReports(DAY_ONE);
    // The expected value chooses the check: a list means success, a problem means rejection.
    if (Array.isArray(outcome)) await expect(call).resolves.toEqual(outcome);
    else await expect(call).rejects.toEqual(outcome);
  });
});

describe('the teacher camp state', () => {
  const storeOf = () => makeTestStore<TeacherCampRootState>({ modules: [getTeacherModule()] });

  it('flattens the sections in order and keeps the list while the questions stay', async () => {
    const store = storeOf();
    await store.dispatch(campActions.fetchCampQuestions({ dazUrl: examSystem(), id: DAY_ONE }));
    const first = campSelectors.campQuestions(store.getState());
    const sections = campSelectors.questions(store.getState()).data as CampQuestionSection[];
    // Sections of 3, 4 and 3 questions give one list of 10.
    expect(first).toEqual(sections.flatMap((s) => s.questions));
    expect(first).toHaveLength(10);
    store.dispatch(campActions.selectCamp({ id: DAY_ONE, name: 'ZDK Yarıyıl Kampı - 1' }));
    expect(campSelectors.selectedCampInfo(store.getState())).toMatchObject({ id: DAY_ONE });
    // `toBe` asks for the same array, not an equal one: selecting a camp changes the slice but not
    // `questions`, so the memoized result must survive.
    expect(campSelectors.campQuestions(store.getState())).toBe(first);
  });

  it('holds every outcome in its field', async () => {
    const store = storeOf();
    expect(campSelectors.campQuestions(store.getState())).toEqual([]);
    await standIn.answerOnce('/commonexam/campexam/getcampexams', '');
    // A failed thunk does not throw here: its dispatch resolves with the rejected action, and the
    // failure is read from the state.
    await store.dispatch(campActions.fetchCampHalfYear());
    await store.dispatch(campActions.fetchGroups());
    const state = store.getState();
    expect(campSelectors.campHalfYear(state)).toMatchObject({ loading: false, data: null });
    expect(campSelectors.campHalfYear(state).error).toEqual(
      problemWith('Could not find camp exams'),
    );
    // The failed camp request must leave the groups loaded after it untouched.
    expect(campSelectors.groups(state).data).toHaveLength(3);
  });
});
