/**
 * The student homework: the list on the exam-prep service, the favourite-list registration on
 * the front-end server and the homework exams on the exam system. The exam system's paths are
 * shared with the mock exams, whose route module hands a homework exam over to this one
 * (`homeworkExamSystemOf`). Each attempt keeps its answer map, its start and its finish.
 */
import { BASE_PATHS, type DemoAccount } from '../accounts';
import {
  courseNameOf,
  DEMO_HOMEWORK,
  HOMEWORK_TEACHER,
  SOLUTION_VIDEO_ID,
  type DemoHomework,
} from '../fixtures/assignments/homework';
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
  giveCreatedResults,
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

const DAY = 24 * 3600 * 1000;
const LETTERS = ['A', 'B', 'C', 'D'];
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

function questionsOf(h: DemoHomework) {
  return Array.from({ length: h.questions }, (_, i) => ({
    id: h.examId * 100 + i + 1,
    questionText: `<p>${h.name}, soru ${i + 1}: doğru seçeneği işaretleyiniz.</p>`,
    choices: LETTERS.map((l, c) => ({ type: String(c), text: `<p>${l} seçeneği</p>` })),
    images: [],
    answer: String(i % 4),
    // The second question's solution is too short to be offered.
    solutionText:
      i === 1
        ? '<p>Kısa</p>'
        : `<p>Doğru cevap ${LETTERS[i % 4]} seçeneğidir; çözüm adım adım anlatılır.</p>`,
    solutionVideos: i % 2 === 0 ? [{ id: SOLUTION_VIDEO_ID }] : [],
    metadatas: { q_description: '' },
  }));
}

