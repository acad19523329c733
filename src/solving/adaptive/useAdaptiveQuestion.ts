import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { adaptiveActions, adaptiveSelectors } from '../../learning/adaptive/adaptiveSlice';

/**
 * The generated question of one template the page shows: every question, the first one included,
 * is asked for afresh (each new `counter`); `fetchQuestion` asks for a failed one again.
 */
export function useAdaptiveQuestion(
  questionTemplateCode: string | null | undefined,
  counter: number,
) {
  const dispatch = useAppDispatch();
  const current = useSelector(adaptiveSelectors.selectCurrentQuestion);

  const fetchQuestion = useCallback(
    () => void dispatch(adaptiveActions.fetchAdaptiveQuestion({ questionTemplateCode })),
    [dispatch, questionTemplateCode],
  );
  useEffect(() => fetchQuestion(), [fetchQuestion, counter]);

  return { current, fetchQuestion };
}
