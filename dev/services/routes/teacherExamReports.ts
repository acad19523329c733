/**
 * The school-wide mock-exam reports of teachers and coaches: the exam list as a
 * teacher sees it (published exams, one whose report is not yet out, and the next one
 * planned, each dated from the services' clock),
 * the exam-based, point and competence reports of the exam-prep service, and the
 * participation, percentile, question and subject reports of the gateway. A
 * report is for the whole school (no group, type 0) or one of the user's own
 * groups (its id, type 1); anything else is refused, as the service does. Without
 * an exam, the exam-based and the competence reports cover every published exam.
 */
import { BASE_PATHS, type DemoAccount } from '../accounts';
import groupsFixture from '../fixtures/coaching/groups.json';
import fixture from '../fixtures/teacherExamReports/exams.json';
import { dayFromToday } from '../lib/clock';
import { fail, ok } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';
import {
  competenceDistribution,
  questionAnalysis,
  studentAnalysis,
  subjectReport,
} from './teacherExamCourse';
import {
  generalReportFields,
  hasReportCard,
  participationReport,
  percentileLists,
  pointReportList,
  reportClassesOf,
} from './teacherExamGeneral';
import { progressCompetence, progressReport } from './teacherExamProgress';

type Req = Parameters<Handler>[0];

const TEACHER_ROLE = 2;
const PUBLISHED = 3;

interface Exam {
  id: number;
  shortName: string;
  reporting: number;
  [field: string]: unknown;
}

interface Group {
  id: number;
  name: string;
  students: number[];
}

const q = (req: Req) => (req.query ?? {}) as Record<string, string | undefined>;
/** The local date and time `days` from today at 09:00, as the service writes an exam's start. */
const startOf = (days: number) => `${dayFromToday(days)}T09:00:00`;

/** The school's exams, dated by their day from today at every request. */
const examsNow = (): Exam[] =>
  (fixture.exams as (Exam & { startDay: number })[]).map(({ startDay, ...exam }) => ({
    ...exam,
    startDate: startOf(startDay),
  }));
const published = () => examsNow().filter((e) => e.reporting === PUBLISHED);

/** The exam list of a teacher or coach. */
export const teacherExamList = () => ok({ exams: examsNow() });

export const isTeacher = (account: DemoAccount) => account.user.roleId === TEACHER_ROLE;

/** The teacher's groups and the school's further classes that the exam reports know. */
const groupsOf = (account: DemoAccount): Group[] => reportClassesOf(account);

const studentName = (id: number) => {
  const s = (groupsFixture.students as Record<string, { name: string; surname: string }>)[
    String(id)
  ];
  return s ? { name: s.name, surname: s.surname } : { name: '', surname: '' };
};

/** A published exam by the id sent, else null. */
const examOf = (id: string | undefined) => published().find((e) => String(e.id) === id) ?? null;

/** Whether the id names a published exam of the school (whose reports the teachers read). */
export const isPublishedSchoolExam = (id: string | undefined) => examOf(id) !== null;

/** The group sent, null for the whole school; undefined when the pair does not fit. */
function scopeOf(req: Req, groupName: string, typeName: string): Group | null | undefined {
  const group = q(req)[groupName];
  const type = q(req)[typeName];
  if (type === '0' && group === '') return null;
  if (type === '1') return groupsOf(req.account).find((g) => String(g.id) === group);
  return undefined;
}

/** The published exam listed before an exam, or null. */
function prevOf(exam: Exam): Exam | null {
  const list = published();
  return list[list.findIndex((e) => e.id === exam.id) - 1] ?? null;
}

/** The published exam listed before an exam: the only previous exam the app may send. */
function prevFits(exam: Exam, prev: string | undefined): boolean {
  const before = prevOf(exam);
  return prev === (before ? String(before.id) : '');
}

/**
 * The report card of a student of the school for a published exam the student has an entry
 * for, as the gateway prints it; null for anything else (the student card route answers).
 */
