/**
 * @jest-environment node
 *
 * The demo data reads like a real school's: what the README offers works, and figures that one
 * table decides (the percentile of a point) agree wherever they appear.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ACCOUNTS } from './accounts';
import { pdfBytesOf, textOfPdfBytes } from './lib/pdf';
import { startStandIn, type StandIn } from './server';
import { clockOnly, SIDS, type Who } from './sessionCalls.testkit';

/**
 * Starts one server for the whole file, resets it before each test and questions it over HTTP with
 * the session cookie of a demo account. Most tests go through a JSON helper; files, pictures and
 * paths outside the main API use the raw response. The checks compare answers with each other, or
 * with a rule, more than with fixed values, so demo data may change as long as it stays
 * consistent. Lower bounds on list lengths keep the loops from passing over empty lists.
 */
type Body = Record<string, unknown> & { success?: boolean };

/**
 * Set only once beforeAll has run, while describe bodies run earlier, when tests are collected.
 * Read its url inside tests and hooks, not while building a test table.
 */
let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side don't compete for
  // one.
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// Returning the promise makes Jest wait for the reset, so no test begins on state left by the one
// before.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * Parameters travel in the URL for POST as well; no body is sent.
 */
const send = (who: Who, method: 'GET' | 'POST', p: string, query: Record<string, string> = {}) => {
  const search = new URLSearchParams(query).toString();
  // A path may bring its own query: '/a?x=1' with { y: '2' } becomes '/a?x=1&y=2', while '/a'
  // becomes '/a?y=2'.
  return fetch(`${standIn.url}${p}${search ? (p.includes('?') ? '&' : '?') + search : ''}`, {
    method,
    headers: { cookie: `sid=${SIDS[who]}` },
  });
};
/**
 * Adds the API prefix and parses the answer as JSON whatever its status, so paths elsewhere and
 * non-JSON answers need send instead.
 */
const call = async (who: Who, method: 'GET' | 'POST', p: string, query?: Record<string, string>) =>
  (await (await send(who, method, '/api/prod' + p, query)).json()) as Body;

const README = readFileSync(path.join(__dirname, '../../README.md'), 'utf8');

describe('the README’s examples', () => {
  // Worked out while tests are collected, since it.each needs its table then. The Set drops codes
  // the README repeats, which would otherwise run twice.
  const codes = [...new Set([...README.matchAll(/qrLink=([A-Za-z0-9]+)/g)].map((m) => m[1]!))];

  it('names QR codes', () => expect(codes.length).toBeGreaterThan(0));

  it.each(codes)('the QR code %s is one of the book’s', async (code) => {
    const body = await call('student', 'GET', `/qr/resource/getbyqrcode/${code}`);
    expect(body).toMatchObject({ success: true, qrcodeResource: expect.any(Object) });
  });
});

