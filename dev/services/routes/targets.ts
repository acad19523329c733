/**
 * The net targets of the mock exams: saved per student and exam set, and compared with the
 * student's real nets of that exam. A user id the session may not act for is refused.
 */
import realNets from '../fixtures/targets/realNets.json';
import { percentileOfPoint } from '../fixtures/targets/schools';
import { coachedStudentRefusal, namedUser } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import { ownValue } from '../lib/tables';
import type { RouteModule } from '../lib/types';

const COURSES = ['tur', 'mat', 'fen', 'ink', 'din', 'ing'] as const;

interface SavedTarget {
  nets: Record<string, number>;
  point: number;
  percentile: number;
}

const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string | undefined>;
const given = (value: string | undefined): value is string => value !== undefined && value !== '';
const numeric = (value: string | undefined) => given(value) && Number.isFinite(Number(value));

const saved = new Map<string, SavedTarget>();
const keyOf = (userId: string, examSetId: string) => `${userId}/${examSetId}`;

/** The coach of the coached demo student has set the targets of one school exam. */
const SEEDED: readonly [string, string, SavedTarget][] = [
  [
    '1003',
    '4102',
    {
      nets: { tur: 17, mat: 14, fen: 15, ink: 9, din: 9, ing: 9 },
      point: 455.1,
      percentile: percentileOfPoint(455.1),
    },
  ],
];
function seed() {
  saved.clear();
  for (const [userId, examSetId, target] of SEEDED) {
    saved.set(keyOf(userId, examSetId), { ...target, nets: { ...target.nets } });
  }
}
seed();

/** The exam records of a student, each telling whether its net targets are saved. */
export function withNetTargets<T extends { id?: unknown }>(userId: unknown, exams: T[]): T[] {
  return exams.map((exam) => ({
    ...exam,
    areTargetedNetsDetermined: saved.has(keyOf(String(userId), String(exam.id))),
  }));
}

/** Real nets exist once the report is out: `reporting` 3, or `state` 1 for an individual report. */
const isPublished = (q: Record<string, string | undefined>) =>
  q.reporting === undefined || q.reporting === '' || q.reporting === '-1'
    ? q.examstate === '1'
    : q.reporting === '3';

/** The six course nets as numbers, or null when the record is not one. */
function netsOf(text: string | undefined): Record<string, number> | null {
  if (!given(text)) return null;
  try {
    const record = JSON.parse(text) as Record<string, unknown>;
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
    const nets: Record<string, number> = {};
    for (const course of COURSES) {
      const value = record[course];
      if (typeof value !== 'number' || !Number.isFinite(value)) return null;
      nets[course] = value;
    }
    return nets;
  } catch {
    return null;
  }
}

export const targetRoutes: RouteModule = (ctx) => {
  ctx.onReset(seed);

  ctx.examPrep.get('/commonexam/save-targeted-net-values', (req) => {
    const q = query(req);
    const named = namedUser(req, ['userid']);
    if (named.refusal) return named.refusal;
    // A student with a coach sees the coach's targets and cannot change them.
    const kept = coachedStudentRefusal(req.account);
    if (kept) return kept;
    const nets = netsOf(q.netsMap);
    if (!nets) return fail(400, 'netsMap must hold a net for every course');
    if (!numeric(q.point) || !numeric(q.percentile) || !given(q.examsetid)) {
      return fail(400, 'point, percentile and examsetid are required');
    }
    // The percentile saved is the look-up's answer for this very point.
    if (Number(q.percentile) !== percentileOfPoint(Number(q.point))) {
      return fail(400, 'percentile does not belong to the point');
    }
    saved.set(keyOf(named.userId, q.examsetid), {
      nets,
      point: Number(q.point),
      percentile: Number(q.percentile),
    });
    return ok({}, 'Targeted net values saved.');
  });

  ctx.examPrep.get('/examreport/show-targeted-net-values-and-real-values', (req) => {
    const q = query(req);
    const named = namedUser(req, ['userid']);
    if (named.refusal) return named.refusal;
    if (!given(q.examsetid) || q.examids === undefined) {
      return fail(400, 'examsetid and examids are required');
    }
    const target = saved.get(keyOf(named.userId, q.examsetid));
    if (!target) return ok({ userTargetNetsList: [] });
    const real = isPublished(q)
      ? ownValue(
          realNets as Record<string, { point: number; nets: Record<string, number> }>,
          q.examsetid,
        )
      : undefined;
    return ok({
      userTargetNetsList: [
        {
          userTargetNetsList: COURSES.map((course) => ({
            course,
            targetNet: target.nets[course],
            realNet: real ? real.nets[course] : null,
          })),
          targetPoint: target.point,
          targetPercentile: target.percentile,
          realPoint: real ? real.point : null,
        },
      ],
    });
  });
};
