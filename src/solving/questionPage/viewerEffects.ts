import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { isSessionError } from '../../shell/navigation/useScreenStep';
import { showLongToast, showShortToast } from '../../ui/toast/showToast';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * A failed save of a question page (an answer, a finish) shows the page's toast once; the failure
 * is then cleared from the state. One that ended in the session dialog says nothing of its own:
 * the dialog speaks of it.
 */
export function useFailureToast(
  failure: unknown,
  text: string,
  clearFailure: () => UnknownAction,
  length: 'short' | 'long',
): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (failure === null || failure === undefined) return;
    if (!isSessionError(failure)) (length === 'long' ? showLongToast : showShortToast)(text);
    dispatch(clearFailure());
  }, [failure, text, clearFailure, dispatch, length]);
}

/** A failed answer: the page's short toast (`useFailureToast`). */
export function useAnswerFailureToast(
  failure: unknown,
  text: string,
  clearFailure: () => UnknownAction,
): void {
  useFailureToast(failure, text, clearFailure, 'short');
}

/** A failed finish: the page's long toast (`useFailureToast`). */
export function useFinishFailureToast(
  failure: unknown,
  text: string,
  clearFailure: () => UnknownAction,
): void {
  useFailureToast(failure, text, clearFailure, 'long');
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