describe('percentiles', () => {
  interface Programme {
    id: string;
    typeOfGuidancePage: number;
    educationDetails: { lowerPoint: number; percentile: number };
  }
  // Asks as the student whoever's figures are being checked, so that everything is measured
  // against one table. The point goes out with three decimals, 412.5 as '412.500'.
  const percentileOf = async (point: number) =>
    (
      (await call('student', 'GET', '/guidance/get-percentile', { point: point.toFixed(3) }))
        .pelObject as { percentile: number }
    ).percentile;

  it('fall as the base point rises over the whole school list', async () => {
    // The wide range and the large page size are there to get the list in one answer; a short page
    // would leave programmes unchecked.
    const body = await call('student', 'POST', '/guidance/guidance-list-by-params', {
      start: '0',
      rows: '1000',
      lowerpoint: '0',
      toppoint: '500',
    });
    const list = (body.guidances as Programme[]).map((p) => p.educationDetails);
    expect(list.length).toBeGreaterThan(20);
    const byPoint = [...list].sort((a, b) => a.lowerPoint - b.lowerPoint);
    // The slice shifts the index by one, so byPoint[i] is the neighbour just below entry. With
    // base points 300, 350 and 400, the first round holds 350 against 300. Equal percentiles are
    // allowed, a rise is not.
    byPoint.slice(1).forEach((entry, i) => {
      expect(entry.percentile).toBeLessThanOrEqual(byPoint[i]!.percentile);
    });
  });

  // The coach has to name the student, whereas the student's own session already says who is
  // meant.
  it.each<[string, Who, Record<string, string>]>([
    ['an individual student’s schools', 'student', {}],
    ['a coached student’s percentile band', 'coach', { userID: '1003' }],
  ])('of %s are those of the point table', async (_case, who, query) => {
    const body = await call(who, 'POST', '/guidance/get-guidance-choice', query);
    const choices = body.guidances as Programme[];
    expect(choices.length).toBeGreaterThan(0);
    const bands = (await call('student', 'POST', '/guidance/get-point-percentile-list'))
      .pointPercentileList as { percentile: number; point: number }[];
    for (const { typeOfGuidancePage, educationDetails } of choices) {
      const { lowerPoint, percentile } = educationDetails;
      // Entries of page type 2 are percentile bands, so the check runs the other way: find the
      // band by percentile and expect its point. A percentile without a band gives undefined and
      // fails.
      if (typeOfGuidancePage === 2) {
        expect(bands.find((b) => b.percentile === percentile)?.point).toBe(lowerPoint);
      } else {
        expect(percentile).toBe(await percentileOf(lowerPoint));
      }
    }
    const targets = body.commonExamList as {
      userTargetNet?: { targetedPoint: number; targetedPercentile: number } | null;
    }[];
    // Exams without a target are dropped here, so the loop body needs no null check.
    for (const target of targets.flatMap((t) => (t.userTargetNet ? [t.userTargetNet] : []))) {
      expect(target.targetedPercentile).toBe(await percentileOf(target.targetedPoint));
    }
  });
});

describe('exam dates, read off the services’ clock', () => {
  // Four months on, as a demo left running or started later meets it: only the clock moves.
  const now = Date.now() + 120 * 24 * 3600 * 1000;
  // The file's reset hook runs before this inner one, and the real clock is back after each test,
  // so the reset request itself is sent under real time.
  beforeEach(() => {
    jest.useFakeTimers(clockOnly(now));
  });
  afterEach(() => jest.useRealTimers());
  interface Report {
    userExamPointDetails: { examShortName: string; examState: number; examDate: string };
  }
  const reportsOf = async (who: Who, p: string) =>
    (
      (await call(who, 'GET', p)).userExamReportList as { examReportList: Report[] }[]
    )[0]!.examReportList.map((r) => r.userExamPointDetails);

  it.each<[string, Who, string]>([
    ['an individual student', 'student', '/examreport/get-user-online-exams-report'],
    ['a coached student, for the coach', 'coach', '/examreport/get-user-exams-report?userID=1003'],
  ])('put the exams of %s not yet started ahead, the others behind', async (_c, who, p) => {
    const exams = await reportsOf(who, p);
    expect(exams.length).toBeGreaterThan(3);
    // State 3 and a date ahead must go together, in both directions: a state 3 exam dated
    // yesterday fails, and so does a finished one dated tomorrow. The name sits in both arrays so
    // that a failure says which exam it was.
    for (const { examState, examDate, examShortName } of exams) {
      const ahead = Date.parse(examDate) > now;
      expect([examShortName, ahead]).toEqual([examShortName, examState === 3]);
    }
  });

  it('put the school’s published exams behind and the next one planned ahead', async () => {
    const exams = (await call('teacher', 'GET', '/commonexam/get-all-common-exams-list')).exams as {
      shortName: string;
      reporting: number;
      startDate: string;
    }[];
    // Only exams with reporting 3 must lie in the past. The last check looks through the full
    // list, since the planned exam need not be published.
    const published = exams.filter((e) => e.reporting === 3);
    expect(published.length).toBeGreaterThan(1);
    for (const e of published) expect(Date.parse(e.startDate)).toBeLessThan(now);
    expect(exams.some((e) => Date.parse(e.startDate) > now)).toBe(true);
  });

  it.each<[string, Who, string]>([
    ['an individual student', 'student', '/commonexam/online-common-exams'],
    ['a corporate student', 'coach', '/commonexam/get-all-common-exams-list?userID=1003'],
  ])('put the attended common exams of %s behind', async (_c, who, p) => {
    const exams = (await call(who, 'GET', p)).exams as { state: number; startDate: string }[];
    const attended = exams.filter((e) => e.state === 1);
    expect(attended.length).toBeGreaterThan(0);
    for (const e of attended) expect(Date.parse(e.startDate)).toBeLessThan(now);
  });
});

