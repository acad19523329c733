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
import { mayActFor, notAllowed } from '../lib/actingFor';
import { ok } from '../lib/envelope';
import { isMultipartRequest } from '../lib/multipart';
import type { Handler, RouteContext, RouteModule } from '../lib/types';
import {
  createdHomework,
  ownsTeacherHomeworkExam,
  teacherHomeworkProtocol,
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

/** Whether the session may see this student's homework: the shared acting-for check. */
const maySee = (account: DemoAccount, studentId: number) => mayActFor(account, studentId);

/**
 * The student a call names, when the session may act for it; a call without a name is the
 * signed-in student's own (a teacher, coach or parent must name the student).
 */
function actingStudent(account: DemoAccount, named: string | undefined): number | null {
  if (!given(named)) {
    return Number((account.user as { roleId?: number }).roleId) === 3 ? userIdOf(account) : null;
  }
  return mayActFor(account, named) ? Number(named) : null;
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
  attempts: Map<number, Attempt>;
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
  return state;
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
    state.attempts.set(h.examId, attempt);
  }
}

const homeworkOfExam = (examId: unknown) =>
  DEMO_HOMEWORK.find((h) => String(h.examId) === String(examId));

function stateNow(h: DemoHomework, today: number): 0 | 1 | 2 {
  const { startDate, endDate } = datesOf(h, today);
  const now = Date.now();
  if (now < startDate) return 0;
  return now > endDate ? 2 : 1;
}

function counts(h: DemoHomework, attempt: Attempt) {
  let correct = 0;
  let wrong = 0;
  for (const qn of questionsOf(h)) {
    const answer = attempt.answers[qn.id] ?? '';
    if (answer === '') continue;
    if (answer === qn.answer) correct += 1;
    else wrong += 1;
  }
  return { correct, wrong, empty: h.questions - correct - wrong };
}

function record(h: DemoHomework, state: HomeworkState) {
  const attempt = state.attempts.get(h.examId)!;
  const finished = attempt.finishedAt !== null;
  const c = counts(h, attempt);
  const answered = c.correct + c.wrong;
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
      perfStartdate: attempt.startedAt,
      isfinished: finished,
      perfSuccess: finished ? Math.round((100 * c.correct) / h.questions) : 0,
      perfCorrect: c.correct,
      perfWrong: c.wrong,
      perfEmpty: attempt.startedAt === null ? 0 : c.empty,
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
    progress: finished ? 100 : Math.round((100 * answered) / h.questions),
    initialized: attempt.startedAt !== null,
    resourceList: [{ resourceId: h.examId, object }],
  };
}

/** A homework a teacher saved in this run, as the chosen student lists it (not yet started). */
function createdRecord(h: (typeof createdHomework)[number], student: number | string) {
  const examId = h.resourceList[0]!.resourceId;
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
    assignmentState: Date.now() < h.startDate ? 0 : Date.now() > h.endDate ? 2 : 1,
    progress: 0,
    initialized: false,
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
            userId: Number(student),
            applicationId: examId + 1000,
            perfStartdate: null,
            isfinished: false,
            perfSuccess: 0,
            perfCorrect: 0,
            perfWrong: 0,
            perfEmpty: 0,
          },
        },
      },
    ],
  };
}

