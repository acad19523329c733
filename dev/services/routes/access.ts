import { fail, ok } from '../lib/envelope';
import type { RouteModule } from '../lib/types';
import coachLocks from '../fixtures/access/coachLocks.json';

interface Locks {
  /** Subjects closed as a whole. */
  subjects: Set<string>;
  /** "courseID/subjectID/resourceID" of single closed contents. */
  resources: Set<string>;
}

/** A coach's locks on single contents, asked before a coached student is moved into one. */
export const accessRoutes: RouteModule = (ctx) => {
  const locks = new Map<string, Locks>();
  ctx.onReset(() => {
    locks.clear();
    for (const [userId, seed] of Object.entries(
      coachLocks as Record<string, { subjects: number[]; resources: string[] }>,
    )) {
      locks.set(userId, {
        subjects: new Set(seed.subjects.map(String)),
        resources: new Set(seed.resources),
      });
    }
  });

  ctx.examPrep.get('/lessonplan/get-content-has-access', (req) => {
    const { courseID, subjectID, resourceID } = req.query as Record<string, string | undefined>;
    if (!courseID || !subjectID || !resourceID) return fail(1, 'missing content');
    const userId = String((req.account.user as { userId: number }).userId);
    const own = locks.get(userId);
    const closed =
      own !== undefined &&
      (own.subjects.has(subjectID) || own.resources.has(`${courseID}/${subjectID}/${resourceID}`));
    return ok({ hasAccess: !closed });
  });
};
