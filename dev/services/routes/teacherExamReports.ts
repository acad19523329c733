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
import { CATALOGUE, type CatalogueExam } from '../fixtures/exams/catalogue';
import { heldAtSchool, reportIsOut } from '../fixtures/exams/results';
import { notAllowed } from '../lib/actingFor';
import { fail, ok, type Envelope } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';
import { examFiguresOf, type ExamFigures } from './examFigures';
import {
  competenceDistribution,
  questionAnalysis,
  studentAnalysis,
  subjectReport,
} from './teacherExamCourse';
import {
  examDateOf,
  generalReportFields,
  hasReportCard,
  isAnyonesReportClass,
  isSchoolStudent,
  participationReport,
  percentileLists,
  percentilePoints,
  pointRanking,
  pointReportList,
  reportClassesOf,
  type ReportClass,
} from './teacherExamGeneral';
import { progressCompetence, progressReport } from './teacherExamProgress';

type Req = Parameters<Handler>[0];

const TEACHER_ROLE = 2;
const PUBLISHED = 3;
const NOT_READY = 0;
const COURSES = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'];

const q = (req: Req) => (req.query ?? {}) as Record<string, string | undefined>;

/** The exams held at the school (the maker's and the institution's), in the order they were held. */
const schoolExams = (): CatalogueExam[] => CATALOGUE.filter(heldAtSchool);

/** The exams whose school report is out. */
const published = () => schoolExams().filter(reportIsOut);

/** The exam list of a teacher or coach: every exam of the school, dated by its day. */
export const teacherExamList = () =>
  ok({
    exams: schoolExams().map((exam) => ({
      id: exam.setId,
      name: exam.name,
      shortName: exam.shortName,
      sourceLevel: exam.source,
      reporting: reportIsOut(exam) ? PUBLISHED : NOT_READY,
      examStatus: exam.day <= 0 ? 2 : 0,
      startDate: examDateOf(exam),
    })),
  });

export const isTeacher = (account: DemoAccount) => account.user.roleId === TEACHER_ROLE;

/** The teacher's groups and the school's further classes that the exam reports know. */
const groupsOf = (account: DemoAccount): ReportClass[] => reportClassesOf(account);

/** A published exam by the id sent, else null. */
const examOf = (id: string | undefined) => published().find((e) => String(e.setId) === id) ?? null;

/** Whether the id names a published exam of the school (whose reports the teachers read). */
export const isPublishedSchoolExam = (id: string | undefined) => examOf(id) !== null;

/**
 * The group sent, null for the whole school; undefined when the pair does not fit; the shared
 * refusal for a class of another teacher.
 */
function scopeOf(
  req: Req,
  groupName: string,
  typeName: string,
): ReportClass | null | undefined | { refusal: Envelope } {
  const group = q(req)[groupName];
  const type = q(req)[typeName];
  if (type === '0' && group === '') return null;
  if (type !== '1') return undefined;
  return (
    ownClass(req, group) ?? (isAnyonesReportClass(group) ? { refusal: notAllowed() } : undefined)
  );
}

/** The user's own report class by the id sent. */
const ownClass = (req: Req, id: string | undefined) =>
  groupsOf(req.account).find((g) => String(g.id) === id);

/** The gateway's refusal of another teacher's class: 403 without an envelope. */
const foreignClass = (reply: Parameters<Handler>[1]) =>
  reply.code(403).send({ message: 'not your class' });

/** The published exam listed before an exam, or null. */
function prevOf(exam: CatalogueExam): CatalogueExam | null {
  const list = published();
  return list[list.findIndex((e) => e.setId === exam.setId) - 1] ?? null;
}

/** The published exam listed before an exam: the only previous exam the app may send. */
function prevFits(exam: CatalogueExam, prev: string | undefined): boolean {
  const before = prevOf(exam);
  return prev === (before ? String(before.setId) : '');
}

/** Whether a teacher reads the student's report cards: a student of the school. */
export function teacherReadsCardsOf(account: DemoAccount, studentid: string | undefined): boolean {
  return isTeacher(account) && isSchoolStudent(studentid, account);
}