describe('avatars', () => {
  // Each person asked for by their own session, a child by the parent's.
  const people = ACCOUNTS.flatMap(({ name, user, sid }) => [
    [name, user.userId, sid],
    ...((user.children as { id: number; name: string }[] | undefined) ?? []).map(
      (child) => [`${name}’s child ${child.name}`, child.id, sid] as const,
    ),
  ]) as [string, number, string][];

  // An account gives one row for itself and one per child: the parent account yields 3001, 1001
  // and 1004, all under the parent's session. Child 1001 is thus asked for twice, by the student
  // and by the parent.
  it.each(people)('%s (%i) has a picture', async (_name, id, sid) => {
    const res = await fetch(
      `${standIn.url}/usersvc/player/downloadprofilepicture?userid=${id}&avatarSignature=1&x=34&y=34`,
      { headers: { cookie: `sid=${sid}` } },
    );
    expect(res.status).toBe(200);
  });
});

describe('the tests of the curriculum', () => {
  interface Node {
    stepName?: string;
    stepType?: number;
    pageInfo?: string;
    userStudyCompletionReports?: Node[];
  }
  const GROUP_TEST = 14;
  // Walks down the tree and collects nodes of type 14 without children. A type 14 node that has
  // children is searched instead of collected, and a leaf of another type adds nothing. The node
  // passed in is never collected itself.
  const testsOf = (node: Node): Node[] =>
    (node.userStudyCompletionReports ?? []).flatMap((child) =>
      child.stepType === GROUP_TEST && !child.userStudyCompletionReports?.length
        ? [child]
        : testsOf(child),
    );

  // A group test's page reads "Test 2 - <name>" and its dialog "Konu: <topic>": a name that
  // is only the position, or no topic, reads as a placeholder.
  it('each name their topic and carry a name of their own', async () => {
    const body = await call('student', 'POST', '/lessonplan/report/getuserstudycompletion');
    const tests = (body.studyCompletionReports as Node[]).flatMap(testsOf);
    expect(tests.length).toBeGreaterThan(20);
    for (const { stepName, pageInfo } of tests) {
      // 'Test 2' alone is refused, 'Test 2 - Kesirler' passes because the pattern covers the
      // entire name. Requiring a string here also catches a missing topic before it is trimmed
      // below.
      expect([stepName, pageInfo]).toEqual([
        expect.not.stringMatching(/^Test \d+$/),
        expect.any(String),
      ]);
      expect(pageInfo!.trim()).not.toBe('');
    }
  });
});

