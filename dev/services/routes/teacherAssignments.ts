/**
 * The homework that a teacher or coach has set: one page of the list, sorted as asked, and the
 * exam protocol of each homework on the exam system, which the owner reads without a student;
 * new dates and cancellation, each kept until the next reset, and the two reports of a homework
 * (its overall completion and its groups with their students). The groups come from the
 * per-student report routes.
 */
import type { DemoAccount } from '../accounts';
import { TEACHER_HOMEWORK, type TeacherHomework } from '../fixtures/assignments/teacherHomework';
import { SOLUTION_VIDEO_ID } from '../fixtures/assignments/homework';
import {
  HOMEWORK_NOTES,
  resultOf,
  UNCANCELLABLE_HOMEWORK,
  type StudentResult,
} from '../fixtures/assignments/teacherHomeworkReports';
import { notAllowed } from '../lib/actingFor';
import { fail, ok, type Envelope } from '../lib/envelope';
import { valuesOf } from '../lib/fields';
import type { Handler, RouteContext, RouteModule } from '../lib/types';
import { groupsOf, studentRecord } from './coaching';
import { curriculum, findSubject, questionBank, STEP } from './learningState';

type Req = Parameters<Handler>[0];

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;
const LETTERS = ['A', 'B', 'C', 'D'];

const q = (req: Req) => (req.query ?? {}) as Record<string, string | undefined>;
const userIdOf = (account: DemoAccount) => Number((account.user as { userId: number }).userId);
const isTeacher = (account: DemoAccount) =>
  Number((account.user as { roleId?: number }).roleId) === 2;

