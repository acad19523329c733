/**
 * The exam-report calls of the exam-prep service, played for the demo students: the list of a
 * student's mock-exam results and one exam's report in three families (online for individual
 * students, corporate for the students of an institution, "/kx/" for the KX package), the
 * per-subject results of one exam, one subject across the student's exams, the subjects of a
 * book test, and a finished exam set with the answers stored by the exam system.
 */
import { BASE_PATHS } from '../accounts';
import {
  AVERAGE_SHARES,
  EXAM_REPORTS,
  EXAM_STATE,
  examDateOf,
  HBS_COURSES,
  MAIN_COURSES,
  QUESTION_COUNTS,
  SOURCE,
  type CourseCounts,
  type CourseKey,
  type DemoExamReport,
  type Family,
} from '../fixtures/reports/examReports';
import { givenId, namedUser } from '../lib/actingFor';
import { ok } from '../lib/envelope';
import { ownValue } from '../lib/tables';
import { textPdf } from '../lib/pdf';
import type { Handler, RouteModule } from '../lib/types';
import { DEMO_SETS } from '../fixtures/exams/onlineExams';
import { COURSE_KEYS, wholeExamReaderOf, type WholeExamRecord } from './exams';
import { findCourseByKey, findStep, SUBJECT, type FxSubject } from './learningState';
import { teacherReadsCardsOf, teacherReportCardLine } from './teacherExamReports';

type Req = Parameters<Handler>[0];

const q = (req: Req) => (req.query ?? {}) as Record<string, string | undefined>;
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';
const round2 = (value: number) => Math.round(value * 100) / 100;
const SESSION_OF: Partial<Record<CourseKey, number>> = { mat: 1, fen: 1 };

/**
 * The student a request is about: the one named by the parameter (only one the session may act
 * for), else the signed-in user.
 */
const targetOf = (req: Req, name: string) => namedUser(req, [name], { ownWhenAbsent: true });

/** An exam's report; one finished in this run counts the questions its sessions asked. */
type ReportedExam = DemoExamReport & { questionCounts?: Partial<Record<CourseKey, number>> };

const questionCountOf = (exam: ReportedExam, key: CourseKey) =>
  exam.questionCounts?.[key] ?? QUESTION_COUNTS[key];

const recordsOf = (userId: string | null) => (userId ? ownValue(EXAM_REPORTS, userId) : undefined);
const examOf = (userId: string | null, examSetID: unknown) =>
  recordsOf(userId)?.exams.find((e) => String(e.examSetID) === String(examSetID));

function coursesOf(exam: DemoExamReport): CourseKey[] {
  const order = exam.examShortName === 'HBS' ? HBS_COURSES : MAIN_COURSES;
  return order.filter((key) => exam.counts?.[key] !== undefined);
}

const net = (correct: number, wrong: number) => round2(correct - wrong / 3);
const netText = (value: number) => value.toFixed(2).replace('.', ',');

function courseDetail(exam: ReportedExam, key: CourseKey) {
  const [correct, wrong] = exam.counts![key]!;
  const questionCount = questionCountOf(exam, key);
  const own = net(correct, wrong);
  const session = SESSION_OF[key] ?? 2;
  const examID = exam.examSetID * 10 + session;
  const average = (share: number) => round2(questionCount * share);
  return {
    courseName: key,
    questionCount,
    trueCount: correct,
    falseCount: wrong,
    emptyCount: questionCount - correct - wrong,
    net: own,
    netText: netText(own),
    examID,
    examSetID: exam.examSetID,
    applicationID: examID - 10000,
    groupNet: average(AVERAGE_SHARES.group),
    schoolNet: average(AVERAGE_SHARES.school),
    countryNet: average(AVERAGE_SHARES.country),
    groupSuccess: Math.round(AVERAGE_SHARES.group * 100),
    schoolSuccess: Math.round(AVERAGE_SHARES.school * 100),
    countrySuccess: Math.round(AVERAGE_SHARES.country * 100),
  };
}

