import { setUpTestServices } from '../../../jest/standIn';
import { AuthError401 } from '../../core/network/authErrors';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { CampExamType } from '../campExams';
import type { LastActivity } from '../lastActivity/lastActivityRecord';
import { checkAccess, getContentAccess } from './contentAccess';
import { problemWith } from '../../core/network/problem.testkit';

const COACHED_SID = 'sid-student-0003';
const PATH = '/api/prod/lessonplan/get-content-has-access';

const services = setUpTestServices({ sid: COACHED_SID });

/**
 * Filters by path so that other calls do not count. The expected totals of 1 and 0 rely on the
 * record being empty when a test starts.
 */
const accessRequests = async () => (await services.requests()).filter((r) => r.path === PATH);

/**
 * Without a `userConfType` the kind becomes NaN, which equals neither Exam nor Homework, so the
 * entry is treated as a step and `stepID` is sent as the resource.
 */
const step = (courseID: number, subjectID: number, stepID: number | string): LastActivity => ({
  courseID,
  courseName: 'Matematik',
  timestamp: 1,
  data: { subjectID, subjectName: 'Konu', meb: false, subjectStudy: false, stepID, stepType: 5 },
});
/**
 * The null `stepID` makes `checkAccess` fall through to the `resourceid` of the first `selectedLo`
 * item. The page ids are text and are not sent.
 */
const video = (courseID: number, subjectID: number, resourceid: number): LastActivity => ({
  courseID,
  userConfType: 1,
  data: {
    subjectID,
    stepID: null,
    stepName: 'Öğretmen Anlatımları',
    selectedLo: [{ id: 'page-' + resourceid, resourceid, locationid: 'page-' + resourceid }],
  },
});
const camp = (subjectID: number | null, campID: number): LastActivity => ({
  courseID: 'campExams',
  courseName: 'Yıl Sonu Kamp',
  data: { subjectID, stepID: campID, stepType: CampExamType.EndofYearExam, solutionType: 2 },
});
/**
 * The step id is a word, and words can be valid ids, as 'readiness' is below. What keeps it from
 * being sent is the kind, and with no `selectedLo` to fall back on the result is false.
 */
const homework: LastActivity = {
  courseID: 'homework',
  userConfType: 3,
  data: { subjectID: 61, stepID: 'homework', subjectName: 'Basınç Ödevi' },
};
const mockExam: LastActivity = {
  courseID: 'zdkExam',
  userConfType: 4,
  data: { subjectID: 88, stepID: 'zdkExam', subjectStudy: 1 },
};

describe('checkAccess for a coached student', () => {
  type Row = [
    string,
    LastActivity,
    boolean,
    { courseID: string; subjectID: string; resourceID: string },
  ];
  // The expected ids are text because they are read back from the query string: step 10202 arrives
  // as '10202'.
  const asked: Row[] = [
    [
      'an open step',
      step(1, 102, 10202),
      true,
      { courseID: '1', subjectID: '102', resourceID: '10202' },
    ],
    [
      'a closed step',
      step(1, 102, 10203),
      false,
      { courseID: '1', subjectID: '102', resourceID: '10203' },
    ],
    [
      'a step of a closed subject',
      step(4, 402, 40202),
      false,
      { courseID: '4', subjectID: '402', resourceID: '40202' },
    ],
    [
      'a closed prelesson',
      step(1, 101, 'readiness'),
      false,
      { courseID: '1', subjectID: '101', resourceID: 'readiness' },
    ],
    [
      'an open prelesson',
      step(1, 102, 'readiness'),
      true,
      { courseID: '1', subjectID: '102', resourceID: 'readiness' },
    ],
    [
      'a closed teacher video',
      video(2, 201, 9203),
      false,
      { courseID: '2', subjectID: '201', resourceID: '9203' },
    ],
    [
      'an open teacher video',
      video(2, 201, 9204),
      true,
      { courseID: '2', subjectID: '201', resourceID: '9204' },
    ],
    [
      'an open camp',
      camp(203, 33),
      true,
      { courseID: 'campExams', subjectID: '203', resourceID: '33' },
    ],
    [
      'a closed camp',
      camp(203, 34),
      false,
      { courseID: 'campExams', subjectID: '203', resourceID: '34' },
    ],
  ];

  it.each(asked)('asks the service about %s', async (_name, entry, open, query) => {
    await expect(checkAccess(true, entry)).resolves.toBe(open);
    const requests = await accessRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', query });
  });

  // The rows stop at different points. A missing or zero course, a missing subject and missing
  // data fail the first id check. The empty step id passes that check but finds no `selectedLo`,
  // and the last row has a `selectedLo` item without a `resourceid`.
  it.each([
    ['a homework entry', homework],
    ['a mock-exam entry', mockExam],
    ['a camp entry without a subject', camp(null, 33)],
    ['an entry without a course', { ...step(1, 102, 10202), courseID: null }],
    ['an entry with course 0', { ...step(1, 102, 10202), courseID: 0 }],
    ['an entry without data', { courseID: 1 }],
    ['a step entry with an empty step id', step(1, 102, '')],
    [
      'a teacher video without a resource id',
      { ...video(2, 201, 9204), data: { subjectID: 201, selectedLo: [{ id: 'p' }] } },
    ],
  ] as [string, LastActivity][])('gives false for %s without asking', async (_name, entry) => {
    await expect(checkAccess(true, entry)).resolves.toBe(false);
    expect(await accessRequests()).toHaveLength(0);
  });

  it('gives false for a missing entry without asking', async () => {
    await expect(checkAccess(true, null)).resolves.toBe(false);
    expect(await accessRequests()).toHaveLength(0);
  });

  // `checkAccess` catches nothing, so the caller can tell an expired session from a closed item,
  // which resolves to false.
  it('passes a session error on unchanged', async () => {
    await services.control(`/__control/session/${COACHED_SID}/expire`);
    await expect(checkAccess(true, step(1, 102, 10202))).rejects.toEqual(problemWith(AuthError401));
  });
});