function today(): number {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

const MIN_SPAN = 5 * 60 * 1000;

/** New dates given in this run, by homework id; emptied on reset. */
const redated = new Map<number, { startDate: number; endDate: number }>();
/** Homework cancelled in this run; emptied on reset. */
const cancelled = new Set<number>();

function datesOf(h: TeacherHomework) {
  const t = today();
  return {
    // Never later than a minute ago, so nothing of the demo comes from the future.
    createDate: Math.min(t + h.createDay * DAY + 8 * HOUR, Date.now() - 60_000),
    startDate: t + h.startDay * DAY + 9 * HOUR,
    endDate: t + h.endDay * DAY + 18 * HOUR,
    ...redated.get(h.assignmentId),
  };
}

/** The state the dates give now: not started, running, or ended. */
function stateAt(startDate: number, endDate: number): 0 | 1 | 2 {
  const now = Date.now();
  if (now < startDate) return 0;
  return now > endDate ? 2 : 1;
}

const seedNameOf = (h: TeacherHomework) => h.name.replace(/ Ödevi$/, '');

function recordOf(h: TeacherHomework) {
  const dates = datesOf(h);
  return {
    assignmentId: h.assignmentId,
    ownerId: h.ownerId,
    favouriteListId: h.favouriteListId,
    favouriteListName: h.name,
    ...dates,
    assignmentState: stateAt(dates.startDate, dates.endDate),
    assignmentGroupNameList: h.groups,
    questionCount: h.questions,
    assignmentNote: HOMEWORK_NOTES[seedNameOf(h)] ?? '',
    courseName: 'mat',
    resourceList: [{ resourceId: h.examId, object: { id: h.examId, name: h.name } }],
  };
}

/** The questions of a homework's exam; the third holds a solution without any text. */
function questionsOf(h: TeacherHomework) {
  return Array.from({ length: h.questions }, (_, i) => ({
    id: h.examId * 100 + i + 1,
    questionText: `<p>${h.name}, soru ${i + 1}: doğru seçeneği işaretleyiniz.</p>`,
    choices: LETTERS.map((l, c) => ({ type: String(c), text: `<p>${l} seçeneği</p>` })),
    images: [],
    answer: String((i + 1) % 4),
    solutionText:
      i === 2
        ? '<p>&nbsp;</p>'
        : `<p>Doğru cevap ${LETTERS[(i + 1) % 4]} seçeneğidir; çözüm adım adım anlatılır.</p>`,
    solutionVideos: i % 2 === 0 ? [{ id: SOLUTION_VIDEO_ID }] : [],
    metadatas: { q_description: '' },
  }));
}

/** Whether the exam is that of a homework of the demo set by a teacher or coach. */
export const ownsTeacherHomeworkExam = (examId: unknown) =>
  TEACHER_HOMEWORK.some((h) => String(h.examId) === String(examId));

/**
 * The protocol for the homework's owner, asked for with the owner and without a student; the
 * homework of another teacher is refused.
 */
export function teacherHomeworkProtocol(req: Req): unknown {
  const { id, ownerid } = q(req);
  const namesStudent = valuesOf(req, 'studentid').length > 0;
  const made = createdHomeworkOfExam(id);
  const h = made ? undefined : TEACHER_HOMEWORK.find((x) => String(x.examId) === id);
  const owner = made?.ownerId ?? h?.ownerId;
  if (owner === undefined) return undefined;
  if (userIdOf(req.account) !== owner) return notAllowed();
  if (ownerid !== String(owner) || namesStudent) return undefined;
  if (made || !h) return made && createdHomeworkProtocol(made);
  return {
    id: h.examId,
    metadatas: { e_title: h.name },
    sections: [
      { id: h.examId * 10 + 1, metadatas: { s_name: 'Matematik' }, questions: questionsOf(h) },
    ],
  };
}

/** The step type of the questions only teachers reach. */
const TEACHER_STEP = 9;
const TEACHER_SET_NAME = 'Öğretmene Özel Sorular';

/**
 * The question steps of a subject for the picker: its ministry steps as they are and, as the
 * teachers' own questions, its first basic step.
 */
function teacherStepsOf(subjectID: unknown) {
  const found = findSubject(subjectID);
  if (!found) return undefined;
  const steps = found.subject.steps;
  const basic = steps.find((st) => st.stepType === STEP.Basic);
  return [
    ...(basic
      ? [
          {
            id: basic.stepId,
            type: TEACHER_STEP,
            name: TEACHER_SET_NAME,
            totalQuestion: basic.questions.length,
          },
        ]
      : []),
    // Every third subject of a course has no ministry questions.
    ...steps
      .filter(() => found.subject.subjectId % 10 !== 3)
      .filter((st) => st.stepType === STEP.MEB || st.stepType === STEP.MEBExample)
      .map((st) => ({ id: st.stepId, type: st.stepType })),
  ];
}

/** A homework saved in this run, with its students and the questions picked for it. */
export type CreatedHomework = Omit<ReturnType<typeof recordOf>, 'courseName'> & {
  studentIds: string[];
  questionIds: string[];
  course: string;
};

/** Homework saved in this run, newest last; emptied on reset. */
export const createdHomework: CreatedHomework[] = [];

/** What a student has done of a homework saved in this run, as the exam system holds it. */
export type CreatedResultReader = (h: CreatedHomework, student: number) => StudentResult;
const createdResultReaders = new WeakMap<RouteContext, CreatedResultReader>();

/** The student homework's exam system tells the reports of one stand-in what its students did. */
export function giveCreatedResults(ctx: RouteContext, reader: CreatedResultReader): void {
  createdResultReaders.set(ctx, reader);
}

/** The exam of a homework saved in this run is the one of its resource list. */
export const examIdOfCreated = (h: CreatedHomework) => h.resourceList[0]!.resourceId;

export const createdHomeworkOfExam = (examId: unknown) =>
  createdHomework.find((h) => String(examIdOfCreated(h)) === String(examId));

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The exam protocol of a homework saved in this run: one section, named after its course,
 * with the bank's records of the questions picked, in the order they were sent.
 */
export function createdHomeworkProtocol(h: CreatedHomework) {
  const examId = examIdOfCreated(h);
  const course = curriculum.find((c) => c.courseName === h.course);
  return {
    id: examId,
    metadatas: { e_title: h.favouriteListName },
    sections: [
      {
        id: examId * 10 + 1,
        metadatas: { s_name: course?.course ?? h.course },
        questions: h.questionIds.map((id) => clone(questionBank.get(id)!)),
      },
    ],
    fileUrls: [],
  };
}

const SAVE_FIELDS = [
  'examname',
  'examtitle',
  'name',
  'assignmentnote',
  'classroom',
  'resourcetype',
  'startdate',
  'endDate',
  'questions',
  'studentidlist',
  'course',
  'assignedgroupidset',
  'assignedgroupnameset',
] as const;

/** A start may lie up to the start of the previous clock minute, as the form lets it. */
const START_GRACE_MS = 2 * 60 * 1000;

/**
 * The groups named with a homework: ids and names of the same groups in the same order, each
 * without repeats, each holding a chosen student, and every chosen student in one of them.
 */
function groupsFit(
  groups: { id: number; name: string; students: number[] }[],
  students: string[],
  idSet: string,
  nameSet: string,
): boolean {
  const ids = idSet.split(',').filter(Boolean);
  const names = nameSet.split(',').filter(Boolean);
  if (ids.length !== names.length || new Set(ids).size !== ids.length) return false;
  const named = ids.map((id, i) => groups.find((g) => String(g.id) === id && g.name === names[i]));
  if (named.some((g) => !g || !g.students.some((s) => students.includes(String(s))))) return false;
  return students.every((s) => named.some((g) => g!.students.map(String).includes(s)));
}

/** Whether every group id of the set is one of the teacher's own groups. */
function ownGroups(groups: { id: number }[], idSet: string): boolean {
  return idSet
    .split(',')
    .filter(Boolean)
    .every((id) => groups.some((g) => String(g.id) === id));
}

/**
 * The saved homework, or the reason the save is refused: a text for a form that is not right, the
 * shared refusal for students or groups that are not the teacher's own.
 */
function saveOf(account: DemoAccount, f: Record<string, string | undefined>) {
  if (!isTeacher(account)) return notAllowed();
  if (SAVE_FIELDS.some((k) => f[k] === undefined)) return 'missing field';
  const start = Number(f.startdate);
  const end = Number(f.endDate);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end - start < 5 * 60 * 1000)
    return 'bad dates';
  if (!f.name || f.name !== f.examname || f.name !== f.examtitle) return 'bad name';
  if (f.classroom !== '-1' || f.resourcetype !== '2') return 'bad kind';
  const questions = f.questions!.split(',').filter(Boolean);
  const students = f.studentidlist!.split(',').filter(Boolean);
  if (questions.length === 0 || students.length === 0) return 'no questions or students';
  if (start < Date.now() - START_GRACE_MS) return 'start in the past';
  const groups = groupsOf(account);
  const known = new Set(groups.flatMap((g) => g.students.map(String)));
  if (students.some((id) => !known.has(id))) return notAllowed();
  if (questions.some((id) => !questionBank.has(id))) return 'unknown question';
  if (!ownGroups(groups, f.assignedgroupidset!)) return notAllowed();
  if (!groupsFit(groups, students, f.assignedgroupidset!, f.assignedgroupnameset!)) {
    return 'groups do not match the students';
  }
  if (!curriculum.some((c) => c.courseName === f.course)) return 'unknown course';
  const id = 9000 + createdHomework.length + 1;
  return {
    assignmentId: id,
    ownerId: userIdOf(account),
    favouriteListId: id + 100,
    favouriteListName: f.name,
    createDate: Date.now(),
    startDate: start,
    endDate: end,
    assignmentState: (Date.now() < start ? 0 : 1) as 0 | 1 | 2,
    assignmentGroupNameList: f.assignedgroupnameset!,
    questionCount: questions.length,
    resourceList: [{ resourceId: id + 200, object: { id: id + 200, name: f.name } }],
    studentIds: students,
    questionIds: questions,
    course: f.course!,
    assignmentNote: f.assignmentnote!,
  };
}

