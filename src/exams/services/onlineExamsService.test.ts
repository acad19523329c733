import { AuthError412 } from '../../core/network/authErrors';
import { problemWith } from '../../core/network/problem.testkit';
import { cancelledToken, setUpStandIn } from '../../learning/services/standIn.testkit';
import { OnlineCommonExamActionStatus as S } from '../model/onlineCommonExam';
import {
  getCommonExams,
  getExamScope,
  getGuidances,
  getOnlineCommonExams,
  NO_GUIDANCE,
} from './onlineExamsService';

const standIn = setUpStandIn();
const KX_SID = 'sid-kx-student-0001';
const ONLINE = '/commonexam/get-online-common-exams';

describe('getOnlineCommonExams', () => {
  it("gives the student's sets with each session's status, in the service's order", async () => {
    const sets = await getOnlineCommonExams(undefined, false);
    // Reduced to pairs so that one comparison covers names, flags and order; a set in another
    // place would fail.
    expect(sets.map((s) => [s.setName, s.checkIfExamScopesExist])).toEqual([
      ['1. ZDK Denemesi', true],
      ['1. Qelm ZDK Denemesi', true],
      ['2. ZDK Denemesi', true],
      ['3. ZDK Denemesi', false],
    ]);
    // One inner list per set and one pair per session, in the same order as the names above.
    expect(sets.map((s) => s.sessions.map((x) => [x.examType, x.actionStatus]))).toEqual([
      [
        [10210, S.Completed],
        [10211, S.Completed],
      ],
      [
        [10210, S.Completed],
        [10211, S.Completed],
      ],
      [
        [10210, S.Continuing],
        [10211, S.CanBeStarted],
      ],
      [
        [10210, S.NotAvailableYet],
        [10211, S.NotAvailableYet],
      ],
    ]);
    const request = await standIn.onlyRequestTo(ONLINE);
    // The empty query shows that the second argument only chooses the path and is not sent.
    expect([request.method, request.query]).toEqual(['GET', {}]);
  });

  it('the corporate student has a Qelm set besides', async () => {
    await standIn.signIn('sid-student-0002');
    const sets = await getOnlineCommonExams(undefined, false);
    expect(sets.map((s) => s.setName)).toContain('1. Qelm ZDK Denemesi');
  });

  it("a KX student's sets come from the KX path only when asked for", async () => {
    await standIn.signIn(KX_SID);
    const sets = await getOnlineCommonExams(undefined, true);
    expect(sets[0]!.sessions.map((s) => s.examType)).toEqual([11955, 11956]);
    expect(await standIn.requestsTo('/commonexam/kx/get-exams-with-session')).toHaveLength(1);
    // Same session, flag off: the call rejects instead of turning to the KX path by itself, so the
    // caller has to know which kind of student it has.
    await expect(getOnlineCommonExams(undefined, false)).rejects.toEqual(
      problemWith('failed to fetch online exams'),
    );
  });

  // The middle case carries a filled list on purpose: success false outweighs whatever the list
  // holds.
  it.each([
    ['an empty list', { success: true, onlineCommonExams: [] }],
    ['success false', { success: false, onlineCommonExams: [{ setId: 1 }] }],
    ['no list', { success: true }],
  ])('rejects for %s', async (_name, body) => {
    await standIn.answerOnce(ONLINE, body);
    await expect(getOnlineCommonExams()).rejects.toEqual(
      problemWith('failed to fetch online exams'),
    );
  });

  it('rejects when cancelled, and passes a session error on', async () => {
    // A cancelled call gives the same problem as a failed one, so callers cannot tell the two
    // apart by it.
    await expect(getOnlineCommonExams(cancelledToken())).rejects.toEqual(
      problemWith('failed to fetch online exams'),
    );
    // The 412 is the exception to the general message, and the text in the answer's body does not
    // replace AuthError412.
    await standIn.answerOnce(ONLINE, { message: 'elsewhere' }, 412);
    await expect(getOnlineCommonExams()).rejects.toEqual(problemWith(AuthError412));
  });
});