describe('checkAccess without a coach', () => {
  // The coach flag is tested before the entry is read, so even no entry, or a step closed to the
  // coached student, gives true.
  it.each([
    ['a closed step', step(1, 102, 10203)],
    ['a homework entry', homework],
    ['an empty entry', { courseID: null } as LastActivity],
    ['no entry', null],
  ])('gives true for %s and asks nothing', async (_name, entry) => {
    await expect(checkAccess(false, entry)).resolves.toBe(true);
    expect(await accessRequests()).toHaveLength(0);
  });
});

describe('getContentAccess', () => {
  // Access needs the boolean true itself; the text "true" counts as closed.
  it.each([
    ['an answer without hasAccess', '{"success":true,"operationCode":0}', false],
    ['hasAccess as text', '{"success":true,"hasAccess":"true"}', false],
    ['hasAccess true', '{"success":true,"hasAccess":true}', true],
  ])('reads %s', async (_name, body, open) => {
    await services.control('/__control/fail', { path: PATH, status: 200, body });
    await expect(getContentAccess(1, 102, 10202)).resolves.toBe(open);
  });

  it('rejects with its own text on an answer without a body', async () => {
    await services.control('/__control/fail', { path: PATH, status: 200, body: '' });
    await expect(getContentAccess(1, 102, 10202)).rejects.toEqual(
      problemWith('failed to fetch content access'),
    );
  });

  it('rejects with its own text when no answer comes', async () => {
    // The client gives up after 150 ms while the answer is held for 500. The limit has to be set
    // before the request starts to apply to it.
    ConnectionManager.getInstance().defaults.timeout = 150;
    await services.control('/__control/fail', { path: PATH, delayMs: 500 });
    await expect(getContentAccess(1, 102, 10202)).rejects.toEqual(
      problemWith('failed to fetch content access'),
    );
  });

  it('passes a failing status on as the response', async () => {
    await services.control('/__control/fail', { path: PATH, status: 500 });
    await expect(getContentAccess(1, 102, 10202)).rejects.toMatchObject({ status: 500 });
  });

  it('cancels with its tag', async () => {
    const token = ConnectionManager.createCancelToken('Subject');
    await services.control('/__control/fail', { path: PATH, delayMs: 300 });
    // Not awaited yet: the 300 ms delay keeps the request in flight while its tag is cancelled.
    // The cancellation surfaces with the same text as a missing answer.
    const pending = getContentAccess(1, 102, 10202, token);
    ConnectionManager.cancelRequestsByTagOnce('Subject');
    await expect(pending).rejects.toEqual(problemWith('failed to fetch content access'));
  });
});
