/*
 * Exercises the report service against local test services that serve sample data, record the
 * requests they get and can be told to give a chosen answer. One group of tests looks at what is
 * sent: method, path, query and the number of requests. Others plant a body for a path, call the
 * service function that uses it and check the result or the kind and text of the failure. The
 * counts and indexes on the request log hold when the log contains nothing but the running test's
 * own requests.
 */
import { authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { problemWith } from '../../core/network/problem.testkit';
import {
  getCompetenceDistribution,
  getExamBasedPointReports,
  getExamBasedReport,
  getExamBasedReportGroup,
  getExams,
  getExamsubjectBasedReport,
  getParticipationRateReport,
  getPercentilePointReport,
  getQuestionBasedReport,
  getSharedGroups,
  getUrl,
} from './schoolExamReportService';

const TEACHER_SID = 'sid-teacher-0001';
const API = '/api/prod';
const VESK = '/vesk/commonexamreports/zdkcommonexamreport';

const services = setUpTestServices({ sid: TEACHER_SID });
/**
 * A function, so the address is worked out when a test runs. The tables below wrap their calls in
 * arrows for the same reason: nothing is sent while the table is being built.
 */
const gateway = () => authInfoFor(services.url).nubrixVeskServiceUrl!;

/**
 * Answers with status 200, so a rejection comes from the service's look at the body and not from
 * an HTTP error. A string goes out as it stands, which lets a test send an empty or non-JSON
 * answer; anything else is serialized first.
 */
const injectBody = (path: string, body: unknown) =>
  services.control('/__control/fail', {
    path,
    times: 1,
    status: 200,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const sent = () => services.requests();

describe('getExams', () => {
  // The expected ids are neither ascending nor grouped: 9101 stands before 8201, and 9092 after
  // it. Sorting in getExams would break this, while its filter keeps the order of the answer.
  it('keeps the published exams in their order', async () => {
    const exams = await getExams();
    expect(exams.map((e) => [e.id, e.shortName])).toEqual([
      [9091, 'ZDK Ön Deneme'],
      [9101, '1. ZDK Denemesi'],
      [8201, 'Kurum Deneme 1'],
      [9092, 'ZDK Ara Deneme'],
      [8301, 'Okul Deneme 1'],
      [9093, 'ZDK Dönem Denemesi'],
      [8302, 'Okul Deneme 2'],
      [9094, 'ZDK Genel Denemesi'],
      [8202, 'Kurum Deneme 2'],
    ]);
  });

  // Exams with reporting 3 pass, those with 2, 0 or -1 are dropped. An absent short name and an
  // empty one both end as 'ZDK - ??'. The emptiness check runs on the list before filtering, so a
  // list with nothing published resolves to an empty array instead of rejecting.
  it.each<[string, unknown, unknown]>([
    [
      'only the second published',
      [
        { id: 1, reporting: 2 },
        { id: 2, reporting: 3, shortName: 'B' },
        { id: 3, reporting: 0 },
      ],
      [{ id: 2, reporting: 3, shortName: 'B' }],
    ],
    [
      'one published without a short name, which gets one',
      [
        { id: 1, reporting: 3, shortName: 'A' },
        { id: 2, reporting: 3, shortName: '' },
        { id: 3, reporting: 3 },
      ],
      [
        { id: 1, reporting: 3, shortName: 'A' },
        { id: 2, reporting: 3, shortName: 'ZDK - ??' },
        { id: 3, reporting: 3, shortName: 'ZDK - ??' },
      ],
    ],
    [
      'none published',
      [
        { id: 1, reporting: -1 },
        { id: 2, reporting: 2 },
      ],
      [],
    ],
  ])('resolves a list with %s', async (_case, list, expected) => {
    await injectBody(API + '/commonexam/get-all-common-exams-list', { success: true, exams: list });
    await expect(getExams()).resolves.toEqual(expected);
  });

  // The first three rows share one text, so the kind is what separates them: no list or an empty
  // one means no exam yet, while the string 'x' in place of a list is bad data. The progress
  // screen relies on that difference to choose between its explanation and its error card.
  it.each([
    ['an empty list', { success: true, exams: [] }, 'Exams was empty!', 'empty'],
    ['no list', { success: true }, 'Exams was empty!', 'empty'],
    ['a list of another kind', { success: true, exams: 'x' }, 'Exams was empty!', 'badData'],
    ['an empty answer', '', 'could not find exams', 'badData'],
    ['an answer that is not JSON', '<html>', 'could not find exams', 'badData'],
  ])('rejects %s', async (_case, body, text, kind) => {
    await injectBody(API + '/commonexam/get-all-common-exams-list', body);
    // The rejection is turned into a value so that both checks look at the same failure; the
    // planted answer is meant for one request, so calling again would not repeat it. Had getExams
    // resolved, the list itself would land here and fail the next check.
    const failure = await getExams().catch((problem: unknown) => problem);
    expect(failure).toEqual(problemWith(text));
    expect(failure).toMatchObject({ kind });
  });
});

describe('the requests', () => {
  // Each call with the query it must send, in this order: an empty text goes as an
  // empty value, an absent one not at all, numbers and booleans as their text.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    [
      'the point report of the whole school',
      () => getExamBasedPointReports(9091, '', '', 0),
      'POST',
      API + '/examreport/getexambasedpointreports',
      { examSetID: '9091', prevExamSetID: '', sharedGroupID: '', type: '0' },
    ],
    [
      'the exam-based report of a class',
      () => getExamBasedReport(9101, 9091, 11, '', 1),
      'POST',
      API + '/examreport/getexambasedreports',
      { examSetID: '9101', prevExamSetID: '9091', sharedGroupID: '11', courseName: '', type: '1' },
    ],
    [
      'the progress report, without exam ids',
      () => getExamBasedReportGroup(undefined, undefined, '', '', 0),
      'POST',
      API + '/examreport/getexambasedreports',
      { sharedGroupID: '', courseName: '', type: '0' },
    ],
    [
      'the competence distribution',
      () => getCompetenceDistribution(11, 'mat', 1, 9101),
      'POST',
      API + '/examreport/getcompetencedistribution',
      { sharedGroupID: '11', courseName: 'mat', type: '1', examSetID: '9101' },
    ],
    [
      'the groups',
      () => getSharedGroups(),
      'GET',
      API + '/school/get-teacher-shared-groups-with-students',
      {},
    ],
    [
      'the participation of the whole school',
      () => getParticipationRateReport(gateway(), 9091, ''),
      'GET',
      VESK + '/participationratereport',
      { examsetid: '9091', groupid: '' },
    ],
    [
      'the percentile points',
      () => getPercentilePointReport(gateway(), 9101),
      'GET',
      VESK + '/percentilepointreport',
      { examsetid: '9101' },
    ],
    [
      'the subject performance of a class',
      () => getExamsubjectBasedReport(gateway(), 9091, 501, 11, 'mat', true),
      'GET',
      VESK + '/subjectbasedexamreport',
      { examsetid: '9091', schoolid: '501', groupid: '11', coursename: 'mat', isStudent: 'true' },
    ],
  ])('%s', async (_case, call, method, path, query) => {
    // The content of the report does not matter here; the call has to succeed so that the request
    // log can be examined.
    await expect(call()).resolves.toBeTruthy();
    const requests = await sent();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toEqual(expect.objectContaining({ method, path }));
    // Comparing entry lists makes the order of the parameters count, which comparing the two
    // objects would not. It also catches an extra parameter: in the progress row both undefined
    // exam ids must be gone, leaving three entries and not five.
    expect(Object.entries(requests[0]!.query)).toEqual(Object.entries(query));
  });

  // The list [0, 0] is valid JSON, so parsing alone does not stop it; the body must also be a
  // record. Fields read from either answer would be undefined and could be shown as zeros.
  it.each([
    ['a garbled text', 'garbage'],
    ['a list', [0, 0]],
  ])('a report answered with %s is a failure, never a report of zeros', async (_n, body) => {
    await services.control('/__control/fail', {
      path: VESK + '/participationratereport',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    await expect(getParticipationRateReport(gateway(), 9091, '')).rejects.toMatchObject({
      kind: 'badData',
    });
  });

  it('reaches the same address with and without a final "/" on the gateway', async () => {
    await getPercentilePointReport(gateway() + '/', 9091);
    await getPercentilePointReport(gateway(), 9091);
    const [a, b] = await sent();
    expect(a!.path).toBe(VESK + '/percentilepointreport');
    expect(b!.path).toBe(a!.path);
    // getUrl adds a slash to the address when it has none at the end and strips the leading one
    // from the path, so both forms join with exactly one slash before x/y.
    expect(getUrl('https://g.example/', '/x/y')).toBe(getUrl('https://g.example', '/x/y'));
  });

  // The address is checked inside async functions, so the failure arrives as a rejected promise
  // and not as a synchronous throw. Each report keeps its own text.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('fails before sending when the gateway address is %s', async (_case, address) => {
    await expect(getPercentilePointReport(address, 9091)).rejects.toEqual(
      expect.objectContaining({
        kind: 'badData',
        diagnostic: 'could not find percentile Point Report',
      }),
    );
    await expect(getParticipationRateReport(address, 9091, '')).rejects.toEqual(
      problemWith('could not find participation rate report'),
    );
    // An empty log proves that neither call went out, not even to the wrong host with a bare path.
    expect(await services.requests()).toEqual([]);
  });
});

