/**
 * @jest-environment node
 */
import { setUpSessionCalls, type Who } from '../sessionCalls.testkit';

/** What the learning and QR calls refuse, as the real services would. */
// The coach 2002 coaches Zeynep (1003) and Ali (1004); the teacher 2001 has Elif (1001), Can (1002)
// and Ali (1004) in the groups; the student is Elif (1001).
const calls = setUpSessionCalls();
/**
 * Paths in the tests leave out the `/api/prod` prefix, which is added here. Parameters travel in
 * `query` for POST calls too, and the result is `unknown`, so a test must match it or cast it
 * before reading fields.
 */
const call = (
  who: Who,
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | number> = {},
): Promise<unknown> => calls(who, method, '/api/prod' + path, query);

const PRELESSON = '/lessonplan/get-pre-lesson-status';
const AVERAGES = '/lessonplan/report/get-average-solved-question-info';

/**
 * A refusal comes back as a resolved body, not a rejected promise, so the tests compare bodies.
 * Only these two fields are pinned; others may vary.
 */
const refused = expect.objectContaining({ success: false, operationCode: 403 });
const answered = expect.objectContaining({ success: true });

describe('the prelesson status names its student by the caller’s role', () => {
  it.each([
    ['a coach, a coached student as studentID', 'coach', { studentID: 1003 }, answered],
    ['a coach, a student of another as studentID', 'coach', { studentID: 1001 }, refused],
    [
      'a coach naming the student as userID',
      'coach',
      { userID: 1003 },
      expect.objectContaining({ success: false, operationCode: 400 }),
    ],
    ['a teacher, a student of the groups as userID', 'teacher', { userID: 1002 }, answered],
    ['a teacher, another’s student as userID', 'teacher', { userID: 1003 }, refused],
    ['a student, for oneself', 'student', {}, answered],
    ['a student, for another as userID', 'student', { userID: 1002 }, refused],
  ] as const)('%s', async (_case, who, named, outcome) => {
    // The subject stays 101 in each row, so only the role and the named student decide the
    // outcome. The field matters as well as the number: a coach gets an answer with `studentID:
    // 1003` but code 400 with `userID: 1003`.
    expect(await call(who, 'POST', PRELESSON, { subjectID: 101, ...named })).toEqual(outcome);
  });
});

// Unlike the prelesson status, this call takes the coach's student as `userID`.
describe('the average solved question counts', () => {
  it.each([
    ['a student for oneself', 'student', {}, answered],
    ['a coach for a coached student', 'coach', { userID: 1004 }, answered],
    ['a coach for another’s student', 'coach', { userID: 1002 }, refused],
    ['a student for another', 'student', { userID: 1003 }, refused],
  ] as const)('%s', async (_case, who, named, outcome) => {
    expect(await call(who, 'POST', AVERAGES, named)).toEqual(outcome);
  });
});

describe('subject calls refuse an unknown subject', () => {
  it.each([
    ['the video completion', '/lessonplan/save-subject-content-completion', 999],
    ['the video completion without a subject', '/lessonplan/save-subject-content-completion', ''],
    ['the interactive video pages', '/lessonplan/get-pages-by-subject', 999],
  ])('%s', async (_case, path, subjectID) => {
    // Content and section equal those of the stored case below, which leaves the subject as the
    // only cause of the refusal.
    const query = { contentID: 1013, videoCompletionSection: 4, subjectID };
    // Just the failure is checked, so the two calls may refuse with different codes.
    expect(await call('teacher', 'POST', path, query)).toEqual(
      expect.objectContaining({ success: false }),
    );
  });

  it('the video completion of a known subject is stored', async () => {
    expect(
      await call('teacher', 'POST', '/lessonplan/save-subject-content-completion', {
        subjectID: 101,
        contentID: 1013,
        videoCompletionSection: 4,
      }),
    ).toEqual(answered);
  });
});

describe('the QR look-up answers the record as stored', () => {
  it.each([
    ['without a stored access, none', 'PZSUBJ1', undefined],
    ['with a closed one, that one', 'PZLOCKED1', false],
  ])('%s', async (_case, code, access) => {
    const body = (await call('student', 'GET', `/qr/resource/getbyqrcode/${code}`)) as {
      qrcodeResource: Record<string, unknown>;
    };
    expect(body.qrcodeResource.qrObject).toBeDefined();
    expect(body.qrcodeResource.hasAccess).toBe(access);
    // `toBe(undefined)` also passes for a key that is present but undefined, so this checks the
    // key itself: absent for `PZSUBJ1`, present and false for `PZLOCKED1`.
    expect('hasAccess' in body.qrcodeResource).toBe(access !== undefined);
  });
});

describe('the QR look-up of the longest code the app sends', () => {
  it('answers a code of 255 characters as any unknown code, not as a missing route', async () => {
    // The two letters and 253 sevens make 255 characters.
    const body = await call('student', 'GET', `/qr/resource/getbyqrcode/PZ${'7'.repeat(253)}`);
    // The message shows that the look-up itself handled the code.
    expect(body).toMatchObject({ success: false, operationMessage: 'unmatchedQrCode' });
  });
});
