/**
 * A part of a whole as a whole percentage, a half rounded up. The part is multiplied before it
 * is divided: 23 of 40 is 2300 / 40 = 57.5 exactly and gives 58, where 23 / 40 × 100 comes out
 * as 57.49999… in floating point and would give 57. A whole of 0 (or none) gives 0.
 */
export function wholePercent(part: number, whole: number | null | undefined): number {
  if (!whole) return 0;
  const percent = Math.round((part * 100) / whole);
  return Number.isNaN(percent) ? 0 : percent;
}
