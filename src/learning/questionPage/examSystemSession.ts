/**
 * The question session over an exam system's slice (online exam, camp exam,
 * homework): each area gives its own selectors and thunks, so that its
 * actions, state keys and texts stay its own.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Resource } from '../../core/resource';
import type { SaveLastActivityOptions } from '../lastActivity/saveLastActivity';
import type { QuestionAnswerRecord } from '../model/questionRecords';
import { answerRows, type QuestionAnswerArgs, type QuestionSession } from './questionSession';

// The areas' slices each type their own root state; the session reads them through their selectors.
type AnyRoot = any;
type AnyDispatch = ThunkDispatch<AnyRoot, unknown, UnknownAction>;

/** An exam system's slice as the session uses it: a module constant of the area. */
export interface ExamSystemSlice<Progress> {
  selectProgress: (state: AnyRoot) => Resource<Progress>;
  selectAnswers: (state: AnyRoot) => Resource<readonly QuestionAnswerRecord[] | null | undefined>;
  selectCurrentIndex: (state: AnyRoot) => number | null;
  goTo: (index: number) => Parameters<AnyDispatch>[0];
  answer: (args: { userAnswer: string; index?: number | null }) => Parameters<AnyDispatch>[0];
  /** The last answer's failure, until the page has told it. */
  selectAnswerFailure: (state: AnyRoot) => unknown;
  /** The homework waits for the move before it answers a row of another question. */
  answerAfterMove?: boolean;
}

export interface ExamSystemSessionOptions {
  finish: () => void;
  canFinish: boolean;
  lastActivity?: SaveLastActivityOptions | null;
  /** Told after each answer (the last-activity record of the page). */
  onAnswered?: () => void;
}

export function useExamSystemSession<Progress>(
  slice: ExamSystemSlice<Progress>,
  { finish, canFinish, lastActivity = null, onAnswered }: ExamSystemSessionOptions,
): QuestionSession<Progress> {
  const dispatch = useDispatch<AnyDispatch>();
  const store = useStore<AnyRoot>();
  const progress = useSelector(slice.selectProgress);
  // The records alone: a save that only marks the answers busy leaves the session as it is.
  const records = useSelector((state: AnyRoot) => slice.selectAnswers(state).data);
  const currentIndex = useSelector(slice.selectCurrentIndex);
  const answerFailure = useSelector(slice.selectAnswerFailure);

  const goTo = useCallback((index: number) => void dispatch(slice.goTo(index)), [dispatch, slice]);
  const answer = useCallback(
    ({ userAnswer, index }: QuestionAnswerArgs) => {
      const shown = slice.selectCurrentIndex(store.getState());
      const at = index ?? shown;
      const send = () => dispatch(slice.answer({ userAnswer, index: at }));
      if (index !== undefined && index !== null && index !== shown) {
        const moved = dispatch(slice.goTo(index));
        if (slice.answerAfterMove) void Promise.resolve(moved).then(send);
        else void send();
      } else void send();
      onAnswered?.();
    },
    [dispatch, store, slice, onAnswered],
  );
  const answers = useMemo(() => answerRows(records), [records]);
  const busy = useCallback(() => {
    const state = store.getState();
    return (
      slice.selectAnswers(state).loading === true || slice.selectProgress(state).loading === true
    );
  }, [store, slice]);

  return useMemo(
    () => ({
      progress,
      currentIndex,
      answers,
      answer,
      answerFailure,
      busy,
      goTo,
      finish,
      canFinish,
      lastActivity,
    }),
    [
      progress,
      currentIndex,
      answers,
      answer,
      answerFailure,
      busy,
      goTo,
      finish,
      canFinish,
      lastActivity,
    ],
  );
}
