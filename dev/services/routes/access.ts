import { fail, ok } from '../lib/envelope';
import type { RouteModule } from '../lib/types';
import { coachLockState } from './coachLockState';
import { findSubject, SUBJECT } from './learningState';

/** The `type` a subject's lock is sent with. */
const subjectAccessType = (kind: number): number =>
  kind === SUBJECT.CourseTest || kind === SUBJECT.UnitTest ? kind : 2;

/** A coach's locks on single contents, asked before a coached student is moved into one. */
export const accessRoutes: RouteModule = (ctx) => {
  ctx.onReset(() => coachLockState.reset());

  ctx.examPrep.get('/lessonplan/get-content-has-access', (req) => {
    const { courseID, subjectID, resourceID } = req.query as Record<string, string | undefined>;
    if (!courseID || !subjectID || !resourceID) return fail(1, 'missing content');
    const userId = String((req.account.user as { userId: number }).userId);
    const closed =
      coachLockState.subjectClosed(userId, subjectID) ||
      coachLockState.resourceClosed(userId, `${courseID}/${subjectID}/${resourceID}`);
    return ok({ hasAccess: !closed });
  });

  // A coach opens or closes a whole subject for one student. The `type` names what the subject
  // is: 2 for a plain subject, the subject's own kind for a course-test or unit-test container.
  ctx.examPrep.post('/curriculum/set-subject-access', (req) => {
    const { subjectId, studentId, hasAccess, type } = req.query as Record<
      string,
      string | undefined
    >;
    if (!subjectId || !studentId || (hasAccess !== 'true' && hasAccess !== 'false')) {
      return fail(1, 'missing subject access');
    }
    const found = findSubject(subjectId);
    if (!found) return fail(2, 'subject not found');
    if (type !== String(subjectAccessType(found.subject.stepType))) {
      return fail(4, 'wrong subject type');
    }
    const coach = req.account.user as { authorities?: { authority: string }[] };
    if (!coach.authorities?.some((a) => a.authority === 'ROLE_COURSE_COACH')) {
      return fail(3, 'not a coach');
    }
    coachLockState.setSubjectOpen(studentId, subjectId, hasAccess === 'true');
    return ok({ subjectId: Number(subjectId), hasAccess: hasAccess === 'true' });
  });
};