describe('getQuestionBasedReport', () => {
  // The empty group id ends the work after the first request. The flag 0 must still be sent as
  // '0', because the query drops undefined values and not falsy ones.
  it('asks once for the whole school, without a group id', async () => {
    const report = await getQuestionBasedReport(gateway(), '', 'mat', 0, 9091, '');
    const requests = await sent();
    expect(requests.map((r) => r.path)).toEqual([VESK + '/questionbasedanalysis']);
    expect(Object.entries(requests[0]!.query)).toEqual(
      Object.entries({ groupname: '', coursename: 'mat', flag: '0', examsetid: '9091' }),
    );
    // Checks that the key itself is absent. Merging a class answer would create it even with an
    // undefined value, so a plain test for undefined would not notice.
    expect(report).not.toHaveProperty('students');
  });

  // The order of the two paths is fixed because the second request starts after the first answer
  // has been accepted.
  it('asks for the class after the first answer and adds its performance and students', async () => {
    const report = await getQuestionBasedReport(gateway(), '8-A', 'mat', 1, 9101, 11);
    const requests = await sent();
    expect(requests.map((r) => r.path)).toEqual([
      VESK + '/questionbasedanalysis',
      VESK + '/zdkquestionbasedanalysis',
    ]);
    // The class request identifies the class by id, so the group name and the flag of the first
    // request do not appear in it.
    expect(Object.entries(requests[1]!.query)).toEqual(
      Object.entries({ groupid: '11', coursename: 'mat', examsetid: '9101' }),
    );
    // courseName comes from the first answer. performanceObject is copied from the second under
    // the same name, while students is filled from its pelObject. The array matchers allow further
    // questions and students.
    expect(report).toEqual(
      expect.objectContaining({
        courseName: 'mat',
        performanceObject: expect.arrayContaining([
          { questionId: 9101101, correctAnswerPercentage: expect.any(Number) },
        ]),
        students: expect.arrayContaining([
          expect.objectContaining({ userID: 1001 }),
          expect.objectContaining({ userID: 1002 }),
        ]),
      }),
    );
  });

  // Losing the class part must not cost the whole report: the first answer is returned with its
  // courseName, and students stays undefined.
  it('still resolves when the class request gets no answer', async () => {
    await injectBody(VESK + '/zdkquestionbasedanalysis', '');
    const report = await getQuestionBasedReport(gateway(), '8-A', 'mat', 1, 9101, 11);
    expect(report.courseName).toBe('mat');
    expect(report.students).toBeUndefined();
  });
});

