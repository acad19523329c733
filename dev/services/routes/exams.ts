/**
 * The exam system and the common-exam calls of the exam-prep service, played for the demo
 * accounts: the exams of the catalogue with their questions, each student's applications of the
 * online exams they sit (status, answer map, section times and exam log) per session, a start with
 * reset that begins afresh, a finish that completes the session, and the online list that shows
 * each session's status. The answers of every sitting, online or on paper, are read here by the
 * reports (`examRecordsOf`), so that a report counts what the exam system holds.
 */
import { ACCOUNTS, BASE_PATHS, type DemoAccount } from '../accounts';
import {
  catalogueExam,
  catalogueSession,
  SESSION_HOURS,
  sessionName,
  type CatalogueExam,
  type CatalogueSession,
  type CourseKey,
} from '../fixtures/exams/catalogue';
import {
  coveredSubjects,
  questionsOfExam,
  sectionsOf,
  type ExamQuestion,
} from '../fixtures/exams/questions';
import {
  answersOf as seededAnswers,
  examsOfStudent,
  KX_STUDENTS,
  sittingOf,
} from '../fixtures/exams/results';
import { topicQuestions } from '../fixtures/questionPool';
import { mayActFor, namedUser } from '../lib/actingFor';
import { localDayAt } from '../lib/clock';
import { valuesOf } from '../lib/fields';
import { rawTextOf } from '../lib/rawText';
import { ok } from '../lib/envelope';
import { isMultipartRequest } from '../lib/multipart';
import type { Handler, RouteContext, RouteModule } from '../lib/types';
import { homeworkExamSystemOf } from './assignments';
import { campProtocolOf } from './camps';
import { teacherTestProtocolOf } from './teacherQuestions';
import {
  findCourseByKey,
  findQuestion,
  recordAnswer,
  registerOuterQuestions,
  withHistory,
} from './learningState';

const STUDENT_ACCOUNTS = ['student', 'student-corporate', 'student-coached', 'kx-student'];
const EXAM_TYPES = {
  main: { say: 10210, soz: 10211 },
  kx: { say: 11955, soz: 11956 },
} as const;

type DemoStatus = 'open' | 'continuing' | 'completed' | 'notYet';
/**
 * The online list sends the status as a number. The `Record` type makes the compiler ask for a
 * number as soon as `DemoStatus` gains a member.
 */
const ACTION_STATUS: Record<DemoStatus, number> = {
  open: 0,
  continuing: 1,
  notYet: 3,
  completed: 4,
};

/** Seconds spent in the first section of a session begun before the demo starts. */
const BEGUN_SPENT = 600;

/**
 * The entries come from the client's JSON, where ids may be numbers or text, so they are compared
 * through `String`.
 */
interface SpendTime {
  applicationId: number | string;
  sectionId: number | string;
  isfinished: boolean;
  spendTime: number;
}

interface Application {
  examId: number;
  appId: number;
  status: DemoStatus;
  /**
   * Keyed by question id. A seeded application may lack an entry for an unanswered question while
   * a saved map holds "" for it, so readers must treat both as unanswered.
   */
  answers: Record<string, string>;
  times: SpendTime[];
  logs: unknown[];
  operations: number;
}

/**
 * Copies through JSON, so a caller can change the result without touching a fixture or stored
 * state. It suits plain JSON data only: `undefined` members are lost and dates turn into text.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const q = (req: Parameters<Handler>[0]) => (req.query ?? {}) as Record<string, string | undefined>;
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The application id of a student's sitting of a session. */
const appIdOf = (session: CatalogueSession) => session.examId - 10000;

/** A question as the exam system sends it. */
const asProtocolQuestion = ({
  poolId: _p,
  subjectId: _s,
  subjectName: _n,
  ...question
}: ExamQuestion) => question;

/** A homework exam of the demo teacher on the exam system, on fractions. */
export const ASSIGNED_EXAM = { examId: 95001, appId: 85001, ownerId: 2001, questions: 4 };

