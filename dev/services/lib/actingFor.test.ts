/**
 * @jest-environment node
 */
import { setUpSessionCalls, type Who } from '../sessionCalls.testkit';

const call = setUpSessionCalls();

const REFUSED = { success: false, operationCode: 403 };
const api = (path: string) => '/api/prod' + path;
const camp = (path: string) => api('/commonexam/campexam' + path);

type Call = [string, 'GET' | 'POST', string, (id: number) => Record<string, string | number>];

/** Calls whose app request always names the user. */
const named: Call[] = [
  ['camp exam progress', 'GET', camp('/getexamprogress'), (userid) => ({ userid, examid: 1 })],
  ['camp reports', 'POST', camp('/getexamreports'), (userId) => ({ userId, examtype: 1 })],
  ['one camp report', 'POST', camp('/getexamreportbyid'), (userId) => ({ userId, examid: 1 })],
];

/** Calls that answer for the signed-in user when the id is left out. */
const ownWhenAbsent: Call[] = [
  [
    'the catch-up of an exam',
    'POST',
    api('/lessonplan/get-exam-similar-questions'),
    (userID) => ({ courseName: 'mat', examSetID: 9201, userID }),
  ],
  [
    'the catch-up presence',
    'POST',
    api('/lessonplan/get-exam-similar-question-presence'),
    (userID) => ({ examSetID: 9201, userID }),
  ],
  [
    'the study completion',
    'POST',
    api('/lessonplan/report/getuserstudycompletion'),
    (userID) => ({ userID }),
  ],
  [
    'the solved-question summary',
    'POST',
    api('/lessonplan/report/getusersolvedquestionsummary'),
    (userID) => ({ userID }),
  ],
  [
    'the solved-question totals',
    'POST',
    api('/lessonplan/report/getusertotalsolvedquestions'),
    (userID) => ({ userID }),
  ],
  [
    'the teacher videos of a subject',
    'POST',
    api('/lessonplan/get-learning-objects-by-subject'),
    (studentID) => ({ subjectID: 101, studentID }),
  ],
  [
    'the tracker',
    'GET',
    '/vesk/progresstracker/tracker/get',
    (studentId) => ({ resourceid: '1', locationid: '', locationType: 1, studentId }),
  ],
  [
    'the online exam reports',
    'GET',
    api('/examreport/get-user-online-exams-report'),
    (userID) => ({ userID }),
  ],
  [
    'the KX exam reports',
    'GET',
    api('/examreport/kx/get-user-exams-report'),
    (userID) => ({ userID }),
  ],
  [
    'one exam report',
    'GET',
    api('/examreport/get-user-exam-report'),
    (userID) => ({ userID, examSetID: 9101 }),
  ],
  [
    'the whole online exam',
    'GET',
    api('/examreport/get-whole-online-exam'),
    (studentID) => ({ studentID, examSetID: 9101 }),
  ],
];

const sessions: [Who, number, boolean][] = [
  ['coached', 1003, true],
  ['student', 1003, false],
  ['coach', 1003, true],
  ['coach', 1002, false],
  // The teacher's groups: 8-A (1001, 1002) and 8-B (1004).
  ['teacher', 1001, true],
  ['teacher', 1004, true],
  ['teacher', 1003, false],
  ['parent', 1004, true],
  ['parent', 1003, false],
  ['kxParent', 1005, true],
  ['kxParent', 1001, false],
];

describe('acting for a user in every call that names one', () => {
  it.each([...named, ...ownWhenAbsent].flatMap((c) => sessions.map((s) => [...c, ...s] as const)))(
    '%s: the %s session for %s (allowed: %s)',
    async (_name, method, path, query, who, id, allowed) => {
      const body = await call(who, method, path, query(id));
      if (allowed) expect(body).not.toMatchObject(REFUSED);
      else expect(body).toMatchObject(REFUSED);
    },
  );

  it.each(named)(
    '%s without a user id is refused, not read as the session user',
    async (_n, method, path, query) => {
      const { userid: _a, userId: _b, ...rest } = query(1003);
      expect(await call('coached', method, path, rest)).toMatchObject({
        success: false,
        operationCode: 400,
      });
    },
  );
});
