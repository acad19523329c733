/**
 * @jest-environment node
 */
import { percentileOfPoint, POINT_PERCENTILES } from '../fixtures/targets/schools';
import { startStandIn, type StandIn } from '../server';
import { SIDS, type Who } from '../sessionCalls.testkit';

/**
 * Assigned once the server has started and read by send for its address. Code that runs while the
 * describe blocks are being collected must not call send, so the route tables hold only requests
 * and request builders.
 */
let standIn: StandIn;
// One server is shared by all the tests here, so what a test saves stays on it until the reset in
// beforeEach.
beforeAll(async () => {
  // Port 0 is the usual way to ask for any free port, so the address is taken from standIn.url and
  // never written out by hand.
  standIn = await startStandIn({ port: 0, distDir: null });
});
// The result of close is returned so that Jest waits for it if it is a promise.
afterAll(() => standIn.close());
// Many routes below write: locks, guidance choices, net targets, cancelled homework. The reset
// keeps a test from depending on the ones before it, and returning the promise makes Jest wait for
// the response before the test body runs.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * Numbers are turned into strings by send. To test a missing parameter, leave its key out; an
 * empty string is still sent, as a parameter without a value.
 */
type Query = Record<string, string | number>;
/**
 * Within this file this type hides the global Request of the fetch API. If both form and emptyForm
 * are given, form wins; with neither, the call has no body. Either one needs POST, because fetch
 * throws on a GET that has a body, even an empty one.
 */
interface Request {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Goes into the URL for POST calls too. An empty object leaves the question mark off.
   */
  query: Query;
  /** A multipart form instead of an empty body. */
  form?: Query;
  /** An empty url-encoded form body, as the front-end server's calls are sent. */
  emptyForm?: boolean;
  headers?: Record<string, string>;
}
/**
 * The status and the body are kept apart because a refusal may be told in the body alone. The body
 * is the parsed JSON, or the raw text when it does not parse, so its shape has to be tested before
 * a field is read.
 */
interface Answer {
  status: number;
  body: unknown;
}

/**
 * Sends one request as the given session and returns whatever comes back, without throwing on an
 * error status. The session is told by the cookie alone, so the user id in the request can differ
 * from the user who is signed in, which is what these tests rely on.
 */
async function send(who: Who, request: Request): Promise<Answer> {
  // URLSearchParams does the escaping, which the JSON and comma-separated values need: pageidlist
  // '1021,1022' with studentId 1001 becomes pageidlist=1021%2C1022&studentId=1001.
  const search = new URLSearchParams(
    Object.entries(request.query).map(([k, v]) => [k, String(v)]),
  ).toString();
  // The request's own headers are spread last, so a cookie given there would replace the
  // session's.
  const headers: Record<string, string> = { cookie: `sid=${SIDS[who]}`, ...request.headers };
  let body: FormData | string | undefined;
  // No content type is set for this branch: fetch writes the multipart header itself, with the
  // boundary that separates the fields. A header set by hand would lack that boundary.
  if (request.form) {
    body = new FormData();
    for (const [k, v] of Object.entries(request.form)) body.append(k, String(v));
  } else if (request.emptyForm) {
    // Without this, fetch would label a string body as text/plain.
    headers['content-type'] = 'application/x-www-form-urlencoded';
    // An empty string is still a body, unlike undefined, so the call goes out as a form with no
    // fields.
    body = '';
  }
  const res = await fetch(`${standIn.url}${request.path}${search ? '?' + search : ''}`, {
    method: request.method,
    headers,
    body,
  });
  // A response body can be read only once, so it is read as text first. Calling res.json() instead
  // would leave nothing to fall back on when the parse fails.
  const text = await res.text();
  // This stays the raw text if the parse throws, so an empty body gives ''. The text "null" does
  // parse, to null, which is why the checks below guard against it.
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A file or an empty body.
  }
  return { status: res.status, body: parsed };
}

/** The shared refusal: the session may not act for the user the call names. */
const isRefusal = ({ body }: Answer) =>
  typeof body === 'object' &&
  body !== null &&
  (body as { success?: unknown }).success === false &&
  (body as { operationCode?: unknown }).operationCode === 403;

