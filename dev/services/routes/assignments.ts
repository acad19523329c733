/**
 * The student homework: the list on the exam-prep service, the favourite-list registration on
 * the front-end server and the homework exams on the exam system. The exam system's paths are
 * shared with the mock exams, whose route module hands a homework exam over to this one
 * (`homeworkExamSystemOf`). Each student's attempt of a homework keeps its answer map, its start
 * and its finish; the teachers' homework reports read the same attempts (`homeworkResultOf`), so
 * that a student's card and the teacher's report give one performance by one rule.
 */
import { BASE_PATHS, type DemoAccount } from '../accounts';
import {
  appIdOf,
  courseNameOf,
  DEMO_HOMEWORK,
  homeworkQuestions,
  OWNER_NAMES,
  type DemoHomework,
} from '../fixtures/assignments/homework';
import { mix } from '../fixtures/exams/results';
import {
  givenId,
  mayActFor,
  namedUser,
  notAllowed,
  studentsOf as actingForStudents,
} from '../lib/actingFor';
import { ok, type Envelope } from '../lib/envelope';
import { valuesOf } from '../lib/fields';
import { isMultipartRequest } from '../lib/multipart';
import type { Handler, RouteContext, RouteModule } from '../lib/types';
import {
  createdHomework,
  createdHomeworkOfExam,
  createdHomeworkProtocol,
  examIdOfCreated,
  ownsTeacherHomeworkExam,
  teacherHomeworkProtocol,
  type CreatedHomework,
} from './teacherAssignments';

type Req = Parameters<Handler>[0];

interface Attempt {
  answers: Record<string, string>;
  startedAt: number | null;
  finishedAt: number | null;
}

/** A student's result in a homework, as the teachers' reports give it. */
export interface StudentResult {
  initialized: boolean;
  /** 0 to 100. */
  completionRatio: number;
  /** A percentage; wrong answers count against right ones, so it may be negative. */
  examPerformance: number;
}

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;
const ANSWER_VALUES = new Set(['', '0', '1', '2', '3']);

const q = (req: Req) => (req.query ?? {}) as Record<string, string | undefined>;
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';
const userIdOf = (account: DemoAccount) => Number((account.user as { userId: number }).userId);
/** The students whose homework the session may see: the shared acting-for rule. */
const studentsOf = (account: DemoAccount): number[] => actingForStudents(account).map(Number);

const isStudent = (account: DemoAccount) =>
  Number((account.user as { roleId?: number }).roleId) === 3;

/**
 * The student a call may name under `name`, when the session may act for it: none when the call
 * names none; the shared refusal for one it may not act for, or for an id given twice.
 */
function namedStudent(req: Req, name: string): { student?: number; refusal?: Envelope } {
  const named = givenId(req, [name]);
  if (named.refusal) return named;
  if (named.id === undefined) return {};
  return mayActFor(req.account, named.id)
    ? { student: Number(named.id) }
    : { refusal: notAllowed() };
}

function datesOf(h: DemoHomework, today: number) {
  const day = today + h.createDay * DAY;
  return {
    startDate: today + h.startDay * DAY + 9 * HOUR,
    endDate: today + h.endDay * DAY + 18 * HOUR,
    // Made at 08:00 of its day; before 08:00 a homework of today was made at midnight, so that
    // it never comes from the future and reads the same at every call.
    createDate: day + 8 * HOUR <= Date.now() ? day + 8 * HOUR : day,
  };
}

export interface HomeworkExamSystem {
  owns(examId: unknown): boolean;
  protocol(req: Req): unknown;
  start(req: Req): unknown;
  save(req: Req, finish: boolean): unknown;
  view(req: Req): unknown;
}

interface HomeworkState {
  /** By exam and student (`attemptKey`); a homework saved in this run gets one when first opened. */
  attempts: Map<string, Attempt>;
  /** Whether the demo's attempts are drawn since the last reset: at the first read after it. */
  attemptsDrawn: boolean;
  today: number;
  exam: HomeworkExamSystem;
  /** New dates of the demo's homework given in this run, by homework id. */
  redated: Map<number, { startDate: number; endDate: number }>;
}

