import { PROBLEM_TEXTS } from '../core/network/problem';
import type { GuidanceRecord } from './services/guidanceService';
import { TargetType } from './exam/examTargetConstants';

/**
 * The acting student's choice list as the main-target screens may use it: a list that loaded
 * (an earlier list stays while a reload runs or after a reload failed), or, before any list
 * came, its loading or its failure. A list never loaded is not "no choice": a screen that acts
 * on it would offer the chooser, or save over a choice it could not see.
 */
export type ChoiceState =
  | { status: 'loaded'; list: GuidanceRecord[] }
  | { status: 'loading' }
  | { status: 'failed'; text: string };

export function choiceStateOf(resource: {
  data: unknown;
  loading: boolean | null;
  error: { text?: string } | null;
}): ChoiceState {
  if (Array.isArray(resource.data)) return { status: 'loaded', list: resource.data };
  if (resource.error && resource.loading !== true) {
    return { status: 'failed', text: resource.error.text ?? PROBLEM_TEXTS.badData };
  }
  return { status: 'loading' };
}

/** The saved percentile band: the first record, when it is one of the percentile kind. */
export function savedBandOf(list: readonly GuidanceRecord[]): GuidanceRecord | undefined {
  const first = list[0];
  return first?.typeOfGuidancePage === TargetType.Percentile ? first : undefined;
}
