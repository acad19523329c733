import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../learning/model/completionReports';
import { showShortToast } from '../../ui/toast/showToast';
import {
  similarQuestionsActions,
  similarQuestionsSelectors as select,
} from '../similarQuestionsSlice';

export const NO_SIMILAR_QUESTIONS_TEXT = 'Bu soruya benzer sorular bulunamadı.';

/**
 * The similar questions of one exam question: the list asked for (`fetchList` asks again), and
 * the first question once it is there (with a toast when there is none). Moving needs no request.
 */
export function useSimilarQuestionsList(questionID: Id) {
  const dispatch = useAppDispatch();
  const record = useSelector(select.selectStepProgressStatus);
  const [ready, setReady] = useState(false);

  const fetchList = useCallback(
    () => void dispatch(similarQuestionsActions.fetchStepProgressStatus({ questionID })),
    [questionID, dispatch],
  );
  useEffect(() => fetchList(), [fetchList]);
  useEffect(() => {
    if (ready || !resourceIsLoadedWithoutError(record)) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first question is chosen once, when the list is there
    setReady(true);
    dispatch(similarQuestionsActions.setCurrentQuestionIndex(0));
    if ((record.data?.openedQuestions ?? []).length === 0)
      showShortToast(NO_SIMILAR_QUESTIONS_TEXT);
  }, [ready, record, dispatch]);

  // Moving needs no request: the contents came with the list.
  const goToQuestionAt = useCallback(
    (index: number) => dispatch(similarQuestionsActions.setCurrentQuestionIndex(index)),
    [dispatch],
  );

  return { record, ready, fetchList, goToQuestionAt };
}