function examSystem(state: HomeworkState): HomeworkExamSystem {
  /** The homework of the exam when the signed-in user may work on it (a coach only reads). */
  const own = (req: Req, examId: unknown, forWriting: boolean) => {
    const h = homeworkOfExam(examId);
    if (!h) return undefined;
    // Only the student works on the homework; whoever acts for the student only reads it.
    if (forWriting) return h.studentId === userIdOf(req.account) ? h : undefined;
    return maySee(req.account, h.studentId) ? h : undefined;
  };
  const answersOf = (h: DemoHomework, attempt: Attempt, evaluated: boolean) => ({
    application: {
      id: h.appId,
      examId: h.examId,
      applicationUsers: [
        {
          answers: questionsOf(h).map((qn) => {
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
  const readMap = (h: DemoHomework, text: string | undefined) => {
    try {
      const map = JSON.parse(text ?? '') as Record<string, unknown>;
      if (!map || typeof map !== 'object' || Array.isArray(map)) return null;
      const ids = questionsOf(h).map((qn) => String(qn.id));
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
    owns: (examId) => homeworkOfExam(examId) !== undefined || ownsTeacherHomeworkExam(examId),

    protocol(req) {
      const { id, ownerid, studentid } = q(req);
      if (ownsTeacherHomeworkExam(id)) return teacherHomeworkProtocol(req);
      if (given(studentid) && actingStudent(req.account, studentid) === null) return notAllowed();
      const h = own(req, id, false);
      if (!h || ownerid !== String(HOMEWORK_TEACHER.id) || studentid === undefined)
        return undefined;
      if (given(studentid) && Number(studentid) !== h.studentId) return undefined;
      return {
        id: h.examId,
        metadatas: { e_title: h.name },
        sections: [
          {
            id: h.examId * 10 + 1,
            metadatas: { s_name: courseNameOf(h.course) },
            questions: questionsOf(h),
          },
        ],
      };
    },

    start(req) {
      const { examid, teacherid, reset } = q(req);
      const h = own(req, examid, true);
      const refused = (operationMessage: string) => ({ application: null, operationMessage });
      if (!h || teacherid !== String(HOMEWORK_TEACHER.id) || reset !== 'true') {
        return refused('ApplicationNotFound');
      }
      const attempt = state.attempts.get(h.examId)!;
      if (attempt.finishedAt !== null) return refused('AssignedApplicationAlreadyFinished');
      const now = stateNow(h, state.today);
      if (now === 0) return refused('AssignedExamNotStarted');
      if (now === 2) return refused('AssignedExamEnded');
      // The homework's attempt keeps its answers: "reset" only opens the attempt.
      attempt.startedAt ??= Date.now();
      return { operationMessage: 'OK', ...answersOf(h, attempt, false) };
    },

    save(req, finish) {
      const form = req.form;
      const h = own(req, form.examid, true);
      const attempt = h ? state.attempts.get(h.examId) : undefined;
      const map = h ? readMap(h, form.answersmap) : null;
      const valid =
        isMultipartRequest(req) &&
        h !== undefined &&
        attempt !== undefined &&
        String(h.appId) === form.applicationid &&
        form.teacherid === String(HOMEWORK_TEACHER.id) &&
        attempt.startedAt !== null &&
        attempt.finishedAt === null &&
        stateNow(h, state.today) === 1;
      if (!valid || !map) return { success: false, operationMessage: 'InvalidRequest' };
      attempt.answers = map;
      if (!finish) return { success: true };
      attempt.finishedAt = Date.now();
      return { success: true, ...answersOf(h, attempt, true) };
    },

    view(req) {
      const { examid, applicationid, teacherid, userid } = q(req);
      if (given(userid) && actingStudent(req.account, userid) === null) return notAllowed();
      const h = own(req, examid, false);
      const attempt = h ? state.attempts.get(h.examId) : undefined;
      const student = given(userid) ? actingStudent(req.account, userid) : h?.studentId;
      if (
        !h ||
        !attempt ||
        String(h.appId) !== applicationid ||
        teacherid !== String(HOMEWORK_TEACHER.id) ||
        student !== h.studentId ||
        attempt.finishedAt === null
      ) {
        return { application: null };
      }
      return answersOf(h, attempt, true);
    },
  };
}

export const assignmentRoutes: RouteModule = (ctx) => {
  const state = stateOf(ctx);

  ctx.examPrep.get('/assignment/getAssignedFavouriteListSetForStudent', (req) => {
    const { pagenumber, pagesize, sortfield, sorttype, userId } = q(req);
    const student = actingStudent(req.account, userId);
    if (given(userId) && student === null) return notAllowed();
    const page = Number(pagenumber);
    const size = Number(pagesize);
    if (
      student === null ||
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
        .map((h) => createdRecord(h, student)),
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
      const { studentId, favouriteListId } = q(req);
      if (given(studentId) && actingStudent(req.account, studentId) === null) return notAllowed();
      const h = DEMO_HOMEWORK.find((x) => String(x.favouriteListId) === favouriteListId);
      const allowed = h !== undefined && maySee(req.account, h.studentId);
      const named = !given(studentId) || actingStudent(req.account, studentId) === h?.studentId;
      if (!h || !allowed || !named) return { success: false };
      return {
        success: true,
        favouriteList: {
          id: h.favouriteListId,
          name: h.name,
          resources: [{ resourceId: h.examId }],
        },
      };
    });
};
