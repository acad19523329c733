/**
 * The exam-report calls of the exam-prep service, played for the demo students: the list of a
 * student's mock-exam results and one exam's report in three families (online for individual
 * students, corporate for the students of an institution, "/kx/" for the KX package), the
 * per-subject results of one exam, one subject across the student's exams, the subjects of a
 * book test, and a finished exam set with the answers stored by the exam system. Every figure
 * comes from the exam figures of `examFigures.ts`, so the reports agree with the exams.
 */
import { BASE_PATHS } from '../accounts';
import { SOURCE, type CatalogueExam, type CourseKey } from '../fixtures/exams/catalogue';
import { netOf, successOf } from '../fixtures/exams/figures';
import { questionsOfExam, subjectsOfCourse } from '../fixtures/exams/questions';
import { examsOfStudent } from '../fixtures/exams/results';
import { fullName, studentById } from '../fixtures/school/roster';
import { givenId, namedUser } from '../lib/actingFor';
import { ok } from '../lib/envelope';
import { textPdf } from '../lib/pdf';
import type { Handler, RouteContext, RouteModule } from '../lib/types';
import { examBySetId, examFiguresOf, EXAM_STATE, familyOf, type Family } from './examFigures';
import { examRecordsOf } from './exams';
import { findCourseByKey, findStep, SUBJECT } from './learningState';
import { teacherMayReadCard, teacherReadsCardsOf } from './teacherExamReports';

type Req = Parameters<Handler>[0];

const q = (req: Req) => (req.query ?? {}) as Record<string, string | undefined>;
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The student a request is about: the one named by the parameter (only one the session may act
 * for), else the signed-in user.
 */
const targetOf = (req: Req, name: string) => namedUser(req, [name], { ownWhenAbsent: true });

const reportList = (reports: unknown[]) =>
  ok({ userExamReportList: [{ examReportList: reports }] });