function reportOf(exam: DemoExamReport) {
  const details: Record<string, unknown> = {
    examSetID: exam.examSetID,
    examState: exam.examState,
    point: exam.point,
    sourceLevel: exam.sourceLevel,
    examShortName: exam.examShortName,
    examDate: examDateOf(exam),
    isHbs: exam.examShortName === 'HBS',
    estimated: exam.estimated === true,
  };
  if (exam.countryOrder !== undefined) {
    details.countryOrder = exam.countryOrder;
    details.countryPrintedOrder = exam.countryPrintedOrder ?? exam.countryOrder;
    details.countryParticipants = exam.countryParticipants;
  }
  return {
    userExamPointDetails: details,
    userExamCourseDetailsList: coursesOf(exam).map((key) => courseDetail(exam, key)),
  };
}

const reportList = (reports: unknown[]) =>
  ok({ userExamReportList: [{ examReportList: reports }] });

/** Whether a path family publishes the exam: corporate ZDK exams only on the corporate path. */
function publishes(path: Family, family: Family, exam: DemoExamReport): boolean {
  if (path === 'kx' || family === 'kx') return path === family;
  const corporateZDK = family === 'corporate' && exam.sourceLevel === SOURCE.zdk;
  return path === 'corporate' ? corporateZDK : !corporateZDK;
}

/**
 * Whether a teacher reads an individual student's exams on a corporate path: a teacher asks there
 * whoever the student is, and reads every student of their groups; the exams come as the
 * student's own family prints them.
 */
export function teacherReadsAcross(req: Req, path: Family, own: Family): boolean {
  return Number(req.account.user.roleId) === 2 && path === 'corporate' && own === 'online';
}

/** The first two Basic subjects of a course are in the exams' scope; the others are not. */
function coveredSubjects(key: CourseKey): FxSubject[] {
  const course = findCourseByKey(key);
  return (course?.subjects ?? []).filter((s) => s.stepType === SUBJECT.Basic).slice(0, 2);
}

/** A course's counts of one exam split over its covered subjects, the first taking the larger half. */
function subjectCounts(exam: ReportedExam, key: CourseKey, position: number) {
  const [correct, wrong] = exam.counts![key]!;
  const total = questionCountOf(exam, key);
  const part = (value: number) => (position === 0 ? Math.ceil(value / 2) : Math.floor(value / 2));
  const questionCount = part(total);
  const trueCount = part(correct);
  const falseCount = Math.min(part(wrong), questionCount - trueCount);
  return {
    questionCount,
    trueCount,
    falseCount,
    emptyCount: questionCount - trueCount - falseCount,
    success: Math.round((trueCount / questionCount) * 100),
  };
}

/**
 * The report of an exam that the student finished in this run (every session of its set
 * completed on the exam system, where the demo had it unfinished): complete, with each course's
 * counts from the answers given and a point on the 100 to 500 scale from the nets.
 */
function finishedInRun(exam: DemoExamReport, whole: WholeExamRecord | null): ReportedExam | null {
  const set = DEMO_SETS.find((s) => s.setId === exam.examSetID);
  if (exam.examState === EXAM_STATE.complete || !set || !whole) return null;
  if (whole.sessions.length !== set.sessions.length) return null;
  const counts: CourseCounts = {};
  const questionCounts: Partial<Record<CourseKey, number>> = {};
  let nets = 0;
  let asked = 0;
  for (const course of whole.sessions.flatMap((session) => session.courses)) {
    const key = COURSE_KEYS[course.courseName] as CourseKey | undefined;
    if (!key) continue;
    const answered = course.questions.filter((qn) => given(qn.userAnswer));
    const correct = answered.filter((qn) => qn.userAnswer === qn.correctAnswer).length;
    const wrong = answered.length - correct;
    counts[key] = [correct, wrong];
    questionCounts[key] = course.questions.length;
    nets += net(correct, wrong);
    asked += course.questions.length;
  }
  const point = round2(100 + (400 * Math.max(0, nets)) / Math.max(1, asked));
  return { ...exam, examState: EXAM_STATE.complete, point, counts, questionCounts };
}

