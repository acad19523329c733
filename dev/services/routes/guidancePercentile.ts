/**
 * The percentile of an exam point, as the guidance service answers it: the point must come
 * with exactly two decimals; the percentile is read off this year's table of points.
 */
import { fail, ok } from '../lib/envelope';
import type { RouteModule } from '../lib/types';

/** Points and the percentile band they reach, from the best down. */
const TABLE: [point: number, percentile: number][] = [
  [500, 0.01],
  [480, 0.2],
  [471.25, 0.35],
  [450, 1.5],
  [430, 3.2],
  [412.5, 6.1],
  [400, 8.4],
  [350, 21.7],
  [300, 38.5],
  [250, 57],
  [200, 75],
  [100, 100],
];

function percentileOf(point: number): number {
  if (point >= TABLE[0]![0]) return TABLE[0]![1];
  for (let i = 1; i < TABLE.length; i++) {
    const [upper, best] = TABLE[i - 1]!;
    const [lower, worst] = TABLE[i]!;
    if (point >= lower) {
      return Math.round((best + ((upper - point) / (upper - lower)) * (worst - best)) * 100) / 100;
    }
  }
  return 100;
}

export const guidancePercentileRoutes: RouteModule = (ctx) => {
  ctx.examPrep.get('/guidance/get-percentile', (req) => {
    const point = (req.query as Record<string, string | undefined>).point;
    if (point === undefined || !/^-?\d+\.\d{2}$/.test(point)) {
      return fail(1, 'point must have two decimals');
    }
    return ok({ pelObject: { percentile: percentileOf(Number(point)), term: '2026 ZDK' } });
  });
};