const states = new WeakMap<RouteContext, HomeworkState>();

/** The homework part of the exam system of one stand-in, made and seeded on first use. */
export function homeworkExamSystemOf(ctx: RouteContext): HomeworkExamSystem {
  return stateOf(ctx).exam;
}

/** A homework of the demo or one saved in this run, as the teachers' reports read it. */
export type ReportedHomework = { demo: DemoHomework } | { made: CreatedHomework };

/** What a student has done of a homework, by the rule of the students' own cards. */
export function homeworkResultOf(ctx: RouteContext) {
  const state = stateOf(ctx);
  return (h: ReportedHomework, student: number): StudentResult =>
    'demo' in h
      ? resultOfAttempt(homeworkQuestions(h.demo), attemptOf(state, h.demo.examId, student))
      : resultOfAttempt(
          createdQuestions(h.made),
          attemptOf(state, examIdOfCreated(h.made), student),
        );
}

/** The dates of a demo homework now: its own, or those the teacher gave it in this run. */
export function demoHomeworkDatesOf(ctx: RouteContext, h: DemoHomework) {
  const state = stateOf(ctx);
  return { ...datesOf(h, state.today), ...state.redated.get(h.assignmentId) };
}

/** Gives a demo homework new dates (the teacher's re-dating). */
export function redateDemoHomework(
  ctx: RouteContext,
  h: DemoHomework,
  dates: { startDate: number; endDate: number },
) {
  stateOf(ctx).redated.set(h.assignmentId, dates);
}

function stateOf(ctx: RouteContext): HomeworkState {
  const found = states.get(ctx);
  if (found) return found;
  const state: HomeworkState = {
    attempts: new Map(),
    attemptsDrawn: false,
    today: 0,
    exam: undefined as unknown as HomeworkExamSystem,
    redated: new Map(),
  };
  states.set(ctx, state);
  ctx.onReset(() => seed(state));
  state.exam = examSystem(state);
  return state;
}

const attemptKey = (examId: number, student: number) => `${examId}:${student}`;

function attemptOf(state: HomeworkState, examId: number, student: number): Attempt {
  if (!state.attemptsDrawn) drawAttempts(state);
  const key = attemptKey(examId, student);
  let attempt = state.attempts.get(key);
  if (!attempt) {
    attempt = { answers: {}, startedAt: null, finishedAt: null };
    state.attempts.set(key, attempt);
  }
  return attempt;
}

/**
 * What a student of the school without a demo account has done of a homework by now: most start
 * a homework that is open or over, most of those finish it, each answering as they usually do.
 */
function schoolAttempt(h: DemoHomework, student: number, ids: string[], answers: string[]) {
  const now = Date.now();
  const attempt: Attempt = { answers: {}, startedAt: null, finishedAt: null };
  const { startDate, endDate } = datesOf(h, startOfToday());
  if (now < startDate) return attempt;
  const ended = now > endDate;
  const started = mix(student, h.assignmentId, 1) < (ended ? 0.86 : 0.6);
  if (!started) return attempt;
  attempt.startedAt = Math.max(startDate, now - 2 * DAY);
  const finished = mix(student, h.assignmentId, 2) < (ended ? 0.8 : 0.5);
  const skill = 0.4 + 0.5 * mix(student, 3);
  ids.forEach((id, i) => {
    const answered = finished
      ? mix(student, h.assignmentId, i, 4) < 0.92
      : i < Math.ceil(ids.length / 2);
    if (!answered) attempt.answers[id] = '';
    else if (mix(student, h.assignmentId, i, 5) < skill) attempt.answers[id] = answers[i]!;
    else attempt.answers[id] = String((Number(answers[i]) + 1) % 4);
  });
  if (finished) attempt.finishedAt = Math.min(endDate, now - HOUR);
  return attempt;
}