describe('payload checks', () => {
  // Two stages of checking have their own texts: an unusable body gives a 'could not find' text, a
  // usable body without its list gives a 'was empty' text. The point report and the one-exam
  // report reject an empty list as well, since they return its first element.
  it.each<[string, string, unknown, () => Promise<unknown>, string]>([
    [
      'an empty point list',
      API + '/examreport/getexambasedpointreports',
      { success: true, pelObject: [] },
      () => getExamBasedPointReports(9091, '', '', 0),
      'Exam based point report was empty!',
    ],
    [
      'an empty exam-based list',
      API + '/examreport/getexambasedreports',
      { success: true, examBasedReport: [] },
      () => getExamBasedReport(9091, '', '', '', 0),
      'exam based report was empty!',
    ],
    [
      'no progress list',
      API + '/examreport/getexambasedreports',
      { success: true },
      () => getExamBasedReportGroup(undefined, undefined, '', '', 0),
      'exam based report was empty!',
    ],
    [
      'no competence list',
      API + '/examreport/getcompetencedistribution',
      { success: true },
      () => getCompetenceDistribution('', 'mat', 0, 9091),
      'exam completence distribution was empty!',
    ],
    [
      'no groups',
      API + '/school/get-teacher-shared-groups-with-students',
      { success: true },
      () => getSharedGroups(),
      'Shared groups was empty!',
    ],
    [
      'an empty group answer',
      API + '/school/get-teacher-shared-groups-with-students',
      '',
      () => getSharedGroups(),
      'could not find shared groups',
    ],
    [
      'no subject list',
      VESK + '/subjectbasedexamreport',
      {},
      () => getExamsubjectBasedReport(gateway(), 9091, 501, '', 'mat', false),
      'exam subject based report was empty!',
    ],
    [
      'an empty analysis',
      VESK + '/questionbasedanalysis',
      '',
      () => getQuestionBasedReport(gateway(), '', 'mat', 0, 9091, ''),
      'could not find Question Based Report',
    ],
  ])('rejects %s', async (_case, path, body, call, text) => {
    await injectBody(path, body);
    await expect(call()).rejects.toEqual(problemWith(text));
  });

  // Both functions send to the same path and differ in what they accept. The progress report
  // returns the whole list, so zero entries is a valid result and only a missing list fails; the
  // one-exam report needs an element to return.
  it('resolves an empty progress list, where the one-exam report rejects', async () => {
    await injectBody(API + '/examreport/getexambasedreports', {
      success: true,
      examBasedReport: [],
    });
    await expect(getExamBasedReportGroup(undefined, undefined, '', '', 0)).resolves.toEqual([]);
  });

  // getExamBasedReport catches nothing, so the failure of an expired session must reach the caller
  // as 'unauthorized' and not be recast as bad data.
  it('passes the session records on unchanged', async () => {
    await services.control(`/__control/session/${TEACHER_SID}/expire`);
    await expect(getExamBasedReport(9091, '', '', '', 0)).rejects.toEqual(
      expect.objectContaining({ kind: 'unauthorized' }),
    );
  });
});