/** An answer for the user: not a refusal, and no refusal for a missing or malformed parameter. */
const isAnswer = (answer: Answer) => {
  // The refusal is checked as well as the status because a refusal can arrive with status 200.
  if (answer.status !== 200 || isRefusal(answer)) return false;
  // The optional chaining covers a null body. A text body, such as a file, has no operationCode,
  // so this is undefined and a 200 response counts as an answer.
  const code = (answer.body as { operationCode?: unknown } | null)?.operationCode;
  return code !== 400;
};

const api = (path: string) => '/api/prod' + path;
/**
 * Returns a builder that takes the user id, because routes spell that parameter differently
 * (userid, userId, userID, studentID, childid) and each names it in its own callback. The cast
 * keeps 'GET' from widening to string.
 */
const get = (path: string, query: (id: number) => Query) => (id: number) =>
  ({ method: 'GET', path, query: query(id) }) as Request;
/**
 * The parameters go in the URL and no body is sent. A route that needs a form body writes its
 * request out instead.
 */
const post = (path: string, query: (id: number) => Query) => (id: number) =>
  ({ method: 'POST', path, query: query(id) }) as Request;

/** The four ways a session may reach for a user it may not act for, each with one it may. */
type Case = 'student' | 'parent' | 'teacher' | 'coach';
/**
 * The ids are chosen so that 1003 is refused to three sessions and allowed to the coach. A server
 * that refused that student to everyone, or answered for everyone, would therefore fail some of
 * the cases.
 */
const CASES: Record<Case, { who: Who; allowed: number; refused: number; what: string }> = {
  student: { who: 'student', allowed: 1001, refused: 1003, what: 'another student' },
  parent: { who: 'parent', allowed: 1001, refused: 1003, what: "another family's child" },
  teacher: { who: 'teacher', allowed: 1001, refused: 1003, what: 'a student outside its groups' },
  coach: { who: 'coach', allowed: 1003, refused: 1002, what: 'a student it does not coach' },
};
const EVERYONE: Case[] = ['student', 'parent', 'teacher', 'coach'];
/** The calls that only those who follow a student make. */
const FOLLOWERS: Case[] = ['parent', 'teacher', 'coach'];

/**
 * The request builder is called with both the allowed and the refused id of each listed case, so
 * it has to give a well-formed request for either.
 */
interface Route {
  name: string;
  request: (id: number) => Request;
  cases: Case[];
}

/**
 * Builds on api: camp('/getexamreports') gives /api/prod/commonexam/campexam/getexamreports.
 */
const camp = (path: string) => api('/commonexam/campexam' + path);
/**
 * Spread into the query of 'a band saved', so the field names of the fixture are sent as parameter
 * names. Renaming a field there changes the request.
 */
const BAND = POINT_PERCENTILES[0]!;
/**
 * The percentile is worked out from the same 455.1 that is sent as the point, so the two agree.
 * The nets are sent as one JSON string because a query value can only be a string or a number.
 */
const NET_TARGETS = {
  netsMap: JSON.stringify({ tur: 17, mat: 14, fen: 15, ink: 9, din: 9, ing: 9 }),
  point: 455.1,
  percentile: percentileOfPoint(455.1),
};
/**
 * Pairs a student with a favourite list of their own, 1001 with 6001 and 1003 with 6011, so that a
 * refusal for 1003 comes from the student and not from a list that does not belong to them. Any
 * other id, such as the coach's refused 1002, falls back to 6001.
 */
const homeworkOf = (id: number) => (id === 1003 ? 6011 : 6001);

