/**
 * The exam system and the common-exam calls of the exam-prep service, played for the demo
 * accounts: each student keeps its applications (status, answer map, section times and exam
 * log) per exam, a start with reset begins afresh, a finish completes the session, and the
 * online list shows each session's status.
 */
import { ACCOUNTS, BASE_PATHS, type DemoAccount } from '../accounts';
import {
  ASSIGNED_EXAM,
  DEMO_PDF,
  DEMO_SETS,
  SCOPES,
  SECTIONS,
  type DemoKind,
  type DemoSession,
  type DemoSet,
  type DemoStatus,
} from '../fixtures/exams/onlineExams';
import { KX_PACKAGE_EXAMS } from '../fixtures/exams/kxPackageExams';
import exams from '../fixtures/user/exams.json';
import { withStartDates } from '../lib/clock';
import { mayActFor, namedUser } from '../lib/actingFor';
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
} from './learningState';

const STUDENT_ACCOUNTS = ['student', 'student-corporate', 'student-coached', 'kx-student'];
const KX_ACCOUNT = 'kx-student';
const EXAM_TYPES = {
  main: { say: 10210, soz: 10211 },
  kx: { say: 11955, soz: 11956 },
} as const;
const ACTION_STATUS: Record<DemoStatus, number> = {
  open: 0,
  continuing: 1,
  notYet: 3,
  completed: 4,
};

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
  answers: Record<string, string>;
  times: SpendTime[];
  logs: unknown[];
  operations: number;
}

