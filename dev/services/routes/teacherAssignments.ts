/**
 * The homework that a teacher or coach has set: one page of the list, sorted as asked, and the
 * exam protocol of each homework on the exam system, which the owner reads without a student.
 * The groups come from the per-student report routes.
 */
import type { DemoAccount } from '../accounts';
import { TEACHER_HOMEWORK, type TeacherHomework } from '../fixtures/assignments/teacherHomework';
import { SOLUTION_VIDEO_ID } from '../fixtures/assignments/homework';
import { fail, ok } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';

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

function datesOf(h: TeacherHomework) {
  const t = today();
  return {
    createDate: t + h.createDay * DAY + 8 * HOUR,
    startDate: t + h.startDay * DAY + 9 * HOUR,
    endDate: t + h.endDay * DAY + 18 * HOUR,
  };
}

function stateOf(h: TeacherHomework): 0 | 1 | 2 {
  const { startDate, endDate } = datesOf(h);
  const now = Date.now();
  if (now < startDate) return 0;
  return now > endDate ? 2 : 1;
}

function recordOf(h: TeacherHomework) {
  return {
    assignmentId: h.assignmentId,
    ownerId: h.ownerId,
    favouriteListId: h.favouriteListId,
    favouriteListName: h.name,
    ...datesOf(h),
    assignmentState: stateOf(h),
    assignmentGroupNameList: h.groups,
    questionCount: h.questions,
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

/** Whether the exam is that of a homework set by a teacher or coach. */
export const ownsTeacherHomeworkExam = (examId: unknown) =>
  TEACHER_HOMEWORK.some((h) => String(h.examId) === String(examId));

/** The protocol for the homework's owner, asked for with the owner and without a student. */
export function teacherHomeworkProtocol(req: Req): unknown {
  const { id, ownerid, studentid } = q(req);
  const h = TEACHER_HOMEWORK.find((x) => String(x.examId) === id);
  if (!h || studentid !== undefined) return undefined;
  if (ownerid !== String(h.ownerId) || userIdOf(req.account) !== h.ownerId) return undefined;
  return {
    id: h.examId,
    metadatas: { e_title: h.name },
    sections: [
      { id: h.examId * 10 + 1, metadatas: { s_name: 'Matematik' }, questions: questionsOf(h) },
    ],
  };
}

export const teacherAssignmentRoutes: RouteModule = (ctx) => {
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
    const owner = userIdOf(req.account);
    const list = TEACHER_HOMEWORK.filter((h) => h.ownerId === owner)
      .map(recordOf)
      .sort((a, b) =>
        sorttype === 'desc' ? b.createDate - a.createDate : a.createDate - b.createDate,
      )
      .slice(page * size, page * size + size);
    return ok({ entities: list });
  });
};
