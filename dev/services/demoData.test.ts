/**
 * @jest-environment node
 *
 * The demo data reads like a real school's: what the README offers works, and figures that one
 * table decides (the percentile of a point) agree wherever they appear.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ACCOUNTS } from './accounts';
import curriculum from './fixtures/learning/curriculum.json';
import { pdfBytesOf, textOfPdfBytes } from './lib/pdf';
import { startStandIn, type StandIn } from './server';
import { clockOnly, SIDS, type Who } from './sessionCalls.testkit';

type Body = Record<string, unknown> & { success?: boolean };

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

const send = (who: Who, method: 'GET' | 'POST', p: string, query: Record<string, string> = {}) => {
  const search = new URLSearchParams(query).toString();
  return fetch(`${standIn.url}${p}${search ? (p.includes('?') ? '&' : '?') + search : ''}`, {
    method,
    headers: { cookie: `sid=${SIDS[who]}` },
  });
};
const call = async (who: Who, method: 'GET' | 'POST', p: string, query?: Record<string, string>) =>
  (await (await send(who, method, '/api/prod' + p, query)).json()) as Body;

const README = readFileSync(path.join(__dirname, '../../README.md'), 'utf8');

describe('the README’s examples', () => {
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
  const percentileOf = async (point: number) =>
    (
      (await call('student', 'GET', '/guidance/get-percentile', { point: point.toFixed(3) }))
        .pelObject as { percentile: number }
    ).percentile;

  it('fall as the base point rises over the whole school list', async () => {
    const body = await call('student', 'POST', '/guidance/guidance-list-by-params', {
      start: '0',
      rows: '1000',
      lowerpoint: '0',
      toppoint: '500',
    });
    const list = (body.guidances as Programme[]).map((p) => p.educationDetails);
    expect(list.length).toBeGreaterThan(20);
    const byPoint = [...list].sort((a, b) => a.lowerPoint - b.lowerPoint);
    byPoint.slice(1).forEach((entry, i) => {
      expect(entry.percentile).toBeLessThanOrEqual(byPoint[i]!.percentile);
    });
  });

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
      if (typeOfGuidancePage === 2) {
        expect(bands.find((b) => b.percentile === percentile)?.point).toBe(lowerPoint);
      } else {
        expect(percentile).toBe(await percentileOf(lowerPoint));
      }
    }
    const targets = body.commonExamList as {
      userTargetNet?: { targetedPoint: number; targetedPercentile: number } | null;
    }[];
    for (const target of targets.flatMap((t) => (t.userTargetNet ? [t.userTargetNet] : []))) {
      expect(target.targetedPercentile).toBe(await percentileOf(target.targetedPoint));
    }
  });
});

describe('exam dates, read off the services’ clock', () => {
  // Four months on, as a demo left running or started later meets it: only the clock moves.
  const now = Date.now() + 120 * 24 * 3600 * 1000;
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
      '/vesk/commonexamreports/commonexamreport/getstudentexamreport?examsetid=9101&studentid=1101&isprogress=false&curriculum=ZDKCurriculums',
      '1. ZDK Denemesi - Ayşe Nur Kaya',
    ],
  ])('%s reads in Turkish, with the letters the font draws', async (_c, who, p, part) => {
    const res = await send(who, 'GET', p);
    expect(res.headers.get('content-type')).toMatch(/^application\/pdf/);
    const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(linesOf(body).join('\n')).toContain(part);
    expect(body).toContain('/Differences [208 /Gbreve 221 /Idotaccent 222 /Scedilla');
  });

  it('keeps every Turkish letter of a line', () => {
    const line = 'Çağrı, İğdır’da “şu” ödevi gösterdi: ÇĞİÖŞÜ çğıöşü';
    expect(textOfPdfBytes(pdfBytesOf(line))).toBe(line);
    expect(textOfPdfBytes(pdfBytesOf('ǅ'))).toBe('?');
    expect(textOfPdfBytes(pdfBytesOf('(a\\b)'))).toBe('(a\\b)');
  });
});

describe('the question picker of a homework', () => {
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
      expect([subjectID, new Set(all).size]).toEqual([subjectID, all.length]);
      // The ministry's tabs (past and sample questions) hold the subject's own questions.
      for (const [type, ids] of tabs) {
        if (type !== 7 && type !== 8) continue;
        for (const id of ids) {
          expect([id, ministrySubjectOf.get(id) ?? subjectID]).toEqual([id, subjectID]);
          ministrySubjectOf.set(id, subjectID);
        }
      }
    }
    expect(ministrySubjectOf.size).toBeGreaterThan(30);
  });
});

describe('every exam a list names', () => {
  interface Question {
    id: number;
    questionText: string;
    answer: string;
    choices: { text: string; type: string }[];
  }
  interface Protocol {
    id: number;
    sections: { questions: Question[] }[];
  }
  interface CourseDetail {
    courseName: string;
    examID: number;
    questionCount: number;
    trueCount: number;
    falseCount: number;
    emptyCount: number;
  }
  interface Report {
    userExamPointDetails: { examSetID: number; examState: number; examShortName: string };
    userExamCourseDetailsList: CourseDetail[];
  }
  interface Whole {
    sessions: {
      courses: {
        courseName: string;
        questions: { correctAnswer: string; userAnswer?: string | null }[];
      }[];
    }[];
  }

  const COMPLETE = 2;
  const STUDENTS: [string, Who, number, 'online' | 'corporate' | 'kx'][] = [
    ['the individual student', 'student', 1001, 'online'],
    ['the corporate student', 'corporate', 1002, 'corporate'],
    ['the coached student', 'coached', 1003, 'corporate'],
    ['the KX student', 'kxStudent', 1005, 'kx'],
  ];
  const REPORTS = {
    online: '/examreport/get-user-online-exams-report',
    corporate: '/examreport/get-user-exams-report',
    kx: '/examreport/kx/get-user-exams-report',
  };
  const WHOLE = { online: '', corporate: '', kx: '/kx' };

  const protocolOf = async (who: Who, id: number, ownerid = '', studentid?: number) => {
    const query = `id=${id}&ownerid=${ownerid}${studentid === undefined ? '' : `&studentid=${studentid}`}`;
    const res = await send(who, 'POST', `/nubrix/exam/home/exam/getexamprotocolbyid?${query}`);
    const text = await res.text();
    return text ? (JSON.parse(text) as Protocol) : null;
  };

  /** A question a student can read: a text of its own and four different, filled choices. */
  const expectRealQuestion = (q: Question) => {
    expect([q.id, q.questionText]).toEqual([q.id, expect.stringMatching(/\S{3,}/)]);
    expect(q.questionText).not.toMatch(/^<p>\s*Soru\s*\d*\s*<\/p>$/i);
    const texts = q.choices.map((c) => c.text.replace(/<[^>]+>/g, '').trim());
    expect([q.id, texts.length, new Set(texts).size]).toEqual([q.id, 4, 4]);
    for (const t of texts) expect([q.id, t]).toEqual([q.id, expect.stringMatching(/\S/)]);
    expect(['0', '1', '2', '3']).toContain(q.answer);
  };

  const sessionsOfList = async (who: Who, kx: boolean) => {
    const body = await call(
      who,
      'GET',
      kx ? '/commonexam/kx/get-exams-with-session' : '/commonexam/get-online-common-exams',
    );
    return (body.onlineCommonExams as { setId: number; sessions: { examId: number }[] }[]) ?? [];
  };

  it.each(STUDENTS)(
    '%s: each finished exam of the report list has the questions and answers it counts',
    async (_n, who, id, path) => {
      const reports = (
        (await call(who, 'GET', `${REPORTS[path]}?userID=${id}`)).userExamReportList as {
          examReportList: Report[];
        }[]
      )[0]!.examReportList;
      const finished = reports.filter((r) => r.userExamPointDetails.examState === COMPLETE);
      expect(finished.length).toBeGreaterThan(1);
      for (const report of finished) {
        const setId = report.userExamPointDetails.examSetID;
        const whole = (
          (
            await call(who, 'GET', `/examreport${WHOLE[path]}/get-whole-online-exam`, {
              examSetID: String(setId),
            })
          ).exams as Whole[]
        )[0];
        expect([setId, whole !== undefined]).toEqual([setId, true]);
        const courses = whole!.sessions.flatMap((s) => s.courses);
        for (const detail of report.userExamCourseDetailsList) {
          const full = curriculum.courses.find((c) => c.courseName === detail.courseName)?.course;
          const asked = courses.find((c) => c.courseName === full)?.questions ?? [];
          const right = asked.filter((q) => q.userAnswer === q.correctAnswer).length;
          const empty = asked.filter((q) => q.userAnswer === undefined || q.userAnswer === null);
          expect([setId, detail.courseName, asked.length, right, empty.length]).toEqual([
            setId,
            detail.courseName,
            detail.questionCount,
            detail.trueCount,
            detail.emptyCount,
          ]);
          // The session the course's result names holds its questions.
          const protocol = await protocolOf(who, detail.examID, '', id);
          const count = protocol?.sections.flatMap((s) => s.questions).length ?? 0;
          expect([setId, detail.examID, count > 0]).toEqual([setId, detail.examID, true]);
        }
      }
    },
  );

  it.each(STUDENTS)(
    '%s: every session of the online and common exam lists has real questions',
    async (_n, who, id, path) => {
      const sessions = (await sessionsOfList(who, path === 'kx')).flatMap((set) =>
        set.sessions.map((s) => s.examId),
      );
      const common =
        path === 'kx'
          ? []
          : (
              (
                await call(
                  who,
                  'GET',
                  path === 'online'
                    ? '/commonexam/online-common-exams'
                    : '/commonexam/get-all-common-exams-list',
                )
              ).exams as { examList: { id: number }[] }[]
            ).flatMap((e) => e.examList.map((x) => x.id));
      const ids = [...new Set([...sessions, ...common])];
      expect(ids.length).toBeGreaterThan(3);
      for (const examId of ids) {
        const protocol = await protocolOf(who, examId, '', id);
        const questions = protocol?.sections.flatMap((s) => s.questions) ?? [];
        expect([examId, questions.length > 0]).toEqual([examId, true]);
        questions.forEach(expectRealQuestion);
      }
    },
  );

  it.each(STUDENTS.filter(([, , , path]) => path !== 'kx'))(
    '%s: the exams of a subject page are those of the report list, by the same names',
    async (_n, who, id, path) => {
      const reports = (
        (await call(who, 'GET', `${REPORTS[path]}?userID=${id}`)).userExamReportList as {
          examReportList: Report[];
        }[]
      )[0]!.examReportList.map((r) => r.userExamPointDetails);
      const exams = (
        await call(who, 'POST', '/lessonplan/get-exams-by-subject', {
          subjectID: '101',
        })
      ).exams as { id: number; shortName: string }[];
      expect(exams.length).toBeGreaterThan(2);
      for (const exam of exams) {
        const listed = reports.find((r) => r.examSetID === exam.id);
        expect([exam.id, listed?.examShortName]).toEqual([exam.id, exam.shortName]);
      }
    },
  );

  it('the teacher’s school exams each have a report of the whole school', async () => {
    const exams = (await call('teacher', 'GET', '/commonexam/get-all-common-exams-list')).exams as {
      id: number;
      reporting: number;
    }[];
    const published = exams.filter((e) => e.reporting === 3);
    expect(published.length).toBeGreaterThan(3);
    for (const [i, { id }] of published.entries()) {
      // Asked as the app asks, beside the exam before it.
      const body = await call('teacher', 'POST', '/examreport/getexambasedpointreports', {
        examSetID: String(id),
        prevExamSetID: i === 0 ? '' : String(published[i - 1]!.id),
        sharedGroupID: '',
        type: '0',
      });
      expect([id, body.success, (body.pelObject as unknown[] | undefined)?.length]).toEqual([
        id,
        true,
        expect.any(Number),
      ]);
    }
  });

  it.each<[string, Who, number]>([
    ['the individual student', 'student', 1001],
    ['the coached student', 'coached', 1003],
  ])('%s: every homework has real questions', async (_n, who, id) => {
    const list = (
      await call(who, 'GET', '/assignment/getAssignedFavouriteListSetForStudent', {
        pagenumber: '0',
        pagesize: '50',
        sortfield: 'createDate',
        sorttype: 'desc',
        userId: String(id),
      })
    ).favouriteListWithAssignmentSet as {
      ownerId: number;
      resourceList: { resourceId: number }[];
    }[];
    expect(list.length).toBeGreaterThan(3);
    for (const homework of list) {
      for (const { resourceId } of homework.resourceList) {
        const protocol = await protocolOf(who, resourceId, String(homework.ownerId), id);
        const questions = protocol?.sections.flatMap((s) => s.questions) ?? [];
        expect([resourceId, questions.length > 0]).toEqual([resourceId, true]);
        questions.forEach(expectRealQuestion);
      }
    }
  });

  it('a mock-exam question the teacher lists stands where its exam has it in both booklets', async () => {
    const plan = (await (await send('teacher', 'POST', '/ovk', { subjectID: '101' })).json()) as {
      lessonPlans: {
        resources: {
          resource: {
            id: number;
            bookletInfoList: { booklet: string; questionOrderInBooklet?: number }[];
          };
        }[];
      }[];
    };
    const resources = plan.lessonPlans[0]!.resources.map((r) => r.resource);
    // Questions of several exams: each is placed in its own exam's booklets.
    expect(new Set(resources.map((r) => Math.floor(r.id / 100))).size).toBeGreaterThan(3);
    for (const { id, bookletInfoList } of resources) {
      const protocol = (await protocolOf('teacher', Math.floor(id / 100), '', 1001))!;
      let start = 0;
      let expected: [number, number] | undefined;
      for (const section of protocol.sections) {
        const at = section.questions.findIndex((q) => q.id === id);
        if (at >= 0) expected = [start + at, start + section.questions.length - 1 - at];
        start += section.questions.length;
      }
      const order = (b: string) =>
        bookletInfoList.find((x) => x.booklet === b)?.questionOrderInBooklet;
      expect([id, order('A'), order('B')]).toEqual([id, ...expected!]);
    }
  });
});