export const teacherAssignmentRoutes: RouteModule = (ctx) => {
  const created = (h: CreatedHomework, student: number) =>
    createdResultReaders.get(ctx)?.(h, student);
  ctx.onReset(() => {
    createdHomework.length = 0;
    redated.clear();
    cancelled.clear();
  });

  ctx.examPrep.post('/lessonplan/teacher-questions-for-non-student-user', (req) => {
    const steps = isTeacher(req.account) ? teacherStepsOf(q(req).subjectID) : undefined;
    return steps ? ok({ steps }) : fail(1, 'Konu bulunamadı.');
  });
  ctx.examPrep.post('/curriculum/courses-for-non-student-user', (req) => {
    if (!isTeacher(req.account)) return fail(1, 'Ders bulunamadı.');
    return ok({
      courses: curriculum.map((c) => ({
        id: c.courseId,
        name: c.course,
        courseName: c.courseName,
      })),
    });
  });
  ctx.examPrep.post('/assignment/assignFavouriteListResource', (req) => {
    const saved = saveOf(req.account, q(req));
    if (typeof saved === 'string') return fail(1, saved);
    if ('success' in saved) return saved;
    createdHomework.push(saved);
    const { studentIds: _s, questionIds: _q, course: _c, assignmentNote: _n, ...entity } = saved;
    return ok({ entities: [entity] });
  });

  ctx.examPrep.get('/assignment/getAssignedFavouriteListSet', (req) => {
    const { pagenumber, pagesize, sortfield, sorttype } = q(req);
    const page = Number(pagenumber);
    const size = Number(pagesize);
    if (
      !isTeacher(req.account) ||
      !Number.isInteger(page) ||
      page < 0 ||
      !Number.isInteger(size) ||
      size <= 0 ||
      sortfield !== 'createDate' ||
      (sorttype !== 'desc' && sorttype !== 'asc')
    ) {
      return fail(1, 'Ödev listesi alınamadı.');
    }
    const list = ownHomework(req.account)
      .map((h) => h.record)
      .sort((a, b) =>
        sorttype === 'desc' ? b.createDate - a.createDate : a.createDate - b.createDate,
      )
      .slice(page * size, page * size + size);
    return ok({ entities: list });
  });

  ctx.examPrep.post('/assignment/updateDatesOfAssignedFavouriteList', (req) => {
    const f = q(req);
    const own = ownHomeworkNamed(req.account, f.assignmentId, 'assignmentId');
    if (own.refusal) return own.refusal;
    const { found } = own;
    const start = Number(f.startDate);
    const end = Number(f.endDate);
    if (!Number.isInteger(start) || !Number.isInteger(end) || end - start < MIN_SPAN)
      return fail(1, 'bad dates');
    if (end < Date.now()) return fail(1, 'end in the past');
    // A started homework keeps its start.
    const stored = found.record.startDate;
    if (stored <= Date.now() && start !== stored) return fail(1, 'start of a started homework');
    const made = createdHomework.find((c) => c.assignmentId === found.record.assignmentId);
    if (made) {
      made.startDate = start;
      made.endDate = end;
    } else redated.set(found.record.assignmentId, { startDate: start, endDate: end });
    return ok();
  });

  ctx.examPrep.post('/assignment/cancelAssignedFavouriteList', (req) => {
    const own = ownHomeworkNamed(req.account, q(req).assignmentId, 'assignmentId');
    if (own.refusal) return own.refusal;
    const { found } = own;
    if (found.seedName === UNCANCELLABLE_HOMEWORK) return fail(2, 'Ödev iptal edilemedi.');
    cancelled.add(found.record.assignmentId);
    return ok();
  });

  /**
   * The own homework of the report's query, when the query is the one the app writes; another
   * teacher's homework, or none named, is refused.
   */
  const reportOf = (
    req: Req,
    query: Record<string, string>,
  ): { found?: OwnHomework; refusal?: Envelope } => {
    const f = q(req);
    if (Object.entries(query).some(([k, v]) => f[k] !== v)) return {};
    return ownHomeworkNamed(req.account, f.homeworkid, 'homeworkid');
  };

  ctx.examPrep.get('/assignment/gethomeworkgroupdetailreportofteacher', (req) => {
    const { found, refusal } = reportOf(req, {
      groupid: '',
      sortfield: 'average',
      sorttype: 'asc',
    });
    if (refusal) return refusal;
    if (!found) return fail(1, 'Ödev detayları bulunamadı.');
    const students = groupReportsOf(req.account, found, created).flatMap((g) => g.results);
    const started = students.filter((s) => s.initialized);
    return ok({
      groupCompletionInfo: {
        groupAverage: mean(students.map((s) => s.completionRatio)),
        groupExamAverage: mean(started.map((s) => s.examPerformance)),
        studentCount: students.length,
        finishedStudentCount: students.filter((s) => s.completionRatio === 100).length,
      },
    });
  });

  ctx.examPrep.get('/assignment/gethomeworkreportofthestudents', (req) => {
    const { found, refusal } = reportOf(req, {
      sortField: 'enddate',
      sorttype: 'desc',
      pageNumber: '0',
      pageSize: '25',
    });
    if (refusal) return refusal;
    if (!found) return fail(1, 'Öğrenci raporları bulunamadı.');
    return ok({
      groupReportModels: groupReportsOf(req.account, found, created).map((g) => {
        const started = g.results.filter((s) => s.initialized);
        return {
          sharedGroup: { id: g.id, name: g.name },
          groupAverage: mean(g.results.map((s) => s.completionRatio)),
          groupExamAverage: mean(started.map((s) => s.examPerformance)),
          userReportModels: g.results.slice(0, 25),
        };
      }),
    });
  });
};