/**
 * Whether a teacher may read the report card of a student of the school for a published exam
 * the student has a report of (the student's own card route answers everyone else).
 */
export function teacherMayReadCard(
  figures: ExamFigures,
  account: DemoAccount,
  examsetid: string | undefined,
  studentid: string | undefined,
): boolean {
  const exam = examOf(examsetid);
  return isTeacher(account) && exam !== null && hasReportCard(figures, exam, studentid);
}

function examBasedReport(
  figures: ExamFigures,
  exam: CatalogueExam,
  group: ReportClass | null,
  courseName: string,
  account: DemoAccount,
  prev: CatalogueExam | null,
) {
  const fields = generalReportFields(figures, exam, prev, group, account);
  const courses = courseName === '' ? COURSES : [courseName];
  const level = fields.examCourseNetInfoSummary.find((s) =>
    group ? s.groupID === group.id : s.societyName === 'Okul',
  );
  const summary = fields.examAveragePointSummary as {
    schoolAverage: number;
    classAverage?: number;
  };
  return {
    ...fields,
    examSetID: exam.setId,
    examShortName: exam.shortName,
    sharedGroupID: group?.id ?? null,
    sharedGroupName: group?.name ?? null,
    averagePoint: group ? (summary.classAverage ?? 0) : summary.schoolAverage,
    schoolAveragePoint: summary.schoolAverage,
    courseNets: courses.map((course) => ({
      courseName: course,
      net:
        level?.courseNetInfoList.find((n) => n.examSetID === exam.setId && n.courseName === course)
          ?.net ?? 0,
    })),
  };
}

function pointReport(
  figures: ExamFigures,
  exam: CatalogueExam,
  group: ReportClass | null,
  account: DemoAccount,
) {
  return {
    examSetID: exam.setId,
    sharedGroupID: group?.id ?? null,
    userExamDevReports: pointRanking(figures, exam, group),
    userExamDevReportList: pointReportList(figures, exam, prevOf(exam), group, account),
  };
}