describe('getCommonExams', () => {
  // The flag works the other way round from the one in getOnlineCommonExams: here true selects the
  // main path, and leaving it out selects KX.
  it.each([
    [
      'the KX path when the flag is left out, no userID',
      [undefined, undefined, undefined],
      '/commonexam/kx/get-exams',
      {},
    ],
    [
      'the main path when true, with userID',
      [1001, undefined, true],
      '/commonexam/get-exams',
      { userID: '1001' },
    ],
  ] as const)('%s', async (_name, args, path, query) => {
    const [userID, token, mainPath] = args;
    const exams = await getCommonExams(userID, token, mainPath);
    expect(Array.isArray(exams)).toBe(true);
    const request = await standIn.onlyRequestTo(path);
    expect([request.method, request.query]).toEqual(['GET', query]);
  });

  // Unlike getOnlineCommonExams, which rejects for an empty list, this function returns it; only
  // success false is a failure.
  it('an empty list is an answer; a refusal rejects', async () => {
    await standIn.answerOnce('/commonexam/kx/get-exams', { success: true, exams: [] });
    await expect(getCommonExams()).resolves.toEqual([]);
    await standIn.answerOnce('/commonexam/kx/get-exams', { success: false, exams: [] });
    await expect(getCommonExams()).rejects.toEqual(problemWith('failed to fetch common exams'));
  });
});

describe('getGuidances', () => {
  const PATH = '/guidance/get-guidance-choice';
  it('posts userID only when given and gives the list', async () => {
    await expect(getGuidances()).resolves.toEqual(expect.any(Array));
    await getGuidances(1001);
    // Taken by position, so the order of the two calls above matters. The id travels in the query
    // although the method is POST, and without an id the key is left out.
    const [without, withUser] = await standIn.requestsTo(PATH);
    expect([without!.method, without!.query, withUser!.query]).toEqual([
      'POST',
      {},
      { userID: '1001' },
    ]);
  });

  it('gives the placeholder without a list, and rejects without a body or on a refusal', async () => {
    // Each queued answer is used up by the call after it, so the three outcomes stay separate:
    // success without a list gives the placeholder, while an empty body and success false reject.
    await standIn.answerOnce(PATH, { success: true });
    await expect(getGuidances()).resolves.toEqual(NO_GUIDANCE);
    // Checks the constant's own fields, since the comparison above would still hold if the
    // constant itself were changed.
    expect(NO_GUIDANCE).toMatchObject({ guidanceType: -1, id: '' });
    await standIn.answerOnce(PATH, '');
    await expect(getGuidances()).rejects.toEqual(problemWith('failed to fetch guidance choice'));
    // A refusal is no "no target yet".
    await standIn.answerOnce(PATH, { success: false });
    await expect(getGuidances()).rejects.toEqual(problemWith('failed to fetch guidance choice'));
  });
});

describe('getExamScope', () => {
  const PATH = '/examreport/get-exams-scope';
  it.each([
    ['a full-scope set', 9101, { containsAllSubjects: true }],
    ['a partial set', 9102, { containsAllSubjects: false }],
    ['a set without a scope', 9103, null],
  ])('%s', async (_name, setId, scope) => {
    const answer = await getExamScope(setId);
    // Compares only the named field, so the scope may carry others. Null needs its own branch
    // because toMatchObject does not accept it.
    if (scope) expect(answer).toMatchObject(scope);
    else expect(answer).toBeNull();
    const request = await standIn.onlyRequestTo(PATH);
    expect([request.method, request.query]).toEqual(['POST', { examSetId: String(setId) }]);
  });

  // Null already means "this set has no scope", so a refused request has to reject; returning null
  // would make the two look alike.
  it('a refusal is no scope of nothing: it rejects', async () => {
    await standIn.answerOnce(PATH, { success: false, examsScopeList: [] });
    await expect(getExamScope(9101)).rejects.toEqual(problemWith('failed to fetch exam scope'));
  });
});