const mean = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, v) => sum + v, 0) / values.length;

interface OwnHomework {
  record: ReturnType<typeof recordOf>;
  /** The demo seed's name; absent for homework saved in this run. */
  seedName?: string;
  /** The homework itself when it was saved in this run. */
  made?: CreatedHomework;
}

/**
 * The account's own homework that a call names by `id` (under the query key `key`): refused with
 * 400 when it names none and with the shared refusal when it names another teacher's homework;
 * "not found" for any other id (a cancelled one included).
 */
function ownHomeworkNamed(
  account: DemoAccount,
  id: string | undefined,
  key: string,
): { found: OwnHomework; refusal?: undefined } | { found?: undefined; refusal: Envelope } {
  if (id === undefined || id === '') return { refusal: fail(400, `${key} is required`) };
  const found = ownHomework(account).find((h) => String(h.record.assignmentId) === id);
  if (found) return { found };
  const anyones = [...TEACHER_HOMEWORK, ...createdHomework].some(
    (h) => String(h.assignmentId) === id && h.ownerId !== userIdOf(account),
  );
  return { refusal: anyones ? notAllowed() : fail(1, 'Ödev bulunamadı.') };
}

/** The account's homework as the list gives it, without the cancelled ones. */
function ownHomework(account: DemoAccount): OwnHomework[] {
  if (!isTeacher(account)) return [];
  const owner = userIdOf(account);
  return [
    ...TEACHER_HOMEWORK.filter((h) => h.ownerId === owner).map((h) => ({
      record: recordOf(h),
      seedName: seedNameOf(h),
    })),
    ...createdHomework
      .filter((h) => h.ownerId === owner)
      .map((made) => {
        const { studentIds: _s, questionIds: _q, course, ...r } = made;
        return {
          record: {
            ...r,
            courseName: course,
            assignmentState: stateAt(r.startDate, r.endDate),
          },
          made,
        };
      }),
  ].filter((h) => !cancelled.has(h.record.assignmentId));
}

/**
 * The homework's groups (by the names it was given to), each with its students' results: those
 * of the demo's seeds, or what the students did of a homework saved in this run.
 */
function groupReportsOf(
  account: DemoAccount,
  h: OwnHomework,
  created: (h: CreatedHomework, student: number) => StudentResult | undefined,
) {
  const names = h.record.assignmentGroupNameList.split(',').map((n) => n.trim());
  const started = h.record.assignmentState !== 0;
  return groupsOf(account)
    .filter((g) => names.includes(g.name))
    .map((g) => ({
      id: g.id,
      name: g.name,
      results: g.students
        .filter((s) => !h.made || h.made.studentIds.includes(String(s)))
        .map((s) => {
          const r = studentRecord(s)!;
          const result =
            (h.made && created(h.made, s)) ??
            resultOf(h.seedName, h.record.assignmentId, s, started);
          return {
            user: { id: s, nameAndSurname: `${String(r.name)} ${String(r.surname)}` },
            ...result,
          };
        }),
    }));
}