/** Whether a path family publishes the exam: corporate ZDK exams only on the corporate path. */
function publishes(path: Family, family: Family, exam: CatalogueExam): boolean {
  if (path === 'kx' || family === 'kx') return path === family;
  const corporateZDK = family === 'corporate' && exam.source === SOURCE.zdk;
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

/** One exam's report of a student, when it has results; undefined otherwise. */
export function studentExamReportOf(ctx: RouteContext, studentId: string, examSetID: unknown) {
  const exam = examBySetId(examSetID);
  const figures = examFiguresOf(ctx);
  const found = exam ? figures.studentExam(Number(studentId), exam) : undefined;
  if (!exam || found?.state !== EXAM_STATE.complete) return undefined;
  return figures.reportOf(Number(studentId), exam);
}

/** The counts of one subject of a course in an exam, from the student's answers. */
function subjectCounts(
  exam: CatalogueExam,
  answers: Readonly<Record<string, string>>,
  course: CourseKey,
  subjectId: number,
) {
  const asked = questionsOfExam(exam).filter(
    (qn) => qn.course === course && qn.subjectId === subjectId,
  );
  if (asked.length === 0) return undefined;
  let [trueCount, falseCount] = [0, 0];
  for (const qn of asked) {
    const answer = answers[qn.id] ?? '';
    if (answer === '') continue;
    if (answer === qn.answer) trueCount += 1;
    else falseCount += 1;
  }
  const questionCount = asked.length;
  return {
    questionCount,
    trueCount,
    falseCount,
    emptyCount: questionCount - trueCount - falseCount,
    success: successOf(netOf(trueCount, falseCount), questionCount),
  };
}

export const examReportRoutes: RouteModule = (ctx) => {
  const get = (path: string, handler: Handler) => ctx.examPrep.get('/examreport' + path, handler);
  const figures = examFiguresOf(ctx);
  const records = examRecordsOf(ctx);

  const listIn =
    (path: Family): Handler =>
    (req) => {
      const target = targetOf(req, 'userID');
      if (target.refusal) return target.refusal;
      const studentId = Number(target.userId);
      const family = familyOf(studentId);
      const exams = examsOfStudent(studentId);
      const served = family === path || teacherReadsAcross(req, path, family);
      if (exams.length === 0 || !served) return reportList([]);
      return reportList(exams.map((exam) => figures.reportOf(studentId, exam)));
    };
  get('/get-user-online-exams-report', listIn('online'));
  get('/get-user-exams-report', listIn('corporate'));
  get('/kx/get-user-exams-report', listIn('kx'));

  const oneIn =
    (path: Family): Handler =>
    (req) => {
      const target = targetOf(req, 'userID');
      if (target.refusal) return target.refusal;
      const studentId = Number(target.userId);
      const family = familyOf(studentId);
      const exam = examBySetId(q(req).examSetID);
      const found = exam ? figures.studentExam(studentId, exam) : undefined;
      const published =
        exam &&
        (publishes(path, family, exam) ||
          (teacherReadsAcross(req, path, family) && publishes(family, family, exam)));
      if (!exam || found?.state !== EXAM_STATE.complete || !published) return reportList([]);
      return reportList([figures.reportOf(studentId, exam)]);
    };
  get('/get-user-online-exam-report', oneIn('online'));
  get('/get-user-exam-report', oneIn('corporate'));
  get('/kx/get-user-exam-report', oneIn('kx'));

  /** A reported exam's answers of a student; null while it has no report. */
  const reportedAnswers = (studentId: number, exam: CatalogueExam) =>
    figures.studentExam(studentId, exam)?.state === EXAM_STATE.complete
      ? records.answersOf(studentId, exam)
      : null;

  const subjectsOfExam =
    (kx: boolean): Handler =>
    (req) => {
      const target = targetOf(req, 'userID');
      if (target.refusal) return target.refusal;
      const studentId = Number(target.userId);
      const exam = examBySetId(q(req).examSetID);
      const answers = exam ? reportedAnswers(studentId, exam) : null;
      if (!exam || !answers || (familyOf(studentId) === 'kx') !== kx) {
        return ok({ userSubjectBasedReports: [] });
      }
      const byCourse = new Map<CourseKey, { subjectId: number; subjectName: string }[]>();
      for (const qn of questionsOfExam(exam)) {
        const list = byCourse.get(qn.course) ?? [];
        if (!list.some((s) => s.subjectId === qn.subjectId)) {
          list.push({ subjectId: qn.subjectId, subjectName: qn.subjectName });
        }
        byCourse.set(qn.course, list);
      }
      const userSubjectBasedReports = figures.studentExam(studentId, exam)!.results.map((r) => ({
        courseName: r.course,
        course: findCourseByKey(r.course)?.course ?? r.course,
        subjectAnswerList: (byCourse.get(r.course) ?? []).map((subject) => ({
          subjectID: subject.subjectId,
          subjectName: subject.subjectName,
          ...subjectCounts(exam, answers, r.course, subject.subjectId)!,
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
    const course = coursename as CourseKey;
    const subject = subjectsOfCourse(course).find((s) => String(s.subjectId) === subjectID);
    const target = targetOf(req, 'userID');
    if (target.refusal) return target.refusal;
    const studentId = Number(target.userId);
    if (!subject) return none;
    const subjectAnswerList = examsOfStudent(studentId).flatMap((exam) => {
      const answers = reportedAnswers(studentId, exam);
      const counts = answers && subjectCounts(exam, answers, course, subject.subjectId);
      if (!counts) return [];
      const report = figures.reportOf(studentId, exam).userExamPointDetails as {
        examDate: string;
      };
      return [
        {
          examShortName: exam.shortName,
          examDate: report.examDate,
          subjectName: subject.subjectName,
          ...counts,
        },
      ];
    });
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
      const studentId = Number(target.userId);
      const exam = examBySetId(q(req).examSetID);
      if (!exam || (familyOf(studentId) === 'kx') !== kx) return ok({ exams: [] });
      const whole = records.wholeExam(studentId, exam);
      return ok({ exams: whole ? [whole] : [] });
    };
  get('/get-whole-online-exam', wholeIn(false));
  get('/kx/get-whole-online-exam', wholeIn(true));

  /** The line of a student's report card of an exam with results; null without them. */
  const cardLine = (studentId: number, examSetID: unknown): string | null => {
    const exam = examBySetId(examSetID);
    const found = exam ? figures.studentExam(studentId, exam) : undefined;
    const student = studentById(studentId);
    if (!exam || found?.state !== EXAM_STATE.complete) return null;
    const point = found.point !== null && found.point > 0 ? pointText(found.point) : 'Hesaplanmadı';
    return [exam.shortName, student ? fullName(student) : null, point].filter(Boolean).join(' - ');
  };

  // The report card of one finished exam, as the gateway prints it: a PDF file. A student may
  // only fetch its own card; a teacher the card of a student of the school.
  ctx
    .service(BASE_PATHS.gateway)
    .get('/commonexamreports/commonexamreport/getstudentexamreport', (req, reply) => {
      const { examsetid, isprogress, curriculum } = q(req);
      const student = givenId(req, ['studentid']);
      if (student.refusal)
        return reply.code(400).send({ message: student.refusal.operationMessage });
      const notFound = () => reply.code(404).send({ message: 'report not found' });
      const printed = isprogress === 'false' && curriculum === 'ZDKCurriculums';
      let studentId: number;
      // A teacher's card of a student of the school, from the exam reports of the school.
      if (printed && teacherMayReadCard(figures, req.account, examsetid, student.id))
        studentId = Number(student.id);
      else {
        if (student.id === undefined) {
          return reply.code(400).send({ message: 'studentid is required' });
        }
        const target = targetOf(req, 'studentid');
        if (target.refusal) {
          // A student of the school outside the teacher's groups has no card but the school's.
          const status = teacherReadsCardsOf(req.account, student.id) ? 404 : 403;
          return reply.code(status).send({ message: target.refusal.operationMessage });
        }
        if (!printed) return notFound();
        studentId = Number(target.userId);
      }
      const line = cardLine(studentId, examsetid);
      if (!line) return notFound();
      reply.header('content-type', 'application/pdf');
      return reply.send(reportCardPdf(line));
    });
};

/** A point as a report card prints it: three decimals and a decimal comma. */
const pointText = (point: number) => point.toFixed(3).replace('.', ',');

/** A student's report card of one exam: a page with its line. */
export function reportCardPdf(line: string): Buffer {
  return textPdf([{ text: `Karne: ${line}`, size: 18 }]);
}