function assignedQuestions() {
  return topicQuestions('Kesirler')
    .slice(0, ASSIGNED_EXAM.questions)
    .map((question, i) => ({ ...question, id: ASSIGNED_EXAM.examId * 100 + i + 1 }));
}

function protocolOf(examId: unknown): Record<string, unknown> | undefined {
  if (String(examId) === String(ASSIGNED_EXAM.examId)) {
    return {
      id: ASSIGNED_EXAM.examId,
      metadatas: { e_title: 'Kesirler Ödevi' },
      sections: [
        {
          id: ASSIGNED_EXAM.examId * 10 + 1,
          metadatas: { s_name: 'Matematik', s_duration: '1200' },
          questions: assignedQuestions(),
        },
      ],
      fileUrls: [],
    };
  }
  const found = catalogueSession(examId);
  if (!found) return undefined;
  const { exam, session } = found;
  return {
    id: session.examId,
    metadatas: { e_title: `${exam.name} ${sessionName(session.kind)}` },
    sections: sectionsOf(exam, session.kind).map((section) => ({
      id: section.id,
      metadatas: section.metadatas,
      questions: section.questions.map(asProtocolQuestion),
    })),
    fileUrls: exam.withFiles ? [DEMO_PDF] : [],
  };
}

export const DEMO_PDF = '/exam/pdf';

function questionsOf(examId: unknown): { id: number; answer: string }[] {
  if (String(examId) === String(ASSIGNED_EXAM.examId)) return assignedQuestions();
  const found = catalogueSession(examId);
  if (!found) return [];
  return sectionsOf(found.exam, found.session.kind).flatMap((s) => s.questions);
}

/** When a session starts: its exam day at the session's hour, in the services' local time. */
function startDateOf(exam: CatalogueExam, session: CatalogueSession): string {
  return localDayAt(exam.day, SESSION_HOURS[session.kind]).toISOString();
}

/** The student id of a demo account. */
const studentIdOf = (account: DemoAccount) => Number(account.user.userId);

/** The online exams that a student sits, in the order they were held. */
function onlineExamsOf(studentId: number): CatalogueExam[] {
  return examsOfStudent(studentId).filter((exam) => exam.online);
}

/** One question of a finished exam set with its key and the student's answer. */
export interface WholeExamQuestion {
  questionID: number;
  correctAnswer: string;
  /**
   * Left out when the question was not answered, so "" does not appear here.
   */
  userAnswer?: string;
}

/** A finished exam set as the exam reports show it: the completed sessions only. */
export interface WholeExamRecord {
  examName: string;
  sessions: {
    sessionName: string;
    booklet: string;
    courses: { courseName: string; questions: WholeExamQuestion[] }[];
  }[];
}

/** The answers of the exams, as they stand now, for the reports of one stand-in. */
export interface ExamRecords {
  /**
   * The answers of a student's sitting, by question id, once every session of it is completed;
   * null while it is not.
   */
  answersOf(studentId: number, exam: CatalogueExam): Record<string, string> | null;
  /** The student's state in the exam (the reports' numbers, -1 to 3); undefined when not in it. */
  stateOf(studentId: number, exam: CatalogueExam): number | undefined;
  /** The sessions completed so far, for the whole-exam solutions. */
  wholeExam(studentId: number, exam: CatalogueExam): WholeExamRecord | null;
  /** Whether the student sits the exam on the exam system, where the answers may change. */
  isLive(studentId: number, exam: CatalogueExam): boolean;
}

const recordsByContext = new WeakMap<RouteContext, ExamRecords>();

/** The exam answers of a stand-in, as its reports read them. */
export function examRecordsOf(ctx: RouteContext): ExamRecords {
  return {
    answersOf: (s, e) => recordsByContext.get(ctx)?.answersOf(s, e) ?? null,
    stateOf: (s, e) => recordsByContext.get(ctx)?.stateOf(s, e),
    wholeExam: (s, e) => recordsByContext.get(ctx)?.wholeExam(s, e) ?? null,
    isLive: (s, e) => recordsByContext.get(ctx)?.isLive(s, e) ?? false,
  };
}