describe('the demo PDF files', () => {
  /** The text lines of one of the services' PDF files, as a reader shows them. */
  const linesOf = (body: string) =>
    [...body.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) => textOfPdfBytes(m[1]!));

  it.each<[string, Who, string, string]>([
    ['a subject summary', 'student', '/daz/ContentSystem/media/konu-ozeti.pdf', 'doğal sayılardır'],
    ['a downloaded file', 'student', '/daz/files/sample.pdf', 'Çalışma Kağıdı'],
    [
      'a report card',
      'teacher',
      '/vesk/commonexamreports/commonexamreport/getstudentexamreport?examsetid=302&studentid=1101&isprogress=false&curriculum=ZDKCurriculums',
      'ZDK - 2',
    ],
  ])('%s reads in Turkish, with the letters the font draws', async (_c, who, p, part) => {
    const res = await send(who, 'GET', p);
    expect(res.headers.get('content-type')).toMatch(/^application\/pdf/);
    // Latin-1 turns each byte into one character with the same code, so the compressed or binary
    // parts do no harm and the text bytes reach the decoder unchanged. Decoding as UTF-8 would
    // destroy the codes above 127.
    const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(linesOf(body).join('\n')).toContain(part);
    // The Differences array tells the font which glyph to draw for a code. In the Windows Latin
    // encoding 208, 221 and 222 are Ð, Ý and Þ, so without this entry the text could decode
    // correctly and still be drawn wrong.
    expect(body).toContain('/Differences [208 /Gbreve 221 /Idotaccent 222 /Scedilla');
  });

  it('keeps every Turkish letter of a line', () => {
    const line = 'Çağrı, İğdır’da “şu” ödevi gösterdi: ÇĞİÖŞÜ çğıöşü';
    expect(textOfPdfBytes(pdfBytesOf(line))).toBe(line);
    // A character the encoding has no place for becomes a question mark rather than a wrong
    // letter.
    expect(textOfPdfBytes(pdfBytesOf('ǅ'))).toBe('?');
    // Parentheses and backslashes delimit and escape PDF strings, so they have to survive the
    // round trip too.
    expect(textOfPdfBytes(pdfBytesOf('(a\\b)'))).toBe('(a\\b)');
  });
});

describe('the question picker of a homework', () => {
  // Course times 100 plus position: 101, 102, 103, 201 and so on up to 703, 21 subjects in all.
  const SUBJECTS = [1, 2, 3, 4, 5, 6, 7].flatMap((course) =>
    [1, 2, 3].map((s) => course * 100 + s),
  );

  /** The question ids of each tab of the picker for a subject, by the step type of the tab. */
  async function tabsOf(subjectID: number): Promise<Map<number, number[]>> {
    const body = await call(
      'teacher',
      'POST',
      '/lessonplan/teacher-questions-for-non-student-user',
      {
        subjectID: String(subjectID),
      },
    );
    // Each step of the answer is one tab, and its questions need a second request. The map holds
    // one list per step type, so a later step of the same type would replace the earlier one.
    const tabs = new Map<number, number[]>();
    for (const step of body.steps as { id: number; type: number }[]) {
      const plan = (await (
        await send('teacher', 'POST', `/daz/ContentSystem/lessonplan/getbyid?id=${step.id}`)
      ).json()) as { lessonPlans: { resources: { resource: { id: number } }[] }[] };
      tabs.set(
        step.type,
        plan.lessonPlans[0]!.resources.map((r) => r.resource.id),
      );
    }
    return tabs;
  }

  it('shows a question in one tab of one subject only', async () => {
    const ministrySubjectOf = new Map<number, number>();
    for (const subjectID of SUBJECTS) {
      const tabs = await tabsOf(subjectID);
      const all = [...tabs.values()].flat();
      // Compares distinct ids with all ids: 40 questions with one shown in two tabs give 39
      // against 40 and fail.
      expect([subjectID, new Set(all).size]).toEqual([subjectID, all.length]);
      // The ministry's tabs (past and sample questions) hold the subject's own questions.
      for (const [type, ids] of tabs) {
        // Types 7 and 8 are compared across subjects; the other tabs are checked only within their
        // own subject.
        if (type !== 7 && type !== 8) continue;
        for (const id of ids) {
          // A question seen for the first time falls back to the current subject and passes. One
          // already recorded under 101 that turns up under 102 compares [id, 101] with [id, 102]
          // and fails.
          expect([id, ministrySubjectOf.get(id) ?? subjectID]).toEqual([id, subjectID]);
          ministrySubjectOf.set(id, subjectID);
        }
      }
    }
    expect(ministrySubjectOf.size).toBeGreaterThan(30);
  });
});
