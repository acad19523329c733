/** The heading and the solution toggles of the unsolved-questions viewer. */
import { LocationType } from '../../../learning/questionPage/LocationType';

export const UNSOLVED_HEADINGS = {
  step: 'Adım Sorusu',
  meb: 'MEB Sorusu',
  exam: 'Deneme Sınavı Sorusu',
  other: 'Öğrencinin Çözemediği Soru',
} as const;

/** The heading by where the student met the question. */
export function unsolvedHeading(locationType: unknown): string {
  switch (locationType) {
    case LocationType.Step:
      return UNSOLVED_HEADINGS.step;
    case LocationType.MEB:
      return UNSOLVED_HEADINGS.meb;
    case LocationType.Exam:
      return UNSOLVED_HEADINGS.exam;
    default:
      return UNSOLVED_HEADINGS.other;
  }
}

/** Solution texts up to this length are placeholders and offer no text solution. */
export const SHORTEST_SOLUTION_TEXT = 21;

export function hasTextSolution(solutionText: unknown): boolean {
  return typeof solutionText === 'string' && solutionText.length >= SHORTEST_SOLUTION_TEXT;
}

export function firstSolutionVideoId(solutionVideos: unknown): string | number | undefined {
  if (!Array.isArray(solutionVideos) || solutionVideos.length === 0) return undefined;
  const id = (solutionVideos[0] as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}