/** The bank course of each exam course, where the question service finds similar questions. */
const BANK_COURSE: Record<CourseKey, string> = {
  mat: 'mat',
  fen: 'fen',
  tur: 'tur',
  ink: 'ink',
  sos: 'sos',
  din: 'din',
  ing: 'ing',
};

// The questions of the exams are served by the question service too (the solutions show
// them), each with three similar bank questions of its course.
registerOuterQuestions('onlineExams', (id) => {
  const numeric = Number(id);
  if (!Number.isInteger(numeric)) return undefined;
  const found = catalogueSession(Math.floor(numeric / 100));
  if (!found) return undefined;
  for (const section of sectionsOf(found.exam, found.session.kind)) {
    const asked = section.questions.find((qn) => qn.id === numeric);
    const bank = findCourseByKey(BANK_COURSE[section.course])?.bank;
    if (!asked || !bank) continue;
    return {
      question: {
        ...asProtocolQuestion(asked),
        metadatas: { q_coursename: section.course, q_description: null },
      },
      similar: [bank[0]!, bank[2]!, bank[4]!],
    };
  }
  return undefined;
});

/** Students with a history also worked on English: one question answered, one left empty. */
const ENGLISH_HISTORY = [
  { user: 1001, questionId: 5000, stepId: 50102, empty: false },
  { user: 1001, questionId: 5002, stepId: 50103, empty: true },
  { user: 1003, questionId: 5000, stepId: 50102, empty: false },
  { user: 1003, questionId: 5002, stepId: 50103, empty: true },
];

/** The answers of the whole exam set restricted to one session's questions. */
function sessionAnswers(
  exam: CatalogueExam,
  session: CatalogueSession,
  all: Record<string, string>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const section of sectionsOf(exam, session.kind)) {
    for (const qn of section.questions) out[qn.id] = all[qn.id] ?? '';
  }
  return out;
}