const withResults = (exam: DemoExamReport) =>
  exam.examState === EXAM_STATE.complete && exam.counts !== undefined;

/** One finished exam's report of a demo student, as its family prints it; none without results. */
export function demoExamReportOf(userId: string, examSetID: unknown) {
  const records = recordsOf(userId);
  const exam = examOf(userId, examSetID);
  return records && exam && withResults(exam) ? reportOf(exam) : undefined;
}

export const examReportRoutes: RouteModule = (ctx) => {
  const get = (path: string, handler: Handler) => ctx.examPrep.get('/examreport' + path, handler);
  const wholeExam = wholeExamReaderOf(ctx);

  /** The student's exams as they stand now: those finished in this run with their results. */
  const recordsNow = (userId: string | null) => {
    const records = recordsOf(userId);
    if (!records || !userId) return undefined;
    const exams: ReportedExam[] = records.exams.map(
      (exam) => finishedInRun(exam, wholeExam(userId, String(exam.examSetID))) ?? exam,
    );
    return { ...records, exams };
  };
  const examNow = (userId: string | null, examSetID: unknown) =>
    recordsNow(userId)?.exams.find((e) => String(e.examSetID) === String(examSetID));

  const listIn =
    (path: Family): Handler =>
    (req) => {
      const target = targetOf(req, 'userID');
      if (target.refusal) return target.refusal;
      const records = recordsNow(target.userId);
      const served =
        records && (records.family === path || teacherReadsAcross(req, path, records.family));
      if (!records || !served) return reportList([]);
      return reportList(records.exams.map((exam) => reportOf(exam)));
    };
  get('/get-user-online-exams-report', listIn('online'));
  get('/get-user-exams-report', listIn('corporate'));
  get('/kx/get-user-exams-report', listIn('kx'));

  const oneIn =
    (path: Family): Handler =>
    (req) => {
      const target = targetOf(req, 'userID');
      if (target.refusal) return target.refusal;
      const { userId } = target;
      const records = recordsNow(userId);
      const exam = examNow(userId, q(req).examSetID);
      const published =
        records &&
        exam &&
        (publishes(path, records.family, exam) ||
          (teacherReadsAcross(req, path, records.family) &&
            publishes(records.family, records.family, exam)));
      if (!records || !exam || !withResults(exam) || !published) return reportList([]);
      return reportList([reportOf(exam)]);
    };
  get('/get-user-online-exam-report', oneIn('online'));
  get('/get-user-exam-report', oneIn('corporate'));
  get('/kx/get-user-exam-report', oneIn('kx'));

  const subjectsOfExam =
    (kx: boolean): Handler =>
    (req) => {
      const target = targetOf(req, 'userID');
      if (target.refusal) return target.refusal;
      const { userId } = target;
      const records = recordsNow(userId);
      const exam = examNow(userId, q(req).examSetID);
      if (!records || !exam || !withResults(exam) || (records.family === 'kx') !== kx) {
        return ok({ userSubjectBasedReports: [] });
      }
      const userSubjectBasedReports = coursesOf(exam).map((key) => ({
        courseName: key,
        course: findCourseByKey(key)?.course ?? key,
        subjectAnswerList: coveredSubjects(key).map((subject, position) => ({
          subjectID: subject.subjectId,
          subjectName: subject.subjectName,
          ...subjectCounts(exam, key, position),
        })),
      }));
      return ok({ userSubjectBasedReports });
    };
  get('/get-user-subject-based-report', subjectsOfExam(false));
  get('/kx/get-user-subject-based-report', subjectsOfExam(true));

  // One subject across the student's exams; the app sends `userID`, empty for itself.
  ctx.examPrep.post('/examreport/get-user-subject-based-exams-report', (req) => {
    const { coursename, subjectID } = q(req);
    const none = ok({ userSubjectBasedReports: [] });
    if (!given(coursename) || !given(subjectID)) return none;
    const key = coursename as CourseKey;
    const position = coveredSubjects(key).findIndex((s) => String(s.subjectId) === subjectID);
    const target = targetOf(req, 'userID');
    if (target.refusal) return target.refusal;
    const records = recordsNow(target.userId);
    if (!records || position < 0) return none;
    const subject = coveredSubjects(key)[position]!;
    const subjectAnswerList = records.exams
      .filter((exam) => withResults(exam) && exam.counts?.[key] !== undefined)
      .map((exam) => ({
        examShortName: exam.examShortName,
        examDate: examDateOf(exam),
        subjectName: subject.subjectName,
        ...subjectCounts(exam, key, position),
      }));
    if (subjectAnswerList.length === 0) return none;
    return ok({ userSubjectBasedReports: [{ subjectAnswerList }] });
  });

  // The subjects of a book test (a course test or a unit evaluation of the books).
  get('/getcurrnodequestionperformance', (req) => {
    const place = findStep(q(req).stepid);
    const target = targetOf(req, 'userID');
    if (target.refusal) return target.refusal;
    const { userId } = target;
    const step = place?.test ?? place?.step;
    if (!place || !step?.publisher || !userId) return ok({ currNodeQuestionLists: [] });
    const seed = (step.stepId + Number(userId)) % 5;
    const subjects = place.course.subjects.filter((s) => s.stepType === SUBJECT.Basic);
    const currNodeQuestionLists = subjects.map((subject, i) => {
      const correctCount = 3 + ((seed + i) % 3);
      const wrongCount = 1 + ((seed + 2 * i) % 2);
      return {
        currNodeName: subject.subjectName,
        correctCount,
        wrongCount,
        emptyCount: 6 - correctCount - wrongCount + 1,
      };
    });
    return ok({ currNodeQuestionLists });
  });

  const wholeIn =
    (kx: boolean): Handler =>
    (req) => {
      const target = targetOf(req, 'studentID');
      if (target.refusal) return target.refusal;
      const { userId } = target;
      const records = recordsOf(userId);
      const examSetID = q(req).examSetID;
      if (!userId || !given(examSetID) || (records?.family === 'kx') !== kx) {
        return ok({ exams: [] });
      }
      const exam = wholeExam(userId, examSetID);
      return ok({ exams: exam ? [exam] : [] });
    };
  get('/get-whole-online-exam', wholeIn(false));
  get('/kx/get-whole-online-exam', wholeIn(true));

  // The report card of one finished exam, as the gateway prints it: a PDF file. A student may
  // only fetch its own card.
  ctx
    .service(BASE_PATHS.gateway)
    .get('/commonexamreports/commonexamreport/getstudentexamreport', (req, reply) => {
      const { examsetid, isprogress, curriculum } = q(req);
      const student = givenId(req, ['studentid']);
      if (student.refusal)
        return reply.code(400).send({ message: student.refusal.operationMessage });
      // A teacher's card of a student of the school, from the exam reports of the school.
      const teacherCard = teacherReportCardLine(req.account, examsetid, student.id);
      if (teacherCard && isprogress === 'false' && curriculum === 'ZDKCurriculums') {
        reply.header('content-type', 'application/pdf');
        return reply.send(reportCardPdf(teacherCard));
      }
      if (student.id === undefined) {
        return reply.code(400).send({ message: 'studentid is required' });
      }
      const target = targetOf(req, 'studentid');
      if (target.refusal) {
        // A student of the school outside the teacher's groups has no card but the school's (above).
        const status = teacherReadsCardsOf(req.account, student.id) ? 404 : 403;
        return reply.code(status).send({ message: target.refusal.operationMessage });
      }
      const exam = examNow(target.userId, examsetid);
      if (
        !exam ||
        !withResults(exam) ||
        isprogress !== 'false' ||
        curriculum !== 'ZDKCurriculums'
      ) {
        return reply.code(404).send({ message: 'report not found' });
      }
      reply.header('content-type', 'application/pdf');
      return reply.send(reportCardPdf(`${exam.examShortName} - ${exam.point ?? '-'}`));
    });
};

/** A student's report card of one exam: a page with its line. */
export function reportCardPdf(line: string): Buffer {
  return textPdf([{ text: `Karne: ${line}`, size: 18 }]);
}
