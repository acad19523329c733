import { namedUser } from '../lib/actingFor';
import { fail, ok, type Envelope } from '../lib/envelope';
import { isMultipartRequest } from '../lib/multipart';
import type { RouteModule } from '../lib/types';
import { coachLockState } from './coachLockState';
import { curriculum, findStep, findSubject, learningObjectTable, SUBJECT } from './learningState';

/** The `type` a subject's lock is sent with. */
const subjectAccessType = (kind: number): number =>
  kind === SUBJECT.CourseTest || kind === SUBJECT.UnitTest ? kind : 2;

export const isCoach = (user: { authorities?: { authority: string }[] }) =>
  user.authorities?.some((a) => a.authority === 'ROLE_COURSE_COACH') ?? false;

/** Only a coach opens and closes content, and only for a student of the coach's groups. */
const NOT_A_COACH = (): Envelope => fail(403, 'Only a coach sets access.');

/** The type under which the prelesson's learning objects are opened or closed. */
const PRELECTURE_TYPE = 3;

/**
 * The lock key of a content (a step, a test of a group, a teacher video or a learning object of
 * the prelesson) by its id, when it is a content of that type: a step goes under its own step
 * type, a test of a group under the group's, a learning object of the prelesson under the
 * prelesson's and a teacher video under its own type.
 */
function contentKey(id: string, type: string): string | null {
  const place = findStep(id);
  if (place) {
    const key = `${place.course.courseId}/${place.subject.subjectId}/${id}`;
    return String(place.step.stepType) === type ? key : null;
  }
  for (const course of curriculum) {
    for (const subject of course.subjects) {
      const key = `${course.courseId}/${subject.subjectId}/${id}`;
      const is = (ids: number[]) => ids.some((v) => String(v) === id);
      if (is(subject.prelesson) && type === String(PRELECTURE_TYPE)) return key;
      if (is(subject.teacherVideos) && type === String(learningObjectTable.get(id)?.type)) {
        return key;
      }
    }
  }
  return null;
}

/** {type: {id: status}} as the app sends it, or null when it is anything else. */
function parseContentMap(text: string | undefined): Record<string, Record<string, boolean>> | null {
  try {
    const map = JSON.parse(text ?? '') as unknown;
    if (!map || typeof map !== 'object' || Array.isArray(map)) return null;
    for (const byId of Object.values(map as Record<string, unknown>)) {
      if (!byId || typeof byId !== 'object' || Array.isArray(byId)) return null;
      if (!Object.values(byId).every((v) => typeof v === 'boolean')) return null;
    }
    return map as Record<string, Record<string, boolean>>;
  } catch {
    return null;
  }
}

/** Due dates the coach set with content changes, by student and content key. */
export const contentDueDates = new Map<string, number>();

/** A coach's locks on single contents, asked before a coached student is moved into one. */
export const accessRoutes: RouteModule = (ctx) => {
  ctx.onReset(() => {
    coachLockState.reset();
    contentDueDates.clear();
  });

  ctx.examPrep.get('/lessonplan/get-content-has-access', (req) => {
    const { courseID, subjectID, resourceID } = req.query as Record<string, string | undefined>;
    if (!courseID || !subjectID || !resourceID) {
      return fail(400, 'courseID, subjectID and resourceID are required');
    }
    const userId = String((req.account.user as { userId: number }).userId);
    const closed =
      coachLockState.subjectClosed(userId, subjectID) ||
      coachLockState.resourceClosed(userId, `${courseID}/${subjectID}/${resourceID}`);
    return ok({ hasAccess: !closed });
  });

  // A coach opens or closes a whole subject for one student. The `type` names what the subject
  // is: 2 for a plain subject, the subject's own kind for a course-test or unit-test container.
  ctx.examPrep.post('/curriculum/set-subject-access', (req) => {
    const { subjectId, hasAccess, type } = req.query as Record<string, string | undefined>;
    const named = namedUser(req, ['studentId']);
    if (named.refusal) return named.refusal;
    if (!isCoach(req.account.user as { authorities?: { authority: string }[] })) {
      return NOT_A_COACH();
    }
    if (!subjectId || (hasAccess !== 'true' && hasAccess !== 'false')) {
      return fail(400, 'subjectId and hasAccess are required');
    }
    const found = findSubject(subjectId);
    if (!found) return fail(2, 'subject not found');
    if (type !== String(subjectAccessType(found.subject.stepType))) {
      return fail(4, 'wrong subject type');
    }
    coachLockState.setSubjectOpen(named.userId, subjectId, hasAccess === 'true');
    return ok({ subjectId: Number(subjectId), hasAccess: hasAccess === 'true' });
  });

  // A coach opens or closes a whole course for a student of the coach's groups.
  ctx.examPrep.post('/curriculum/set-course-access', (req) => {
    const { courseId, hasAccess } = req.query as Record<string, string | undefined>;
    const named = namedUser(req, ['studentId']);
    if (named.refusal) return named.refusal;
    if (!isCoach(req.account.user as { authorities?: { authority: string }[] })) {
      return NOT_A_COACH();
    }
    if (!courseId || (hasAccess !== 'true' && hasAccess !== 'false')) {
      return fail(400, 'courseId and hasAccess are required');
    }
    if (!curriculum.some((c) => String(c.courseId) === courseId)) {
      return fail(2, 'course not found');
    }
    coachLockState.setCourseOpen(named.userId, courseId, hasAccess === 'true');
    return ok({ courseId: Number(courseId), hasAccess: hasAccess === 'true' });
  });

  // Single contents of a subject, as a multipart form {studentId, contentMap, dueDate?}: the
  // map holds {type: {id: open}}; a due date, when sent, is a positive number of milliseconds.
  ctx.examPrep.post('/curriculum/set-contents-access', (req) => {
    const { contentMap, dueDate } = req.form;
    const named = namedUser(req, ['studentId']);
    if (named.refusal) return named.refusal;
    if (!isCoach(req.account.user as { authorities?: { authority: string }[] })) {
      return NOT_A_COACH();
    }
    const map = parseContentMap(contentMap);
    if (!isMultipartRequest(req) || !map) return fail(400, 'contentMap is required');
    const due = dueDate === undefined ? undefined : Number(dueDate);
    if (due !== undefined && !(Number.isInteger(due) && due > 0)) return fail(1, 'bad due date');
    const studentId = named.userId;
    const keyed = Object.entries(map).flatMap(([type, byId]) =>
      Object.entries(byId).map(([id, open]) => [contentKey(id, type), open] as const),
    );
    if (keyed.some(([key]) => key === null)) return fail(2, 'content not found');
    for (const [key, open] of keyed) {
      coachLockState.setResourceOpen(studentId, key!, open);
      // Opening a content of the prelesson opens the prelesson itself.
      const [courseId, subjectId, id] = key!.split('/');
      const prelesson = findSubject(subjectId)?.subject.prelesson ?? [];
      if (open && prelesson.some((p) => String(p) === id)) {
        coachLockState.setResourceOpen(studentId, `${courseId}/${subjectId}/readiness`, true);
      }
      if (due !== undefined) contentDueDates.set(`${studentId}/${key}`, due);
    }
    return ok();
  });
};