export function teacherReportCardLine(
  account: DemoAccount,
  examsetid: string | undefined,
  studentid: string | undefined,
): string | null {
  const exam = examOf(examsetid);
  if (!isTeacher(account) || !exam || !hasReportCard(exam, studentid, account)) return null;
  return `${exam.shortName} - ${String(studentid)}`;
}

/** A point from the exam, the group and a step, so that every report differs. */
const pointOf = (exam: Exam, group: Group | null, step: number) =>
  Math.round((350 + ((exam.id * 7 + (group?.id ?? 0) * 3 + step * 11) % 120)) * 1000) / 1000;

function examBasedReport(
  exam: Exam,
  group: Group | null,
  courseName: string,
  account: DemoAccount,
  prev: Exam | null,
) {
  const courses = courseName === '' ? fixture.courses : [courseName];
  return {
    ...generalReportFields(exam, prev, group, account),
    examSetID: exam.id,
    examShortName: exam.shortName === '' ? null : exam.shortName,
    sharedGroupID: group?.id ?? null,
    sharedGroupName: group?.name ?? null,
    averagePoint: pointOf(exam, group, 0),
    schoolAveragePoint: pointOf(exam, null, 0),
    courseNets: courses.map((course, i) => ({
      courseName: course,
      net: Math.round(((exam.id + i * 3 + (group?.id ?? 0)) % 17) * 100 + 250) / 100,
    })),
  };
}

function pointReport(exam: Exam, group: Group | null, account: DemoAccount) {
  const userExamDevReportList = pointReportList(exam, prevOf(exam), group, account);
  const students = (group ? group.students : groupsOf(account).flatMap((g) => g.students)).map(
    (id, i) => ({
      userID: id,
      ...studentName(id),
      point: pointOf(exam, group, i + 1),
      rank: i + 1,
    }),
  );
  return {
    examSetID: exam.id,
    sharedGroupID: group?.id ?? null,
    userExamDevReports: students,
    userExamDevReportList,
  };
}