interface Question {
  id: number;
  questionText: string;
  choices: { type: string; text: string }[];
  images: never[];
  answer: string;
  solutionText: string;
  solutionVideos: never[];
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const q = (req: Parameters<Handler>[0]) => (req.query ?? {}) as Record<string, string | undefined>;
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

function question(examId: number, position: number, course: string): Question {
  const id = examId * 100 + position + 1;
  const letters = ['A', 'B', 'C', 'D'];
  return {
    id,
    questionText: `<p>${course} deneme sorusu ${position + 1}: doğru seçeneği işaretleyiniz.</p>`,
    choices: letters.map((l, i) => ({ type: String(i), text: `<p>${l} seçeneği</p>` })),
    images: [],
    answer: String(position % 4),
    solutionText: `<p>Doğru cevap ${letters[position % 4]} seçeneğidir; çözüm adım adım anlatılır.</p>`,
    solutionVideos: [],
  };
}

function sectionsOf(examId: number, kind: DemoKind) {
  let position = 0;
  return SECTIONS[kind].map((s, i) => ({
    id: examId * 10 + i + 1,
    metadatas: { s_name: s.name, s_duration: s.duration },
    questions: Array.from({ length: s.questions }, () => question(examId, position++, s.name)),
  }));
}

function findSession(examId: unknown): { set: DemoSet; session: DemoSession } | undefined {
  for (const set of DEMO_SETS) {
    const session = set.sessions.find((s) => String(s.examId) === String(examId));
    if (session) return { set, session };
  }
  return undefined;
}

const sessionName = (kind: DemoKind) => (kind === 'say' ? 'Sayısal Oturum' : 'Sözel Oturum');

function protocolOf(examId: unknown): Record<string, unknown> | undefined {
  if (String(examId) === String(ASSIGNED_EXAM.examId)) {
    return {
      id: ASSIGNED_EXAM.examId,
      metadatas: { e_title: 'Ödev Sınavı: Kesirler' },
      sections: [
        {
          id: ASSIGNED_EXAM.examId * 10 + 1,
          metadatas: { s_name: 'Matematik', s_duration: '1200' },
          questions: Array.from({ length: ASSIGNED_EXAM.questions }, (_, i) =>
            question(ASSIGNED_EXAM.examId, i, 'Matematik'),
          ),
        },
      ],
      fileUrls: [],
    };
  }
  const found = findSession(examId);
  if (!found) return undefined;
  const { set, session } = found;
  return {
    id: session.examId,
    metadatas: { e_title: `${set.setName} ${sessionName(session.kind)}` },
    sections: sectionsOf(session.examId, session.kind),
    fileUrls: set.withFiles ? [DEMO_PDF] : [],
  };
}

function questionsOf(examId: unknown): Question[] {
  const sections = (protocolOf(examId)?.sections ?? []) as { questions: Question[] }[];
  return sections.flatMap((s) => s.questions);
}

function startDateOf(session: DemoSession): string {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  return new Date(date.getTime() + session.startHour * 3600 * 1000).toISOString();
}

function setsFor(account: DemoAccount): DemoSet[] {
  return DEMO_SETS.filter((s) => !s.accounts || s.accounts.includes(account.name));
}

/** One question of a finished exam set with its key and the student's answer. */
export interface WholeExamQuestion {
  questionID: number;
  correctAnswer: string;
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

type WholeExamReader = (userId: string, setId: string) => WholeExamRecord | null;
const wholeExamReaders = new WeakMap<RouteContext, WholeExamReader>();

/** Reads the stored answers of a user's completed sessions of a set, for the exam reports. */
export function wholeExamReaderOf(ctx: RouteContext): WholeExamReader {
  return (userId, setId) => wholeExamReaders.get(ctx)?.(userId, setId) ?? null;
}

/** The bank course of each exam course, where the question service finds similar questions. */
export const COURSE_KEYS: Record<string, string> = {
  Matematik: 'mat',
  'Fen Bilimleri': 'fen',
  Türkçe: 'tur',
  'T.C. İnkılap Tarihi ve Atatürkçülük': 'ink',
  'Din Kültürü ve Ahlak Bilgisi': 'din',
  İngilizce: 'ing',
};

// The questions of the demo sets are served by the question service too (the solutions show
// them), each with three similar bank questions of its course.
registerOuterQuestions('onlineExams', (id) => {
  const numeric = Number(id);
  if (!Number.isInteger(numeric)) return undefined;
  const found = findSession(Math.floor(numeric / 100));
  if (!found) return undefined;
  for (const section of sectionsOf(found.session.examId, found.session.kind)) {
    const asked = section.questions.find((qn) => qn.id === numeric);
    const key = COURSE_KEYS[section.metadatas.s_name];
    const bank = key ? findCourseByKey(key)?.bank : undefined;
    if (!asked || !key || !bank) continue;
    return {
      question: { ...asked, metadatas: { q_coursename: key, q_description: null } },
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

export const examRoutes: RouteModule = (ctx) => {
  /** Per user id, per exam id. */
  let applications = new Map<string, Map<string, Application>>();

  const seedFor = (account: DemoAccount) => {
    const own = new Map<string, Application>();
    for (const set of setsFor(account)) {
      for (const session of set.sessions) {
        const app: Application = {
          examId: session.examId,
          appId: session.appId,
          status: session.status,
          answers: {},
          times: [],
          logs: [],
          operations: 0,
        };
        const questions = questionsOf(session.examId);
        if (session.status === 'completed') {
          questions.forEach((qn, i) => (app.answers[qn.id] = i % 3 === 2 ? '' : String(i % 4)));
          app.times = sectionsOf(session.examId, session.kind).map((s) => ({
            applicationId: session.appId,
            sectionId: s.id,
            isfinished: true,
            spendTime: Number(s.metadatas.s_duration) - 300,
          }));
        } else if (session.status === 'continuing') {
          questions.slice(0, 2).forEach((qn) => (app.answers[qn.id] = '1'));
          const first = sectionsOf(session.examId, session.kind)[0]!;
          app.times = [
            {
              applicationId: session.appId,
              sectionId: first.id,
              isfinished: false,
              spendTime: session.spent ?? 0,
            },
          ];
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
    // The learning state is seeded afresh before this module's reset.
    for (const { user, questionId, stepId, empty } of ENGLISH_HISTORY) {
      const answer = empty ? '' : findQuestion(questionId)!.answer;
      recordAnswer(user, questionId, stepId, answer, { locationType: 1 });
    }
    applications = new Map();
    for (const account of ACCOUNTS.filter((a) => STUDENT_ACCOUNTS.includes(a.name))) {
      applications.set(String(account.user.userId), seedFor(account));
    }
  });

  wholeExamReaders.set(ctx, (userId, setId) => {
    const own = applications.get(userId);
    const set = DEMO_SETS.find((s) => String(s.setId) === setId);
    if (!own || !set) return null;
    const sessions = set.sessions.flatMap((session) => {
      const app = own.get(String(session.examId));
      if (app?.status !== 'completed') return [];
      const courses = sectionsOf(session.examId, session.kind).map((section) => ({
        courseName: section.metadatas.s_name,
        questions: section.questions.map((qn): WholeExamQuestion => {
          const answer = app.answers[qn.id];
          const asked = { questionID: qn.id, correctAnswer: qn.answer };
          return given(answer) ? { ...asked, userAnswer: answer } : asked;
        }),
      }));
      return [{ sessionName: sessionName(session.kind), booklet: 'A', courses }];
    });
    return sessions.length > 0 ? { examName: set.setName, sessions } : null;
  });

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
    if (!app || !findSession(examid) || (reset !== 'true' && reset !== 'false')) {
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
    const found = findSession(examid);
    if (!found || String(found.session.parentId) !== parentid) {
      return { success: false, operationCode: 1, operationMessage: 'exam not found' };
    }
    const sections = SECTIONS[found.session.kind];
    const seconds = sections.reduce((a, s) => a + Number(s.duration), 0);
    return ok({
      examName: `${found.set.setName} ${sessionName(found.session.kind)}`,
      startDate: new Date(startDateOf(found.session)).getTime(),
      examDuration: seconds / 60,
      addTime: 0,
      sections: sections.map((s) => ({ sectionName: s.name, questionCount: s.questions })),
    });
  });

  // The exam-prep service's common-exam calls.
  const onlineList = (account: DemoAccount, kx: boolean) => {
    const own = ownOf(account);
    if (!own || (account.name === KX_ACCOUNT) !== kx) return [];
    const types = kx ? EXAM_TYPES.kx : EXAM_TYPES.main;
    // The package's list holds the sets made for the KX student, not the main series.
    const sets = setsFor(account).filter((set) => !kx || set.accounts?.includes(account.name));
    return sets.map((set) => ({
      setId: set.setId,
      setName: set.setName,
      checkIfExamScopesExist: set.scope !== null,
      sessions: set.sessions.map((s) => ({
        appId: s.appId,
        examId: s.examId,
        parentId: s.parentId,
        setId: set.setId,
        setName: set.setName,
        sessionName: sessionName(s.kind),
        examType: types[s.kind],
        actionStatus: ACTION_STATUS[own.get(String(s.examId))?.status ?? s.status],
        startDate: startDateOf(s),
      })),
    }));
  };
  ctx.examPrep.get('/commonexam/get-online-common-exams', (req) =>
    ok({ onlineCommonExams: onlineList(req.account, false) }),
  );
  ctx.examPrep.get('/commonexam/kx/get-exams-with-session', (req) =>
    ok({ onlineCommonExams: onlineList(req.account, true) }),
  );
  // The main series' exams of the user the request names.
  ctx.examPrep.get('/commonexam/get-exams', (req) => {
    const named = namedUser(req, ['userID']);
    if (named.refusal) return named.refusal;
    return ok({ exams: withStartDates(clone(exams.individual)) });
  });
  // The KX demo student gets its package's exams; the package path has none for other accounts.
  ctx.examPrep.get('/commonexam/kx/get-exams', (req) =>
    ok({ exams: req.account?.name === KX_ACCOUNT ? clone(KX_PACKAGE_EXAMS) : [] }),
  );

  ctx.examPrep.post('/examreport/get-exams-scope', (req, reply) => {
    const set = DEMO_SETS.find((s) => String(s.setId) === q(req).examSetId);
    if (!set?.scope) return empty(req, reply);
    return ok(clone(SCOPES[set.scope]));
  });
};
