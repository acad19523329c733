import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepActions } from '../../learning/step/stepSlice';
import type { AppDispatch } from '../../core/store/store';

/**
 * A question chosen in a side menu: within the kind shown the page moves to
 * it; a question of another kind switches the activity to that kind.
 */
export function openQuestionFromMenu(
  dispatch: AppDispatch,
  currentActivityType: ActivityKind,
  index: number,
  listType: ActivityKind,
): void {
  if (listType === currentActivityType) dispatch(stepActions.fetchActivityAt(index));
  else dispatch(stepActions.setNewActivity({ activityType: listType, index }));
}

/** "Soru " and the question's number, or nothing while no question is chosen. */
export function questionPositionText(
  activityIndex: number | null | undefined,
  displayName: string | null | undefined,
): string {
  if (activityIndex === null || activityIndex === undefined) return '';
  if (displayName === null || displayName === undefined) return '';
  return 'Soru ' + displayName;
}