/** Every route that names a user, as the app calls it. */
const ROUTES: Route[] = [
  // Camps.
  {
    name: 'camp exam progress',
    request: get(camp('/getexamprogress'), (userid) => ({ userid, examid: 1 })),
    cases: EVERYONE,
  },
  {
    name: 'camp reports',
    request: post(camp('/getexamreports'), (userId) => ({ userId, examtype: 1 })),
    cases: EVERYONE,
  },
  {
    name: 'one camp report',
    request: post(camp('/getexamreportbyid'), (userId) => ({ userId, examid: 1 })),
    cases: EVERYONE,
  },
  // The learning engine and its reports.
  {
    name: 'the catch-up of an exam',
    request: post(api('/lessonplan/get-exam-similar-questions'), (userID) => ({
      courseName: 'mat',
      examSetID: 9201,
      userID,
    })),
    cases: EVERYONE,
  },
  {
    name: 'the catch-up presence',
    request: post(api('/lessonplan/get-exam-similar-question-presence'), (userID) => ({
      examSetID: 9201,
      userID,
    })),
    cases: EVERYONE,
  },
  {
    name: 'the study completion',
    request: post(api('/lessonplan/report/getuserstudycompletion'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'the solved-question summary',
    request: post(api('/lessonplan/report/getusersolvedquestionsummary'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'the solved-question totals',
    request: post(api('/lessonplan/report/getusertotalsolvedquestions'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'the weekly averages',
    request: post(api('/lessonplan/report/get-average-solved-question-info'), (userID) => ({
      userID,
    })),
    cases: EVERYONE,
  },
  {
    name: 'the teacher videos of a subject',
    request: post(api('/lessonplan/get-learning-objects-by-subject'), (studentID) => ({
      subjectID: 101,
      studentID,
    })),
    cases: EVERYONE,
  },
  {
    name: 'the prelesson of a subject',
    request: post(api('/lessonplan/get-pre-lesson-status'), (userID) => ({
      subjectID: 101,
      userID,
    })),
    cases: ['student', 'parent', 'teacher'],
  },
  {
    name: "the prelesson of a coach's student",
    request: post(api('/lessonplan/get-pre-lesson-status'), (studentID) => ({
      subjectID: 101,
      studentID,
    })),
    cases: ['coach'],
  },
  {
    name: 'the interactive videos of a subject',
    request: get('/daz/ContentSystem/examcategorysection/getinteractivevideos', (studentId) => ({
      pageidlist: '1021,1022',
      studentId,
    })),
    cases: EVERYONE,
  },
  {
    name: 'the video tracker',
    request: get('/vesk/progresstracker/tracker/get', (studentId) => ({
      resourceid: '1',
      locationid: '',
      locationType: 1,
      studentId,
    })),
    cases: EVERYONE,
  },
  // Exam reports.
  {
    name: 'the online exam reports',
    request: get(api('/examreport/get-user-online-exams-report'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'the KX exam reports',
    request: get(api('/examreport/kx/get-user-exams-report'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'one exam report',
    request: get(api('/examreport/get-user-exam-report'), (userID) => ({
      userID,
      examSetID: 9101,
    })),
    cases: EVERYONE,
  },
  {
    name: 'the subjects of an exam',
    request: get(api('/examreport/get-user-subject-based-report'), (userID) => ({
      userID,
      examSetID: 9101,
    })),
    cases: EVERYONE,
  },
  {
    name: 'one subject across the exams',
    request: post(api('/examreport/get-user-subject-based-exams-report'), (userID) => ({
      coursename: 'mat',
      subjectID: 101,
      userID,
    })),
    cases: EVERYONE,
  },
  {
    name: "a step's question performance",
    request: get(api('/examreport/getcurrnodequestionperformance'), (userID) => ({
      stepid: 1011,
      userID,
    })),
    cases: EVERYONE,
  },
  {
    name: 'the whole online exam',
    request: get(api('/examreport/get-whole-online-exam'), (studentID) => ({
      studentID,
      examSetID: 9101,
    })),
    cases: EVERYONE,
  },
  {
    name: "a follower's exam report",
    request: post(api('/examreport/get-user-online-exam-report'), (userID) => ({
      userID,
      examSetID: 9101,
    })),
    cases: FOLLOWERS,
  },
  {
    name: "a follower's institution exam report",
    request: post(api('/examreport/get-user-exam-report'), (userID) => ({ userID, examSetID: 11 })),
    cases: FOLLOWERS,
  },
  // Coaching reports.
  {
    name: 'the unsolved questions of a subject',
    request: post(api('/lessonplan/report/getsubjectincorrectquestions'), (userID) => ({
      userID,
      subjectID: 101,
      courseID: 1,
    })),
    cases: FOLLOWERS,
  },
  {
    name: 'the shortcomings of a subject',
    request: post(api('/lessonplan/report/getusersubjectsotexts'), (userID) => ({
      userID,
      subjectID: 101,
    })),
    cases: FOLLOWERS,
  },
  {
    name: 'the skill message of a course',
    request: post(api('/question/report/get-stu-skills-suc-report-message'), (studentID) => ({
      studentID,
      courseID: 1,
    })),
    cases: FOLLOWERS,
  },
  {
    name: 'the skill message of a subject',
    request: post(api('/question/report/get-stu-skills-suc-report-message-subj'), (studentID) => ({
      studentID,
      courseID: 1,
      subjectID: 101,
    })),
    cases: FOLLOWERS,
  },
  // The coach's locks.
  {
    name: 'a subject lock',
    request: post(api('/curriculum/set-subject-access'), (studentId) => ({
      subjectId: 101,
      studentId,
      hasAccess: 'false',
      type: 2,
    })),
    cases: ['coach'],
  },
  {
    name: 'a course lock',
    request: post(api('/curriculum/set-course-access'), (studentId) => ({
      courseId: 1,
      studentId,
      hasAccess: 'false',
    })),
    cases: ['coach'],
  },
  {
    name: 'a content lock',
    // Written out because the student id travels in the multipart form, while get and post would
    // put it in the URL. The content map is empty, so the call names no content to lock.
    request: (studentId) => ({
      method: 'POST',
      path: api('/curriculum/set-contents-access'),
      query: {},
      form: { studentId, contentMap: '{}' },
    }),
    cases: ['coach'],
  },
  // Targets and guidance.
  {
    name: 'the guidance choice',
    request: post(api('/guidance/get-guidance-choice'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'a school saved',
    request: post(api('/guidance/add-guidance-choice'), (userID) => ({
      userID,
      guidanceID: 'G-1',
    })),
    cases: EVERYONE,
  },
  {
    name: 'a band saved',
    request: post(api('/guidance/save-guidance-choice'), (userID) => ({ userID, ...BAND })),
    cases: EVERYONE,
  },
  {
    name: 'the choices removed',
    request: post(api('/guidance/delete-user-guidance-choice'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'one choice removed',
    request: post(api('/guidance/delete-user-guidance-choice-by-guidance-id'), (userID) => ({
      userID,
      guidanceID: 'G-1',
    })),
    cases: EVERYONE,
  },
  {
    name: 'the net targets saved',
    request: get(api('/commonexam/save-targeted-net-values'), (userid) => ({
      userid,
      examsetid: 9101,
      ...NET_TARGETS,
    })),
    cases: EVERYONE,
  },
  {
    name: 'the net targets shown',
    request: get(api('/examreport/show-targeted-net-values-and-real-values'), (userid) => ({
      userid,
      examsetid: 9101,
      examids: '',
    })),
    cases: EVERYONE,
  },
  // Exams of a user.
  {
    name: 'the main series exams',
    request: get(api('/commonexam/get-exams'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'the individual exam list',
    request: get(api('/commonexam/online-common-exams'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: 'the institution exam list',
    request: get(api('/commonexam/get-all-common-exams-list'), (userID) => ({ userID })),
    cases: EVERYONE,
  },
  {
    name: "an assigned exam's answers",
    request: post('/nubrix/exam/home/assignedexam/performance/viewperformance', (userid) => ({
      examid: 95001,
      applicationid: 85001,
      teacherid: 2001,
      userid,
    })),
    cases: EVERYONE,
  },
  {
    name: "a homework's questions",
    request: post('/nubrix/exam/home/exam/getexamprotocolbyid', (studentid) => ({
      id: 96001 + (studentid === 1003 ? 10 : 0),
      ownerid: 2001,
      studentid,
    })),
    cases: EVERYONE,
  },
  // Homework.
  {
    name: 'the homework list',
    request: get(api('/assignment/getAssignedFavouriteListSetForStudent'), (userId) => ({
      userId,
      pagenumber: 0,
      pagesize: 15,
      sortfield: 'createDate',
      sorttype: 'desc',
    })),
    cases: EVERYONE,
  },
  {
    name: 'the resources of a homework',
    // Written out for the empty form body, which post does not send. The id is used twice, for the
    // student and to pick that student's list.
    request: (studentId) => ({
      method: 'POST',
      path: '/nubrix/front/home/teachertools/getFavouriteListWithResources',
      query: { studentId, favouriteListId: homeworkOf(studentId) },
      emptyForm: true,
    }),
    cases: EVERYONE,
  },
  // The user's own records.
  {
    name: 'the banners',
    request: get(api('/zdksite/home/get-user-notification-messages'), (userId) => ({ userId })),
    cases: EVERYONE,
  },
  {
    name: 'the counselling record',
    request: get('/usersvc/quendrilointegration/quendrilo/getinfo', (userId) => ({ userId })),
    cases: EVERYONE,
  },
  {
    name: 'the child switch',
    request: post(api('/zdksite/home/changechild'), (childid) => ({ childid })),
    cases: ['parent'],
  },
];

describe('acting for a user in every route that names one', () => {
  // Makes one test for each pair of route and session, so a route with three cases gives three
  // tests. The title uses the first two items of a row, and the route comes last only for the test
  // body. The const assertion keeps each row a tuple, so the callback's parameters get their own
  // types.
  it.each(ROUTES.flatMap((route) => route.cases.map((c) => [route.name, c, route] as const)))(
    '%s: the %s session answers for a user it may act for, and refuses one it may not',
    async (_name, kind, route) => {
      const { who, allowed, refused } = CASES[kind];
      // The allowed call shows that the route exists and the request is well formed. Without it, a
      // refusal of the second call would say little about the user id.
      const own = await send(who, route.request(allowed));
      // Only ok is compared. The id and the answer are carried along in the same object.
      expect({ allowed, answer: own, ok: isAnswer(own) }).toMatchObject({ ok: true });
      const other = await send(who, route.request(refused));
      // The refusal has to be the shared envelope, with success false and operationCode 403. A
      // bare HTTP 403 without that body does not pass, and neither does an answer for the
      // session's own user.
      expect({ refused, answer: other, ok: isRefusal(other) }).toMatchObject({ ok: true });
    },
  );
});

describe('a call that needs the user it is for', () => {
  // These builders ignore the id they are given and leave the user out of the query. The rest of
  // each request stays as it is in ROUTES, so the user id is the only thing missing.
  it.each([
    ['camp exam progress', get(camp('/getexamprogress'), () => ({ examid: 1 }))],
    ['camp reports', post(camp('/getexamreports'), () => ({ examtype: 1 }))],
    ['the main series exams', get(api('/commonexam/get-exams'), () => ({}))],
    ['a school saved', post(api('/guidance/add-guidance-choice'), () => ({ guidanceID: 'G-1' }))],
    [
      'a subject lock',
      post(api('/curriculum/set-subject-access'), () => ({
        subjectId: 101,
        hasAccess: 'false',
        type: 2,
      })),
    ],
  ])('%s without a user id is refused, not read as the session user', async (_n, request) => {
    // The 0 only satisfies the builder's signature and is not sent.
    const answer = await send('coached', request(0));
    // If the server fell back to the session user, the call would come back as a 200 answer and
    // fail here.
    expect(isAnswer(answer)).toBe(false);
    // A missing id must not look like a forbidden one either. An HTTP 400, or a 200 whose
    // operationCode is 400, passes both checks; the 403 envelope passes the first and fails this
    // one.
    expect(isRefusal(answer)).toBe(false);
  });
});

/** The refusal's code: the envelope's, or the status of an answer without one. */
const codeOf = ({ status, body }: Answer) =>
  typeof body === 'object' && body !== null && 'operationCode' in body
    ? (body as { operationCode: unknown }).operationCode
    : status;

// Each row holds a title, the session, the expected code and a finished request. 403 is expected
// when the call names something the session may not act on, and 400 when the id it needs is left
// out.
describe('groups, homework and favourite lists of others, and calls without the id they act on', () => {
  // Gives a finished request, not a builder, so its row has no trailing call with 0 as the get and
  // post rows do.
  const form = (path: string, fields: Query): Request => ({
    method: 'POST',
    path,
    query: {},
    form: fields,
  });
  // These paths start at /nubrix, outside the prefix that api adds.
  const exam = (path: string) => '/nubrix/exam/home/assignedexam/performance' + path;
  // The teacher Ahmet (2001) has the groups 11-13 and the homework 7501-7517; the coach Ayşe (2002)
  // the group 21 and the homework 7601-7617. Elif (1001) has the favourite list 6001 and the
  // homework exam 96002, Zeynep (1003) 6011 and 96012.
  it.each<[string, Who, number, Request]>([
    [
      "another teacher's group",
      'teacher',
      403,
      post(api('/school/get-student-list'), () => ({ sharedGroupID: 21 }))(0),
    ],
    ['no group', 'teacher', 400, post(api('/school/get-student-list'), () => ({}))(0)],
    [
      "another teacher's group study report",
      'teacher',
      403,
      post(api('/lessonplan/report/getsgstudycompletion'), () => ({
        sharedGroupID: 21,
        courseName: 'mat',
      }))(0),
    ],
    [
      "another teacher's class in the exam reports",
      'teacher',
      403,
      post(api('/examreport/getexambasedpointreports'), () => ({
        examSetID: 302,
        prevExamSetID: 301,
        sharedGroupID: 21,
        type: 1,
      }))(0),
    ],
    [
      "another teacher's homework cancelled",
      'teacher',
      403,
      post(api('/assignment/cancelAssignedFavouriteList'), () => ({ assignmentId: 7601 }))(0),
    ],
    [
      'a homework cancelled without its id',
      'teacher',
      400,
      post(api('/assignment/cancelAssignedFavouriteList'), () => ({}))(0),
    ],
    [
      "another teacher's homework report",
      'teacher',
      403,
      get(api('/assignment/gethomeworkgroupdetailreportofteacher'), () => ({
        homeworkid: 7601,
        groupid: '',
        sortfield: 'average',
        sorttype: 'asc',
      }))(0),
    ],
    [
      "another student's favourite list",
      'coached',
      403,
      {
        method: 'POST',
        path: '/nubrix/front/home/teachertools/getFavouriteListWithResources',
        query: { favouriteListId: 6001 },
        emptyForm: true,
      },
    ],
    [
      "another student's homework started",
      'coached',
      403,
      post(exam('/start'), () => ({ examid: 96002, teacherid: 2001, reset: 'true' }))(0),
    ],
    [
      "another student's homework saved",
      'coached',
      403,
      form(exam('/saveanswers'), {
        examid: 96002,
        applicationid: 86002,
        teacherid: 2001,
        answersmap: '{}',
      }),
    ],
    [
      'a lock set by a teacher who is no coach',
      'teacher',
      403,
      post(api('/curriculum/set-course-access'), () => ({
        courseId: 1,
        studentId: 1001,
        hasAccess: 'false',
      }))(0),
    ],
    [
      'a lock without its subject',
      'coach',
      400,
      post(api('/curriculum/set-subject-access'), () => ({ studentId: 1003, hasAccess: 'false' }))(
        0,
      ),
    ],
    [
      "another student's mock exam questions",
      'student',
      403,
      post('/nubrix/exam/home/exam/getexamprotocolbyid', () => ({
        id: 91011,
        ownerid: '',
        studentid: 1003,
      }))(0),
    ],
  ])('%s: the %s session is refused with %i', async (_case, who, code, request) => {
    // The envelope's code wins over the HTTP status: a 200 whose operationCode is 403 counts as
    // 403, and a plain-text answer with status 403 does too. The comparison is strict, so a code
    // sent as the string '403' would fail.
    expect(codeOf(await send(who, request))).toBe(code);
  });
});