export const teacherExamReportRoutes: RouteModule = (ctx) => {
  const refuse = (req: Req) => !isTeacher(req.account);

  ctx.examPrep.post('/examreport/getexambasedreports', (req) => {
    if (refuse(req)) return fail(403, 'not a teacher');
    const { examSetID, prevExamSetID, courseName } = q(req);
    const scope = scopeOf(req, 'sharedGroupID', 'type');
    if (scope === undefined) return fail(400, 'unknown group');
    if (courseName === undefined) return fail(400, 'courseName is required');
    if (examSetID === undefined) {
      // The progress report: every published exam, never with a previous exam.
      if (prevExamSetID !== undefined) return fail(400, 'no previous exam without an exam');
      if (courseName !== '' && !fixture.courses.includes(courseName)) {
        return fail(400, 'unknown course');
      }
      return ok({ examBasedReport: progressReport(published(), scope, courseName, req.account) });
    }
    const exam = examOf(examSetID);
    if (!exam) return fail(404, 'exam not published');
    if (!prevFits(exam, prevExamSetID)) return fail(400, 'not the previous exam');
    return ok({
      examBasedReport: [examBasedReport(exam, scope, courseName, req.account, prevOf(exam))],
    });
  });

  ctx.examPrep.post('/examreport/getexambasedpointreports', (req) => {
    if (refuse(req)) return fail(403, 'not a teacher');
    if (q(req).courseName !== undefined) return fail(400, 'no course in the point report');
    const exam = examOf(q(req).examSetID);
    const scope = scopeOf(req, 'sharedGroupID', 'type');
    if (!exam) return fail(404, 'exam not published');
    if (scope === undefined) return fail(400, 'unknown group');
    if (!prevFits(exam, q(req).prevExamSetID)) return fail(400, 'not the previous exam');
    return ok({ pelObject: [pointReport(exam, scope, req.account)] });
  });

  ctx.examPrep.post('/examreport/getcompetencedistribution', (req) => {
    if (refuse(req)) return fail(403, 'not a teacher');
    if (q(req).examSetID === undefined) {
      // Over every exam: neither a group nor an exam; the type tells the school from a class.
      const { sharedGroupID, type, courseName } = q(req);
      if (sharedGroupID !== undefined) return fail(400, 'no group over every exam');
      if (type !== '0' && type !== '1') return fail(400, 'unknown type');
      if (!courseName || !fixture.courses.includes(courseName)) return fail(400, 'unknown course');
      return ok({
        pelObject: progressCompetence(published(), courseName, groupsOf(req.account)),
      });
    }
    const exam = examOf(q(req).examSetID);
    const scope = scopeOf(req, 'sharedGroupID', 'type');
    if (!exam) return fail(404, 'exam not published');
    if (scope === undefined) return fail(400, 'unknown group');
    const course = q(req).courseName;
    if (!course || !fixture.courses.includes(course)) return fail(400, 'unknown course');
    return ok({ pelObject: competenceDistribution(exam, course, scope, groupsOf(req.account)) });
  });

  const vesk = ctx.service(BASE_PATHS.gateway);
  const reports = '/commonexamreports/zdkcommonexamreport';
  const gatewayRefusal = (reply: Parameters<Handler>[1]) =>
    reply.code(400).send({ message: 'bad request' });

  vesk.get(reports + '/participationratereport', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    const groupid = q(req).groupid;
    const group = groupsOf(req.account).find((g) => String(g.id) === groupid);
    if (refuse(req) || !exam || (groupid !== '' && !group)) return gatewayRefusal(reply);
    const total = group ? group.students.length : 40;
    const joined = Math.max(0, total - 1);
    return {
      examSetID: exam.id,
      groupID: group?.id ?? null,
      totalCount: total,
      joinedCount: joined,
      ...participationReport(exam, group ?? null, examsNow()),
    };
  });

  vesk.get(reports + '/percentilepointreport', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    if (refuse(req) || !exam) return gatewayRefusal(reply);
    return {
      examSetID: exam.id,
      percentiles: [1, 5, 10, 25, 50].map((p, i) => ({ percentile: p, point: 480 - i * 25 })),
      ...percentileLists(exam),
    };
  });

  vesk.get(reports + '/questionbasedanalysis', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    const { coursename, flag, groupname } = q(req);
    if (refuse(req) || !exam || !coursename || (flag !== '0' && flag !== '1')) {
      return gatewayRefusal(reply);
    }
    // The whole school names no class.
    if (flag === '0' && groupname !== undefined && groupname !== '') return gatewayRefusal(reply);
    const group = groupsOf(req.account).find((g) => g.name === q(req).groupname);
    if (flag === '1' && !group) return gatewayRefusal(reply);
    return questionAnalysis(exam, coursename, flag === '1' ? group! : null, groupsOf(req.account));
  });

  vesk.get(reports + '/zdkquestionbasedanalysis', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    const group = groupsOf(req.account).find((g) => String(g.id) === q(req).groupid);
    if (refuse(req) || !exam || !group || !q(req).coursename) return gatewayRefusal(reply);
    return studentAnalysis(exam, q(req).coursename!, group);
  });

  vesk.get(reports + '/subjectbasedexamreport', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    const { groupid, isStudent, schoolid, coursename } = q(req);
    const group = groupsOf(req.account).find((g) => String(g.id) === groupid);
    const scopeFits = isStudent === 'true' ? !!group : isStudent === 'false' && groupid === '';
    const school = req.account.user.school as { id?: number } | undefined;
    if (refuse(req) || !exam || !scopeFits || schoolid !== String(school?.id) || !coursename) {
      return gatewayRefusal(reply);
    }
    return {
      subjectBasedPerformanceList: subjectReport(
        exam,
        coursename,
        group ?? null,
        groupsOf(req.account),
      ),
    };
  });
};