function startOfToday(): number {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

/**
 * A reset: the homework's dates from today, and its students' attempts drawn afresh at the first
 * read after it (most requests between two resets read none: the sweeps reset before each).
 */
function seed(state: HomeworkState) {
  state.today = startOfToday();
  state.attempts = new Map();
  state.attemptsDrawn = false;
  state.redated = new Map();
}

function drawAttempts(state: HomeworkState) {
  state.attemptsDrawn = true;
  const now = Date.now();
  for (const h of DEMO_HOMEWORK) {
    const questions = homeworkQuestions(h);
    const ids = questions.map((qn) => String(qn.id));
    for (const student of h.students) {
      const kind = h.attempts[student];
      let attempt: Attempt = { answers: {}, startedAt: null, finishedAt: null };
      if (kind === undefined) {
        attempt = schoolAttempt(
          h,
          student,
          ids,
          questions.map((qn) => qn.answer),
        );
      } else if (kind === 'half' || kind === 'finished') {
        attempt.startedAt = now - HOUR;
        ids.forEach((id, i) => (attempt.answers[id] = i < 2 ? String(i % 4) : ''));
        if (kind === 'half') attempt.answers[ids[1]!] = '3';
        if (kind === 'finished') attempt.finishedAt = now - HOUR / 2;
      } else if (kind === 'endedUnfinished') {
        attempt.startedAt = now - 3 * DAY;
      }
      state.attempts.set(attemptKey(h.examId, student), attempt);
    }
  }
}

const homeworkOfExam = (examId: unknown) =>
  DEMO_HOMEWORK.find((h) => String(h.examId) === String(examId));

function stateAt(startDate: number, endDate: number): 0 | 1 | 2 {
  const now = Date.now();
  if (now < startDate) return 0;
  return now > endDate ? 2 : 1;
}

type ExamQuestion = { id: number; answer: string };

function counts(questions: ExamQuestion[], attempt: Attempt) {
  let correct = 0;
  let wrong = 0;
  for (const qn of questions) {
    const answer = attempt.answers[qn.id] ?? '';
    if (answer === '') continue;
    if (answer === qn.answer) correct += 1;
    else wrong += 1;
  }
  return { correct, wrong, empty: questions.length - correct - wrong };
}

/**
 * A homework's performance in percent, for the student's card and the teacher's report alike:
 * the net (a wrong answer takes away a third of a right one) over the questions.
 */
export function homeworkPerformance(correct: number, wrong: number, total: number): number {
  return total > 0 ? Math.round((10000 * (correct - wrong / 3)) / total) / 100 : 0;
}

/**
 * What a homework list shows of a student's attempt. A question counts as left empty only once
 * the student has finished the homework; until then it is not yet answered.
 */
function progressOf(questions: ExamQuestion[], attempt: Attempt) {
  const finished = attempt.finishedAt !== null;
  const c = counts(questions, attempt);
  const total = questions.length;
  return {
    performance: {
      perfStartdate: attempt.startedAt,
      isfinished: finished,
      perfSuccess: finished ? homeworkPerformance(c.correct, c.wrong, total) : 0,
      perfCorrect: c.correct,
      perfWrong: c.wrong,
      perfEmpty: finished ? c.empty : 0,
    },
    progress: finished || total === 0 ? 100 : Math.round((100 * (c.correct + c.wrong)) / total),
    initialized: attempt.startedAt !== null,
  };
}

function record(h: DemoHomework, student: number, state: HomeworkState) {
  const attempt = attemptOf(state, h.examId, student);
  const dates = { ...datesOf(h, state.today), ...state.redated.get(h.assignmentId) };
  const assignmentState = stateAt(dates.startDate, dates.endDate);
  const shown = progressOf(homeworkQuestions(h), attempt);
  const object = {
    id: h.examId,
    name: h.name,
    description: `${courseNameOf(h.course)} ödevi`,
    courseName: h.course,
    numberOfQuestions: h.questions,
    lastPerformance: {
      teacherId: h.ownerId,
      userId: student,
      applicationId: appIdOf(h, student),
      ...shown.performance,
    },
  };
  return {
    assignmentId: h.assignmentId,
    ownerId: h.ownerId,
    ownerName: OWNER_NAMES[h.ownerId],
    favouriteListId: h.favouriteListId,
    favouriteListName: h.name,
    assignmentNote: h.note,
    ...dates,
    courseName: h.course,
    assignmentState,
    progress: shown.progress,
    initialized: shown.initialized,
    resourceList: [{ resourceId: h.examId, object }],
  };
}

/** A student's result in a homework, for the teacher's reports: by the card's own rules. */
function resultOfAttempt(questions: ExamQuestion[], attempt: Attempt): StudentResult {
  const c = counts(questions, attempt);
  return {
    initialized: attempt.startedAt !== null,
    completionRatio: progressOf(questions, attempt).progress,
    examPerformance:
      attempt.startedAt === null ? 0 : homeworkPerformance(c.correct, c.wrong, questions.length),
  };
}

/** The exam-system application of a homework saved in this run. */
const appIdOfCreated = (h: CreatedHomework) => examIdOfCreated(h) + 1000;
const createdQuestions = (h: CreatedHomework): ExamQuestion[] =>
  createdHomeworkProtocol(h).sections[0]!.questions;

/** A homework a teacher saved in this run, as one of its students lists it. */
function createdRecord(h: CreatedHomework, student: number, state: HomeworkState) {
  const examId = examIdOfCreated(h);
  const assignmentState = stateAt(h.startDate, h.endDate);
  const shown = progressOf(createdQuestions(h), attemptOf(state, examId, student));
  return {
    assignmentId: h.assignmentId,
    ownerId: h.ownerId,
    ownerName: OWNER_NAMES[h.ownerId] ?? '',
    favouriteListId: h.favouriteListId,
    favouriteListName: h.favouriteListName,
    assignmentNote: h.assignmentNote,
    createDate: h.createDate,
    startDate: h.startDate,
    endDate: h.endDate,
    courseName: h.course,
    assignmentState,
    progress: shown.progress,
    initialized: shown.initialized,
    resourceList: [
      {
        resourceId: examId,
        object: {
          id: examId,
          name: h.favouriteListName,
          description: `${courseNameOf(h.course)} ödevi`,
          courseName: h.course,
          numberOfQuestions: h.questionCount,
          lastPerformance: {
            teacherId: h.ownerId,
            userId: student,
            applicationId: appIdOfCreated(h),
            ...shown.performance,
          },
        },
      },
    ],
  };
}

/**
 * One homework exam as the exam system holds it: a homework of the demo, or one a teacher
 * saved in this run, which each of its students works on in an attempt of their own.
 */
interface HomeworkExam {
  examId: number;
  appIdFor(student: number): number;
  ownerId: number;
  students: number[];
  questions: ExamQuestion[];
  /** The protocol a student reads. */
  protocol(): unknown;
  stateNow(): 0 | 1 | 2;
}

function homeworkExamOf(examId: unknown, state: HomeworkState): HomeworkExam | undefined {
  const h = homeworkOfExam(examId);
  if (h) {
    const questions = homeworkQuestions(h);
    return {
      examId: h.examId,
      appIdFor: (student) => appIdOf(h, student),
      ownerId: h.ownerId,
      students: h.students,
      questions,
      protocol: () => ({
        id: h.examId,
        metadatas: { e_title: h.name },
        sections: [
          {
            id: h.examId * 10 + 1,
            metadatas: { s_name: courseNameOf(h.course) },
            questions,
          },
        ],
      }),
      stateNow: () => {
        const dates = { ...datesOf(h, state.today), ...state.redated.get(h.assignmentId) };
        return stateAt(dates.startDate, dates.endDate);
      },
    };
  }
  const made = createdHomeworkOfExam(examId);
  if (!made) return undefined;
  return {
    examId: examIdOfCreated(made),
    appIdFor: () => appIdOfCreated(made),
    ownerId: made.ownerId,
    students: made.studentIds.map(Number),
    questions: createdQuestions(made),
    protocol: () => createdHomeworkProtocol(made),
    stateNow: () => stateAt(made.startDate, made.endDate),
  };
}

function examSystem(state: HomeworkState): HomeworkExamSystem {
  /**
   * The homework exam with the student whose attempt a call reads or writes: the one it names
   * under `name`, when the signed-in user may act for them, else the user's own student among
   * the homework's. Only the student writes. A homework that is none of the session's students'
   * is refused (403); an exam that is no homework is none.
   */
  const own = (req: Req, examId: unknown, forWriting: boolean, name?: string) => {
    const exam = homeworkExamOf(examId, state);
    if (!exam) return undefined;
    let student: number | undefined;
    if (forWriting) {
      // Only the student works on the homework; whoever acts for the student only reads it.
      student = userIdOf(req.account);
    } else {
      const named = name === undefined ? {} : namedStudent(req, name);
      if (named.refusal) return { refusal: named.refusal };
      student = named.student ?? studentsOf(req.account).find((s) => exam.students.includes(s));
    }
    if (student === undefined || !exam.students.includes(student)) return { refusal: notAllowed() };
    return { exam, student, attempt: attemptOf(state, exam.examId, student) };
  };
  const answersOf = (
    exam: HomeworkExam,
    student: number,
    attempt: Attempt,
    evaluated: boolean,
  ) => ({
    application: {
      id: exam.appIdFor(student),
      examId: exam.examId,
      applicationUsers: [
        {
          answers: exam.questions.map((qn) => {
            const answer = attempt.answers[qn.id];
            const entry: Record<string, unknown> = { questionId: qn.id };
            if (given(answer)) entry.answer = answer;
            if (evaluated) entry.correctAnswer = qn.answer;
            return entry;
          }),
        },
      ],
    },
  });
  /** The answer map of a form: every question of the exam, each with a letter or empty. */
  const readMap = (exam: HomeworkExam, text: string | undefined) => {
    try {
      const map = JSON.parse(text ?? '') as Record<string, unknown>;
      if (!map || typeof map !== 'object' || Array.isArray(map)) return null;
      const ids = exam.questions.map((qn) => String(qn.id));
      const keys = Object.keys(map);
      if (keys.length !== ids.length || !ids.every((id) => keys.includes(id))) return null;
      if (Object.values(map).some((v) => typeof v !== 'string' || !ANSWER_VALUES.has(v))) {
        return null;
      }
      return map as Record<string, string>;
    } catch {
      return null;
    }
  };

  return {
    owns: (examId) =>
      homeworkExamOf(examId, state) !== undefined || ownsTeacherHomeworkExam(examId),

    protocol(req) {
      const { id, ownerid } = q(req);
      // The owner reads a homework's questions without naming a student; a student's are read
      // with the student named (an empty name: the session's own student of the homework).
      if (valuesOf(req, 'studentid').length === 0) return teacherHomeworkProtocol(req);
      const found = own(req, id, false, 'studentid');
      if (found?.refusal) return found.refusal;
      if (!found || ownerid !== String(found.exam.ownerId)) return undefined;
      return found.exam.protocol();
    },

    start(req) {
      const { examid, teacherid, reset } = q(req);
      const found = own(req, examid, true);
      const refused = (operationMessage: string) => ({ application: null, operationMessage });
      if (found?.refusal) return found.refusal;
      if (!found || teacherid !== String(found.exam.ownerId) || reset !== 'true') {
        return refused('ApplicationNotFound');
      }
      const { exam, attempt } = found;
      if (attempt.finishedAt !== null) return refused('AssignedApplicationAlreadyFinished');
      const now = exam.stateNow();
      if (now === 0) return refused('AssignedExamNotStarted');
      if (now === 2) return refused('AssignedExamEnded');
      // The homework's attempt keeps its answers: "reset" only opens the attempt.
      attempt.startedAt ??= Date.now();
      return { operationMessage: 'OK', ...answersOf(exam, found.student, attempt, false) };
    },

    save(req, finish) {
      const form = req.form;
      const found = own(req, form.examid, true);
      if (found?.refusal) return found.refusal;
      const map = found ? readMap(found.exam, form.answersmap) : null;
      const valid =
        isMultipartRequest(req) &&
        found !== undefined &&
        String(found.exam.appIdFor(found.student)) === form.applicationid &&
        form.teacherid === String(found.exam.ownerId) &&
        found.attempt.startedAt !== null &&
        found.attempt.finishedAt === null &&
        found.exam.stateNow() === 1;
      if (!valid || !map) return { success: false, operationMessage: 'InvalidRequest' };
      const { exam, attempt } = found;
      attempt.answers = map;
      if (!finish) return { success: true };
      attempt.finishedAt = Date.now();
      return { success: true, ...answersOf(exam, found.student, attempt, true) };
    },

    view(req) {
      const { examid, applicationid, teacherid } = q(req);
      const found = own(req, examid, false, 'userid');
      if (found?.refusal) return found.refusal;
      if (
        !found ||
        String(found.exam.appIdFor(found.student)) !== applicationid ||
        teacherid !== String(found.exam.ownerId) ||
        found.attempt.finishedAt === null
      ) {
        return { application: null };
      }
      return answersOf(found.exam, found.student, found.attempt, true);
    },
  };
}

export const assignmentRoutes: RouteModule = (ctx) => {
  const state = stateOf(ctx);

  ctx.examPrep.get('/assignment/getAssignedFavouriteListSetForStudent', (req) => {
    const { pagenumber, pagesize, sortfield, sorttype } = q(req);
    // A student's own list needs no id; whoever acts for a student names them.
    const named = namedUser(req, ['userId'], { ownWhenAbsent: isStudent(req.account) });
    if (named.refusal) return named.refusal;
    const student = Number(named.userId);
    const page = Number(pagenumber);
    const size = Number(pagesize);
    if (
      !Number.isInteger(page) ||
      !Number.isInteger(size) ||
      size <= 0 ||
      sortfield !== 'createDate' ||
      (sorttype !== 'desc' && sorttype !== 'asc')
    ) {
      return { success: false, message: 'Ödev bulunamadı.' };
    }
    const list = [
      ...DEMO_HOMEWORK.filter((h) => h.students.includes(student)).map((h) =>
        record(h, student, state),
      ),
      ...createdHomework
        .filter((h) => h.studentIds.includes(String(student)))
        .map((h) => createdRecord(h, student, state)),
    ]
      .sort((a, b) =>
        sorttype === 'desc' ? b.createDate - a.createDate : a.createDate - b.createDate,
      )
      .slice(page * size, page * size + size);
    return ok({ favouriteListWithAssignmentSet: list });
  });

  ctx
    .service(BASE_PATHS.frontEnd)
    .post('/home/teachertools/getFavouriteListWithResources', (req) => {
      // The parameters come in the query, under an empty form body.
      const formBody = /^application\/x-www-form-urlencoded/i.test(
        String(req.headers['content-type'] ?? ''),
      );
      if (!formBody || Object.keys(req.form).length > 0) return { success: false };
      const { favouriteListId } = q(req);
      const named = namedStudent(req, 'studentId');
      const demo = DEMO_HOMEWORK.find((x) => String(x.favouriteListId) === favouriteListId);
      const made = createdHomework.find((x) => String(x.favouriteListId) === favouriteListId);
      const list = demo
        ? {
            id: demo.favouriteListId,
            name: demo.name,
            examId: demo.examId,
            students: demo.students,
          }
        : made && {
            id: made.favouriteListId,
            name: made.favouriteListName,
            examId: examIdOfCreated(made),
            students: made.studentIds.map(Number),
          };
      if (named.refusal) return named.refusal;
      if (!list) return { success: false };
      // A list that is none of the session's students' is refused as theirs would be.
      const student =
        named.student ?? studentsOf(req.account).find((s) => list.students.includes(s));
      if (student === undefined || !list.students.includes(student)) return notAllowed();
      return {
        success: true,
        favouriteList: { id: list.id, name: list.name, resources: [{ resourceId: list.examId }] },
      };
    });
};
