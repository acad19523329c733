/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * The status is not looked at, so a refusal comes back as an ordinary body whose success field the
 * test reads.
 */
const post = async (path: string) => {
  const res = await fetch(standIn.url + '/api/prod/examreport' + path, {
    method: 'POST',
    headers: { cookie: 'sid=sid-teacher-0001' },
  });
  return (await res.json()) as Record<string, unknown>;
};

type ReportEntry = Record<string, unknown>;

/** The school's exams whose reports are out, as the teacher's exam list gives them. */
const published = async () => {
  const res = await fetch(standIn.url + '/api/prod/commonexam/get-all-common-exams-list', {
    headers: { cookie: 'sid=sid-teacher-0001' },
  });
  const { exams } = (await res.json()) as {
    exams: { shortName: string; sourceLevel: number; reporting: number }[];
  };
  // The list marks an exam with 3 once its report is out and with 0 before. Filtering keeps the
  // list's order, which the progress report follows too.
  return exams.filter((e) => e.reporting === 3);
};

describe('the progress report of the teacher exam-report demo', () => {
  it("lists every published exam, named and with its source, with one course's nets", async () => {
    // Leaving out examSetID is what selects the progress report over all published exams; group 11
    // is class 8-A.
    const body = await post('/getexambasedreports?sharedGroupID=11&courseName=fen&type=1');
    const list = body.examBasedReport as ReportEntry[];
    const exams = await published();
    // Guards the comparison that follows: two empty lists would be equal and prove nothing.
    expect(exams.length).toBeGreaterThan(5);
    expect(list.map((r) => [r.shortName, r.sourceLevel])).toEqual(
      exams.map((e) => [e.shortName, e.sourceLevel]),
    );
    // The school's own exams are named, none a placeholder.
    for (const { shortName } of exams) expect(shortName).not.toMatch(/^ZDK - /);
    const summary = list[0]!.examCourseNetInfoSummary as {
      societyName: string;
      societyType: number;
      courseNetInfoList: { courseName: string }[];
    }[];
    // With a class as scope only that class follows the three fixed levels; 8-B and 8-C would
    // appear for the whole school.
    expect(summary.map((s) => [s.societyName, s.societyType])).toEqual([
      ['Türkiye', 1],
      ['Kurum', 2],
      ['Okul', 3],
      ['8-A', 4],
    ]);
    // The course filter is applied separately to the society rows and the student rows, so both
    // are gathered here.
    const courses = [...summary, ...(list[0]!.userExamCourseNetInfos as typeof summary)].flatMap(
      (s) => s.courseNetInfoList.map((n) => n.courseName),
    );
    // The set fails both ways: a net of another course adds a member, and no nets at all leave it
    // empty.
    expect(new Set(courses)).toEqual(new Set(['fen']));
  });

  // An empty parameter still counts as sent: prevExamSetID= and sharedGroupID= are refused because
  // the service compares them with undefined, not with an empty string.
  it.each([
    ['an unknown course', '/getexambasedreports?sharedGroupID=&courseName=geo&type=0'],
    [
      'a previous exam without an exam',
      '/getexambasedreports?prevExamSetID=&sharedGroupID=&courseName=&type=0',
    ],
    [
      'a group with the distribution over every exam',
      '/getcompetencedistribution?sharedGroupID=&courseName=mat&type=0',
    ],
    ['an unknown type', '/getcompetencedistribution?courseName=mat&type=2'],
    ['no course', '/getcompetencedistribution?type=1'],
  ])('refuses %s', async (_case, path) => {
    expect((await post(path)).success).toBe(false);
  });

  it("gives every published exam's competence levels of the school and every class", async () => {
    // Type 1 needs no class id here, since without an exam the type is only checked to be 0 or 1.
    const body = await post('/getcompetencedistribution?courseName=mat&type=1');
    const list = body.pelObject as { examCompetenceDistribution: { societyName: string }[] }[];
    expect(list).toHaveLength((await published()).length);
    // Other societies and a different order would pass; only a missing one of these four fails.
    expect(list[0]!.examCompetenceDistribution.map((s) => s.societyName)).toEqual(
      expect.arrayContaining(['Okul', '8-A', '8-B', '8-C']),
    );
  });
});