export const examRoutes: RouteModule = (ctx) => {
  /** Per user id, per exam id. */
  let applications = new Map<string, Map<string, Application>>();

  /** The applications of a student's online exams, seeded from their sittings. */
  const seedFor = (studentId: number) => {
    const own = new Map<string, Application>();
    for (const exam of onlineExamsOf(studentId)) {
      const sitting = sittingOf(studentId, exam.setId);
      const answers = sitting?.kind === 'sat' ? seededAnswers(studentId, exam) : {};
      for (const session of exam.sessions) {
        const sections = sectionsOf(exam, session.kind);
        const app: Application = {
          examId: session.examId,
          appId: appIdOf(session),
          status: 'open',
          answers: {},
          times: [],
          logs: [],
          operations: 0,
        };
        if (sitting?.kind === 'sat') {
          app.status = 'completed';
          app.answers = sessionAnswers(exam, session, answers);
          app.times = sections.map((s) => ({
            applicationId: app.appId,
            sectionId: s.id,
            isfinished: true,
            spendTime: Number(s.metadatas.s_duration) - 300,
          }));
        } else if (sitting?.kind === 'begun' && session.kind === 'say') {
          // The first session is under way: two answers saved in its first section.
          app.status = 'continuing';
          sections[0]!.questions.slice(0, 2).forEach((qn) => (app.answers[qn.id] = '1'));
          app.times = [
            {
              applicationId: app.appId,
              sectionId: sections[0]!.id,
              isfinished: false,
              spendTime: BEGUN_SPENT,
            },
          ];
        } else if (sitting?.kind === 'ahead') {
          app.status = 'notYet';
        }
        own.set(String(session.examId), app);
      }
    }
    own.set(String(ASSIGNED_EXAM.examId), {
      examId: ASSIGNED_EXAM.examId,
      appId: ASSIGNED_EXAM.appId,
      status: 'open',
      answers: {},
      times: [],
      logs: [],
      operations: 0,
    });
    return own;
  };

  ctx.onReset(() => {
    // The learning state is seeded afresh before this module's reset; its English answers join
    // it when it is first read.
    withHistory(() => {
      for (const { user, questionId, stepId, empty } of ENGLISH_HISTORY) {
        const answer = empty ? '' : findQuestion(questionId)!.answer;
        recordAnswer(user, questionId, stepId, answer, { locationType: 1 });
      }
    });
    applications = new Map();
    for (const account of ACCOUNTS.filter((a) => STUDENT_ACCOUNTS.includes(a.name))) {
      applications.set(String(account.user.userId), seedFor(studentIdOf(account)));
    }
  });

  /** The applications of both sessions of an exam, when the student sits it on the exam system. */
  const sessionApps = (studentId: number, exam: CatalogueExam) => {
    const own = applications.get(String(studentId));
    if (!own || !exam.online) return null;
    const apps = exam.sessions.map((session) => own.get(String(session.examId)));
    return apps.every((a): a is Application => a !== undefined) ? apps : null;
  };

  const records: ExamRecords = {
    isLive: (studentId, exam) => sessionApps(studentId, exam) !== null,
    answersOf(studentId, exam) {
      const apps = sessionApps(studentId, exam);
      if (apps) {
        if (!apps.every((a) => a.status === 'completed')) return null;
        return Object.assign({}, ...apps.map((a) => a.answers)) as Record<string, string>;
      }
      return sittingOf(studentId, exam.setId)?.kind === 'sat'
        ? seededAnswers(studentId, exam)
        : null;
    },
    stateOf(studentId, exam) {
      const sitting = sittingOf(studentId, exam.setId);
      if (!sitting) return undefined;
      const apps = sessionApps(studentId, exam);
      if (apps) {
        const statuses = apps.map((a) => a.status);
        if (statuses.every((st) => st === 'completed')) {
          // An exam finished in this run is reported at once.
          return sitting.kind === 'sat' && !sitting.published ? 1 : 2;
        }
        if (statuses.some((st) => st === 'continuing' || st === 'completed')) return 0;
        return statuses.every((st) => st === 'notYet') ? 3 : -1;
      }
      switch (sitting.kind) {
        case 'sat':
          return sitting.published ? 2 : 1;
        case 'begun':
          return 0;
        case 'ahead':
          return 3;
        default:
          return -1;
      }
    },
    wholeExam(studentId, exam) {
      const apps = sessionApps(studentId, exam);
      const seeded =
        !apps && sittingOf(studentId, exam.setId)?.kind === 'sat'
          ? seededAnswers(studentId, exam)
          : null;
      const sessions = exam.sessions.flatMap((session, i) => {
        const app = apps?.[i];
        const answers = app ? (app.status === 'completed' ? app.answers : null) : seeded;
        if (!answers) return [];
        const courses = sectionsOf(exam, session.kind).map((section) => ({
          courseName: section.metadatas.s_name,
          questions: section.questions.map((qn): WholeExamQuestion => {
            const answer = answers[qn.id];
            const asked = { questionID: qn.id, correctAnswer: qn.answer };
            return given(answer) ? { ...asked, userAnswer: answer } : asked;
          }),
        }));
        return [{ sessionName: sessionName(session.kind), booklet: 'A', courses }];
      });
      return sessions.length > 0 ? { examName: exam.name, sessions } : null;
    },
  };
  recordsByContext.set(ctx, records);

  const ownOf = (account: DemoAccount) => applications.get(String(account.user.userId));
  const appOf = (account: DemoAccount, examId: unknown) => ownOf(account)?.get(String(examId));
  const appById = (account: DemoAccount, appId: unknown) =>
    [...(ownOf(account)?.values() ?? [])].find((a) => String(a.appId) === String(appId));

  const answersOf = (app: Application, withTimes: boolean) => {
    const user: Record<string, unknown> = {
      answers: questionsOf(app.examId).map((qn) => {
        const answer = app.answers[qn.id];
        return given(answer)
          ? { questionId: qn.id, correctAnswer: qn.answer, answer }
          : { questionId: qn.id, correctAnswer: qn.answer };
      }),
    };
    if (withTimes && app.times.length > 0) user.applicationSectionUserSpendTime = clone(app.times);
    return { application: { id: app.appId, examId: app.examId, applicationUsers: [user] } };
  };

  /**
   * The answer map of a form: a JSON record of every question id of the exam to its answer ("" for
   * none). The map is always whole; a part of it is refused, never merged.
   */
  const readMap = (app: Application, text: string | undefined): Record<string, string> | null => {
    if (text === undefined) return null;
    try {
      const map = JSON.parse(text) as unknown;
      if (!map || typeof map !== 'object' || Array.isArray(map)) return null;
      const ids = new Set(questionsOf(app.examId).map((qn) => String(qn.id)));
      const entries = Object.entries(map as Record<string, unknown>);
      if (entries.length !== ids.size) return null;
      if (entries.some(([k, v]) => !ids.has(k) || typeof v !== 'string')) return null;
      return Object.fromEntries(entries) as Record<string, string>;
    } catch {
      return null;
    }
  };

  const empty: Handler = (_req, reply) => reply.code(200).type('text/plain').send('');

  const exam = ctx.service(BASE_PATHS.examSystem);
  // The homework exams of the homework area answer on the same paths.
  const homework = homeworkExamSystemOf(ctx);

  exam.post('/home/exam/getexamprotocolbyid', (req, reply) => {
    const { id, ownerid } = q(req);
    if (homework.owns(id)) return homework.protocol(req) ?? empty(req, reply);
    const students = valuesOf(req, 'studentid');
    // A camp exam's questions, for a teacher or coach: the request names the exam alone.
    const camp = campProtocolOf(id);
    if (camp) {
      const alone = ownerid === undefined && students.length === 0;
      return alone && req.account.user.roleId === 2 ? camp : empty(req, reply);
    }
    // A course or unit test's questions, for a teacher: asked with an empty owner and student.
    const test = teacherTestProtocolOf(id);
    if (test) {
      const alone = ownerid === '' && students.length === 1 && students[0] === '';
      return alone && req.account.user.roleId === 2 ? test : empty(req, reply);
    }
    const protocol = protocolOf(id);
    if (!protocol || ownerid === undefined) return empty(req, reply);
    // A mock exam's questions, for the student who takes it or one who acts for the student.
    const named = namedUser(req, ['studentid']);
    return named.refusal ?? protocol;
  });

  exam.post('/home/exam/performance/start', (req) => {
    const { examid, reset } = q(req);
    const app = appOf(req.account, examid);
    if (!app || !catalogueSession(examid) || (reset !== 'true' && reset !== 'false')) {
      return { application: null, operationMessage: 'ApplicationNotFound' };
    }
    if (app.status === 'notYet') return { application: null, operationMessage: 'ExamNotStarted' };
    if (app.status === 'completed') {
      return { application: null, operationMessage: 'ApplicationAlreadyFinished' };
    }
    if (reset === 'true') {
      app.answers = {};
      app.times = [];
    }
    app.status = 'continuing';
    return answersOf(app, true);
  });

  const saveOrFinish =
    (finish: boolean, assigned: boolean): Handler =>
    (req) => {
      const form = req.form;
      const app = appOf(req.account, form.examid);
      const owner = assigned ? String(ASSIGNED_EXAM.ownerId) : '';
      const valid =
        isMultipartRequest(req) &&
        app !== undefined &&
        String(app.appId) === form.applicationid &&
        form.teacherid === owner &&
        (!finish || assigned || form.isgroup === 'false') &&
        app.status === (assigned ? 'open' : 'continuing');
      const map = app ? readMap(app, form.answersmap) : null;
      if (!valid || !map) return { success: false, operationMessage: 'InvalidRequest' };
      app.answers = map;
      if (!finish) return { success: true };
      app.status = 'completed';
      return { success: true, ...answersOf(app, false) };
    };
  exam.post('/home/exam/performance/saveanswers', saveOrFinish(false, false));
  exam.post('/home/exam/performance/finishexam', saveOrFinish(true, false));

  exam.post('/home/exam/performance/updatecommonexamoperations', (req) => {
    const app = appById(req.account, q(req).applicationid);
    if (!app) return { success: false };
    app.operations += 1;
    return { success: true };
  });

  exam.post('/home/exam/performance/saveapplicationsectionspendtime', (req) => {
    if (!isMultipartRequest(req)) return { success: false };
    let list: SpendTime[];
    try {
      list = JSON.parse(req.form.jsondata ?? '') as SpendTime[];
    } catch {
      return { success: false };
    }
    if (!Array.isArray(list)) return { success: false };
    for (const entry of list) {
      const app = appById(req.account, entry?.applicationId);
      const sections = app ? ((protocolOf(app.examId)?.sections ?? []) as { id: number }[]) : [];
      const valid =
        app !== undefined &&
        sections.some((section) => String(section.id) === String(entry.sectionId)) &&
        typeof entry.isfinished === 'boolean' &&
        Number.isInteger(entry.spendTime) &&
        entry.spendTime >= 0;
      if (!valid) return { success: false };
      const kept = app.times.filter(
        (t) => !list.some((e) => String(e.sectionId) === String(t.sectionId)),
      );
      app.times = [...kept, ...list.filter((e) => String(e.applicationId) === String(app.appId))];
    }
    return { success: true };
  });

  // The exam log comes as a JSON text under the url-encoded content type: {logjson: the entry}.
  const LOG_MEMBERS = [
    'applicationId',
    'userId',
    'spend_time',
    'total_time',
    'web',
    'location',
    'user_selection',
  ];
  const seconds = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;
  exam.post('/home/assignedexam/performance/saveusercommonexamlog', (req) => {
    type Log = { logjson?: Record<string, unknown> } | null;
    const parse = (text: string): Log => {
      try {
        return JSON.parse(text) as Log;
      } catch {
        return null;
      }
    };
    const log = parse(rawTextOf(req) ?? '');
    const entry = log?.logjson;
    const app = entry ? appById(req.account, entry.applicationId) : undefined;
    if (!log || !entry || !app || Object.keys(log).length !== 1) return { success: false };
    const valid =
      Object.keys(entry).length === LOG_MEMBERS.length &&
      LOG_MEMBERS.every((name) => Object.hasOwn(entry, name)) &&
      (typeof entry.userId === 'number' || typeof entry.userId === 'string') &&
      mayActFor(req.account, entry.userId) &&
      seconds(entry.spend_time) &&
      seconds(entry.total_time) &&
      entry.web === false &&
      entry.location === 'Soru Çözme Ekranı' &&
      typeof entry.user_selection === 'string' &&
      entry.user_selection !== '';
    if (!valid) return { success: false };
    app.logs.push(entry);
    return { success: true };
  });

  // Homework exams.
  exam.post('/home/assignedexam/performance/start', (req) => {
    const { examid, teacherid, reset } = q(req);
    if (homework.owns(examid)) return homework.start(req);
    const app = appOf(req.account, examid);
    if (
      !app ||
      examid !== String(ASSIGNED_EXAM.examId) ||
      teacherid !== String(ASSIGNED_EXAM.ownerId)
    ) {
      return { application: null, operationMessage: 'ApplicationNotFound' };
    }
    if (app.status === 'completed') {
      return { application: null, operationMessage: 'AssignedApplicationAlreadyFinished' };
    }
    if (reset === 'true') app.answers = {};
    return { operationMessage: 'OK', ...answersOf(app, false) };
  });
  const homeworkOr =
    (finish: boolean): Handler =>
    (req, reply) =>
      homework.owns(req.form.examid)
        ? homework.save(req, finish)
        : saveOrFinish(finish, true)(req, reply);
  exam.post('/home/assignedexam/performance/saveanswers', homeworkOr(false));
  exam.post('/home/assignedexam/performance/finishexam', homeworkOr(true));
  exam.post('/home/assignedexam/performance/viewperformance', (req) => {
    const { examid, applicationid, teacherid } = q(req);
    if (homework.owns(examid)) return homework.view(req);
    // The student's answers: the session's own, or those of a student it may act for.
    const named = namedUser(req, ['userid'], { ownWhenAbsent: true });
    if (named.refusal) return named.refusal;
    const account = ACCOUNTS.find((a) => String(a.user.userId) === named.userId);
    const app = account ? appOf(account, examid) : undefined;
    if (
      !app ||
      String(app.appId) !== applicationid ||
      teacherid !== String(ASSIGNED_EXAM.ownerId)
    ) {
      return { application: null };
    }
    return answersOf(app, false);
  });

  // Directive of one session, from its set and protocol.
  exam.post('/home/exam/getonlinecommonexamdirective', (req) => {
    const { examid, parentid } = q(req);
    const found = catalogueSession(examid);
    if (!found || String(found.session.parentId) !== parentid) {
      return { success: false, operationCode: 1, operationMessage: 'exam not found' };
    }
    const sections = sectionsOf(found.exam, found.session.kind);
    const seconds = sections.reduce((a, s) => a + Number(s.metadatas.s_duration), 0);
    return ok({
      examName: `${found.exam.name} ${sessionName(found.session.kind)}`,
      startDate: new Date(startDateOf(found.exam, found.session)).getTime(),
      examDuration: seconds / 60,
      addTime: 0,
      sections: sections.map((s) => ({
        sectionName: s.metadatas.s_name,
        questionCount: s.questions.length,
      })),
    });
  });

  // The exam-prep service's online lists: the main product's and the KX package's.
  const onlineList = (account: DemoAccount, kx: boolean) => {
    const own = ownOf(account);
    const studentId = studentIdOf(account);
    if (!own || KX_STUDENTS.includes(studentId) !== kx) return [];
    const types = kx ? EXAM_TYPES.kx : EXAM_TYPES.main;
    return onlineExamsOf(studentId).map((exam) => ({
      setId: exam.setId,
      setName: exam.name,
      checkIfExamScopesExist: exam.scope !== null,
      sessions: exam.sessions.map((s) => ({
        appId: appIdOf(s),
        examId: s.examId,
        parentId: s.parentId,
        setId: exam.setId,
        setName: exam.name,
        sessionName: sessionName(s.kind),
        examType: types[s.kind],
        actionStatus: ACTION_STATUS[own.get(String(s.examId))?.status ?? 'notYet'],
        startDate: startDateOf(exam, s),
      })),
    }));
  };
  ctx.examPrep.get('/commonexam/get-online-common-exams', (req) =>
    ok({ onlineCommonExams: onlineList(req.account, false) }),
  );
  ctx.examPrep.get('/commonexam/kx/get-exams-with-session', (req) =>
    ok({ onlineCommonExams: onlineList(req.account, true) }),
  );

  // The announced coverage of an exam: every subject so far, or the subjects its questions cover.
  ctx.examPrep.post('/examreport/get-exams-scope', (req, reply) => {
    const exam = catalogueExam(q(req).examSetId);
    if (!exam?.scope) return empty(req, reply);
    const courses = [...new Set(questionsOfExam(exam).map((qn) => qn.course))];
    const names = new Map(
      exam.sessions.flatMap((session) =>
        sectionsOf(exam, session.kind).map((s) => [s.course, s.metadatas.s_name] as const),
      ),
    );
    return ok({
      containsAllSubjects: exam.scope === 'full',
      examsScopeList: courses.map((course) => ({
        course: names.get(course),
        examSubScopesList:
          exam.scope === 'full'
            ? [{ subjectName: 'Tüm konular' }]
            : coveredSubjects(exam, course).map((subject) => ({
                subjectName: subject.subjectName,
              })),
      })),
    });
  });
};
