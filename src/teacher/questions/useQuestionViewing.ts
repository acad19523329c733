import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { isGiven } from '../../core/network/values';
import { resourceNeedsToBeLoaded } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userSelectors } from '../../core/user/userSlice';
import {
  teacherQuestionsActions,
  teacherQuestionsSelectors,
  type TeacherQuestionsRootState,
} from '../../learning/teacherQuestions/questionsSlice';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { questionRequests, type QuestionViewingParams } from './questionViewerParams';

/**
 * The requests of one viewing of the teachers' question viewer, decided by the parameters of
 * its first show: asked for once the sign-in data are known, the current question following
 * the list's loading, and the state emptied (what still runs dropped) when it is left. Gives
 * the request again, for a retry after a failure.
 */
export function useQuestionViewing(first: QuestionViewingParams): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<TeacherQuestionsRootState>();
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const listLoading = useSelector(teacherQuestionsSelectors.selectQuestions).loading;
  const viewing = useRef(true);

  const params = useRef<QuestionViewingParams>(first);

  // Leaving empties the state and drops what still runs for this viewing.
  useEffect(() => {
    viewing.current = true;
    return () => {
      viewing.current = false;
      dispatch(teacherQuestionsActions.clearQuestions());
      dispatch(teacherQuestionsActions.dropRunningRequests());
      dispatch(teacherQuestionsActions.closedVideo());
    };
  }, [dispatch]);

  // On show, once the sign-in data are known, and again after a failure (the retry).
  const { run: fetchOne } = useScreenStep({ each: true });
  const requestQuestions = useCallback(() => {
    if (!authInfo) return;
    if (!resourceNeedsToBeLoaded(teacherQuestionsSelectors.selectQuestions(store.getState()))) {
      return;
    }
    const order = params.current.questionOrder;
    for (const request of questionRequests(params.current, authInfo)) {
      if (request.action === 'fetchQuestions') {
        void dispatch(teacherQuestionsActions.fetchQuestions(request.arg));
        continue;
      }
      if (request.action === 'fetchExamQuestions') {
        void dispatch(teacherQuestionsActions.fetchExamQuestions(request.arg));
        continue;
      }
      if (request.action === 'fetchAttemptQuestions') {
        void dispatch(teacherQuestionsActions.fetchAttemptQuestions(request.arg));
        continue;
      }
      const { select } = request;
      const arrived = () => {
        if (!viewing.current) return;
        if (select === 'whenDone') {
          dispatch(teacherQuestionsActions.goToSelectedQuestion(order ?? 0));
          return;
        }
        // A single question that arrives after its list becomes current on arrival.
        const list = teacherQuestionsSelectors.selectQuestions(store.getState());
        if (isGiven(order) && list.loading === false && isGiven(list.data)) {
          dispatch(teacherQuestionsActions.goToSelectedQuestion(order as number));
        }
      };
      fetchOne(() => dispatch(teacherQuestionsActions.fetchExamQuestion(request.arg)), {
        done: arrived,
        failed: arrived,
      });
    }
  }, [authInfo, dispatch, fetchOne, store]);
  useEffect(() => requestQuestions(), [requestQuestions]);

  // The current question follows the list's loading.
  useEffect(() => {
    const list = teacherQuestionsSelectors.selectQuestions(store.getState());
    if (list.loading === true) return;
    if (isGiven(list.error)) {
      dispatch(teacherQuestionsActions.resetSelectedQuestion());
    } else if (list.loading === false && isGiven(list.data)) {
      const order = params.current.questionOrder;
      dispatch(
        isGiven(order)
          ? teacherQuestionsActions.goToSelectedQuestion(order as number)
          : teacherQuestionsActions.goToQuestion(0),
      );
    }
  }, [listLoading, dispatch, store]);

  return requestQuestions;
}