function datesOf(h: DemoHomework, today: number) {
  return {
    startDate: today + h.startDay * DAY + 9 * 3600 * 1000,
    endDate: today + h.endDay * DAY + 18 * 3600 * 1000,
    // Made at 08:00 of its day, but never later than a minute ago: before 08:00 a homework
    // of today would otherwise come from the future and sort above one made just now.
    createDate: Math.min(today + h.createDay * DAY + 8 * 3600 * 1000, Date.now() - 60_000),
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
  today: number;
  exam: HomeworkExamSystem;
}

const states = new WeakMap<RouteContext, HomeworkState>();

/** The homework part of the exam system of one stand-in, made and seeded on first use. */
export function homeworkExamSystemOf(ctx: RouteContext): HomeworkExamSystem {
  return stateOf(ctx).exam;
}

function stateOf(ctx: RouteContext): HomeworkState {
  const found = states.get(ctx);
  if (found) return found;
  const state: HomeworkState = {
    attempts: new Map(),
    today: 0,
    exam: undefined as unknown as HomeworkExamSystem,
  };
  states.set(ctx, state);
  ctx.onReset(() => seed(state));
  state.exam = examSystem(state);
  giveCreatedResults(ctx, (h, student) =>
    resultOfAttempt(createdQuestions(h), attemptOf(state, examIdOfCreated(h), student)),
  );
  return state;
}

const attemptKey = (examId: number, student: number) => `${examId}:${student}`;

function attemptOf(state: HomeworkState, examId: number, student: number): Attempt {
  const key = attemptKey(examId, student);
  let attempt = state.attempts.get(key);
  if (!attempt) {
    attempt = { answers: {}, startedAt: null, finishedAt: null };
    state.attempts.set(key, attempt);
  }
  return attempt;
}

function seed(state: HomeworkState) {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  state.today = midnight.getTime();
  state.attempts = new Map();
  const now = Date.now();
  for (const h of DEMO_HOMEWORK) {
    const ids = questionsOf(h).map((qn) => String(qn.id));
    const attempt: Attempt = { answers: {}, startedAt: null, finishedAt: null };
    if (h.kind === 'half' || h.kind === 'finished') {
      attempt.startedAt = now - 3600 * 1000;
      ids.forEach((id, i) => (attempt.answers[id] = i < 2 ? String(i % 4) : ''));
      if (h.kind === 'half') attempt.answers[ids[1]!] = '3';
    }
    if (h.kind === 'finished') attempt.finishedAt = now - 1800 * 1000;
    if (h.kind === 'endedUnfinished') attempt.startedAt = now - 3 * DAY;
    state.attempts.set(attemptKey(h.examId, h.studentId), attempt);
  }
}

const homeworkOfExam = (examId: unknown) =>
  DEMO_HOMEWORK.find((h) => String(h.examId) === String(examId));

function stateAt(startDate: number, endDate: number): 0 | 1 | 2 {
  const now = Date.now();
  if (now < startDate) return 0;
  return now > endDate ? 2 : 1;
}

function stateNow(h: DemoHomework, today: number): 0 | 1 | 2 {
  const { startDate, endDate } = datesOf(h, today);
  return stateAt(startDate, endDate);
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

/** What a homework list shows of a student's attempt. */
function progressOf(questions: ExamQuestion[], attempt: Attempt) {
  const finished = attempt.finishedAt !== null;
  const c = counts(questions, attempt);
  const total = questions.length;
  return {
    performance: {
      perfStartdate: attempt.startedAt,
      isfinished: finished,
      perfSuccess: finished && total > 0 ? Math.round((100 * c.correct) / total) : 0,
      perfCorrect: c.correct,
      perfWrong: c.wrong,
      perfEmpty: attempt.startedAt === null ? 0 : c.empty,
    },
    progress: finished || total === 0 ? 100 : Math.round((100 * (c.correct + c.wrong)) / total),
    initialized: attempt.startedAt !== null,
  };
}

function record(h: DemoHomework, state: HomeworkState) {
  const attempt = attemptOf(state, h.examId, h.studentId);
  const shown = progressOf(questionsOf(h), attempt);
  const object = {
    id: h.examId,
    name: h.name,
    description: `${courseNameOf(h.course)} ödevi`,
    courseName: h.course,
    numberOfQuestions: h.questions,
    lastPerformance: {
      teacherId: HOMEWORK_TEACHER.id,
      userId: h.studentId,
      applicationId: h.appId,
      ...shown.performance,
    },
  };
  return {
    assignmentId: h.assignmentId,
    ownerId: HOMEWORK_TEACHER.id,
    ownerName: HOMEWORK_TEACHER.name,
    favouriteListId: h.favouriteListId,
    favouriteListName: h.name,
    assignmentNote: h.note,
    ...datesOf(h, state.today),
    courseName: h.course,
    assignmentState: stateNow(h, state.today),
    progress: shown.progress,
    initialized: shown.initialized,
    resourceList: [{ resourceId: h.examId, object }],
  };
}

/**
 * A student's result in a homework, for the teacher's reports: how much of it is answered (all
 * once finished) and its performance, each wrong answer taking off a third of a right one.
 */
function resultOfAttempt(questions: ExamQuestion[], attempt: Attempt) {
  const c = counts(questions, attempt);
  const total = Math.max(1, questions.length);
  return {
    initialized: attempt.startedAt !== null,
    completionRatio: progressOf(questions, attempt).progress,
    examPerformance:
      attempt.startedAt === null
        ? 0
        : Math.round((10000 * (c.correct - c.wrong / 3)) / total) / 100,
  };
}

/** The exam-system application of a homework saved in this run. */
const appIdOfCreated = (h: CreatedHomework) => examIdOfCreated(h) + 1000;
const createdQuestions = (h: CreatedHomework): ExamQuestion[] =>
  createdHomeworkProtocol(h).sections[0]!.questions;

/** A homework a teacher saved in this run, as one of its students lists it. */
function createdRecord(h: CreatedHomework, student: number, state: HomeworkState) {
  const examId = examIdOfCreated(h);
  const shown = progressOf(createdQuestions(h), attemptOf(state, examId, student));
  return {
    assignmentId: h.assignmentId,
    ownerId: h.ownerId,
    ownerName: HOMEWORK_TEACHER.name,
    favouriteListId: h.favouriteListId,
    favouriteListName: h.favouriteListName,
    assignmentNote: h.assignmentNote,
    createDate: h.createDate,
    startDate: h.startDate,
    endDate: h.endDate,
    courseName: h.course,
    assignmentState: stateAt(h.startDate, h.endDate),
    progress: shown.progress,
    initialized: shown.initialized,
    resourceList: [
      {
        resourceId: examId,
        object: {
          id: examId,
          name: h.favouriteListName,
          description: `${courseNameOf(h.course as Parameters<typeof courseNameOf>[0])} ödevi`,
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
  appId: number;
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
    const questions = questionsOf(h);
    return {
      examId: h.examId,
      appId: h.appId,
      ownerId: HOMEWORK_TEACHER.id,
      students: [h.studentId],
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
      stateNow: () => stateNow(h, state.today),
    };
  }
  const made = createdHomeworkOfExam(examId);
  if (!made) return undefined;
  return {
    examId: examIdOfCreated(made),
    appId: appIdOfCreated(made),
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
  const answersOf = (exam: HomeworkExam, attempt: Attempt, evaluated: boolean) => ({
    application: {
      id: exam.appId,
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
      // The owner reads a homework's questions without naming a student.
      if (ownsTeacherHomeworkExam(id) || valuesOf(req, 'studentid').length === 0) {
        return teacherHomeworkProtocol(req);
      }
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
      return { operationMessage: 'OK', ...answersOf(exam, attempt, false) };
    },

    save(req, finish) {
      const form = req.form;
      const found = own(req, form.examid, true);
      if (found?.refusal) return found.refusal;
      const map = found ? readMap(found.exam, form.answersmap) : null;
      const valid =
        isMultipartRequest(req) &&
        found !== undefined &&
        String(found.exam.appId) === form.applicationid &&
        form.teacherid === String(found.exam.ownerId) &&
        found.attempt.startedAt !== null &&
        found.attempt.finishedAt === null &&
        found.exam.stateNow() === 1;
      if (!valid || !map) return { success: false, operationMessage: 'InvalidRequest' };
      const { exam, attempt } = found;
      attempt.answers = map;
      if (!finish) return { success: true };
      attempt.finishedAt = Date.now();
      return { success: true, ...answersOf(exam, attempt, true) };
    },

    view(req) {
      const { examid, applicationid, teacherid } = q(req);
      const found = own(req, examid, false, 'userid');
      if (found?.refusal) return found.refusal;
      if (
        !found ||
        String(found.exam.appId) !== applicationid ||
        teacherid !== String(found.exam.ownerId) ||
        found.attempt.finishedAt === null
      ) {
        return { application: null };
      }
      return answersOf(found.exam, found.attempt, true);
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
      ...DEMO_HOMEWORK.filter((h) => h.studentId === student).map((h) => record(h, state)),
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
            students: [demo.studentId],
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
