import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { isSessionError } from '../../shell/navigation/useScreenStep';
import { showShortToast } from '../../ui/toast/showToast';
import { useAnyDispatch } from '../common/useAnyDispatch';

/**
 * A failed answer shows the page's short toast once; the failure is then cleared from the state.
 * An answer that ended in the session dialog says nothing of its own: the dialog speaks of it.
 */
export function useAnswerFailureToast(
  failure: unknown,
  text: string,
  clearFailure: () => UnknownAction,
): void {
  const dispatch = useAnyDispatch();
  useEffect(() => {
    if (failure === null || failure === undefined) return;
    if (!isSessionError(failure)) showShortToast(text);
    dispatch(clearFailure());
  }, [failure, text, clearFailure, dispatch]);
}

/** Tells the page whether the plain question (no solution) is on screen, whenever that changes. */
export function useQuestionShownReport(
  setShowQuestion: (shown: boolean) => void,
  questionShown: boolean,
): void {
  const latest = useRef(setShowQuestion);
  useLayoutEffect(() => {
    latest.current = setShowQuestion;
  });
  useEffect(() => {
    latest.current(questionShown);
  }, [questionShown]);
}