export const teacherExamReportRoutes: RouteModule = (ctx) => {
  const refuse = (req: Req) => !isTeacher(req.account);
  const figures = examFiguresOf(ctx);

  ctx.examPrep.post('/examreport/getexambasedreports', (req) => {
    if (refuse(req)) return fail(403, 'not a teacher');
    const { examSetID, prevExamSetID, courseName } = q(req);
    const scope = scopeOf(req, 'sharedGroupID', 'type');
    if (scope === undefined) return fail(400, 'unknown group');
    if (scope && 'refusal' in scope) return scope.refusal;
    if (courseName === undefined) return fail(400, 'courseName is required');
    if (examSetID === undefined) {
      // The progress report: every published exam, never with a previous exam.
      if (prevExamSetID !== undefined) return fail(400, 'no previous exam without an exam');
      if (courseName !== '' && !COURSES.includes(courseName)) {
        return fail(400, 'unknown course');
      }
      return ok({
        examBasedReport: progressReport(figures, published(), scope, courseName, req.account),
      });
    }
    const exam = examOf(examSetID);
    if (!exam) return fail(404, 'exam not published');
    if (!prevFits(exam, prevExamSetID)) return fail(400, 'not the previous exam');
    return ok({
      examBasedReport: [
        examBasedReport(figures, exam, scope, courseName, req.account, prevOf(exam)),
      ],
    });
  });

  ctx.examPrep.post('/examreport/getexambasedpointreports', (req) => {
    if (refuse(req)) return fail(403, 'not a teacher');
    if (q(req).courseName !== undefined) return fail(400, 'no course in the point report');
    const exam = examOf(q(req).examSetID);
    const scope = scopeOf(req, 'sharedGroupID', 'type');
    if (!exam) return fail(404, 'exam not published');
    if (scope === undefined) return fail(400, 'unknown group');
    if (scope && 'refusal' in scope) return scope.refusal;
    if (!prevFits(exam, q(req).prevExamSetID)) return fail(400, 'not the previous exam');
    return ok({ pelObject: [pointReport(figures, exam, scope, req.account)] });
  });

  ctx.examPrep.post('/examreport/getcompetencedistribution', (req) => {
    if (refuse(req)) return fail(403, 'not a teacher');
    if (q(req).examSetID === undefined) {
      // Over every exam: neither a group nor an exam; the type tells the school from a class.
      const { sharedGroupID, type, courseName } = q(req);
      if (sharedGroupID !== undefined) return fail(400, 'no group over every exam');
      if (type !== '0' && type !== '1') return fail(400, 'unknown type');
      if (!courseName || !COURSES.includes(courseName)) return fail(400, 'unknown course');
      return ok({
        pelObject: progressCompetence(figures, published(), courseName, groupsOf(req.account)),
      });
    }
    const exam = examOf(q(req).examSetID);
    const scope = scopeOf(req, 'sharedGroupID', 'type');
    if (!exam) return fail(404, 'exam not published');
    if (scope === undefined) return fail(400, 'unknown group');
    if (scope && 'refusal' in scope) return scope.refusal;
    const course = q(req).courseName;
    if (!course || !COURSES.includes(course)) return fail(400, 'unknown course');
    return ok({
      pelObject: competenceDistribution(figures, exam, course, scope, groupsOf(req.account)),
    });
  });

  const vesk = ctx.service(BASE_PATHS.gateway);
  const reports = '/commonexamreports/zdkcommonexamreport';
  const gatewayRefusal = (reply: Parameters<Handler>[1]) =>
    reply.code(400).send({ message: 'bad request' });

  vesk.get(reports + '/participationratereport', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    const groupid = q(req).groupid;
    const group = ownClass(req, groupid);
    if (!refuse(req) && !group && isAnyonesReportClass(groupid)) return foreignClass(reply);
    if (refuse(req) || !exam || (groupid !== '' && !group)) return gatewayRefusal(reply);
    const report = participationReport(figures, exam, group ?? null, schoolExams());
    const own = group ? report.group! : report.school;
    return {
      examSetID: exam.setId,
      groupID: group?.id ?? null,
      totalCount: own.existing,
      joinedCount: own.participant,
      ...report,
    };
  });

  vesk.get(reports + '/percentilepointreport', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    if (refuse(req) || !exam) return gatewayRefusal(reply);
    return {
      examSetID: exam.setId,
      percentiles: percentilePoints(),
      ...percentileLists(figures, exam),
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
    return questionAnalysis(
      ctx,
      figures,
      exam,
      coursename,
      flag === '1' ? group! : null,
      groupsOf(req.account),
    );
  });

  vesk.get(reports + '/zdkquestionbasedanalysis', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    const group = ownClass(req, q(req).groupid);
    if (!refuse(req) && !group && isAnyonesReportClass(q(req).groupid)) return foreignClass(reply);
    if (refuse(req) || !exam || !group || !q(req).coursename) return gatewayRefusal(reply);
    return studentAnalysis(ctx, exam, q(req).coursename!, group);
  });

  vesk.get(reports + '/subjectbasedexamreport', (req, reply) => {
    const exam = examOf(q(req).examsetid);
    const { groupid, isStudent, schoolid, coursename } = q(req);
    const group = ownClass(req, groupid);
    if (!refuse(req) && !group && isAnyonesReportClass(groupid)) return foreignClass(reply);
    const scopeFits = isStudent === 'true' ? !!group : isStudent === 'false' && groupid === '';
    const school = req.account.user.school as { id?: number } | undefined;
    if (refuse(req) || !exam || !scopeFits || schoolid !== String(school?.id) || !coursename) {
      return gatewayRefusal(reply);
    }
    return {
      subjectBasedPerformanceList: subjectReport(
        ctx,
        exam,
        coursename,
        group ?? null,
        groupsOf(req.account),
      ),
    };
  });
};
