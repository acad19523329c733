import { useCallback, useEffect, useRef, useState } from 'react';

import { devlog } from '../core/devlog';
import { useLeavingNavigation } from '../shell/navigation/typedNavigation';
import { useScreenStep } from '../shell/navigation/useScreenStep';
import { showShortToast } from '../ui/toast/showToast';
import { OnlineExamCoverageHelpers } from './model/OnlineExamCoverageHelpers';
import type { OnlineCommonExam } from './model/onlineCommonExam';
import { onlineExamActions } from './onlineExamSlice';
import { coverageListOf, type ExamListRoute } from './onlineExamsListRules';
import { OnlineExamsScreens } from './OnlineExamsScreens';
import type { ExamScope } from './services/onlineExamsService';
import { useAppDispatch } from '../core/store/useAppDispatch';

/** The scope's outcome is taken this long after its request has ended. */
export const COVERAGE_DELAY_MS = 200;
export const SCOPE_FAILURE_TEXT = 'Bir hata oluştu.';

/**
 * The exam list's coverage press: it asks for the set's scope and, a moment after the answer,
 * opens the coverage page, or the dialog of an exam that covers every subject (its `title` while
 * `visible`), or says that the scope could not be fetched. A page removed, left or gone meanwhile
 * opens nothing, and neither does the scope of a set pressed before the latest press.
 */
export function useExamCoverage(open: (route: ExamListRoute) => void) {
  const dispatch = useAppDispatch();
  const navigation = useLeavingNavigation();
  const [visible, setVisible] = useState(false);
  const [title, setTitle] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The page is being removed or is gone: a scope that arrives now opens nothing. */
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    const stop = () => {
      left.current = true;
      if (timer.current) clearTimeout(timer.current);
    };
    const leaving = navigation.addListener('beforeRemove', stop);
    return () => {
      leaving();
      stop();
    };
  }, [navigation]);

  const { run: asking } = useScreenStep();
  const press = useCallback(
    (set: OnlineCommonExam) => {
      const setName = set.setName;
      // The latest press decides: an earlier set's outcome waiting to be shown opens nothing.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const later = (then: () => void) => {
        if (left.current) return;
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          then();
        }, COVERAGE_DELAY_MS);
      };
      asking(() => dispatch(onlineExamActions.getExamScopeDetail({ examSetId: set.setId })), {
        failed: (problem) =>
          later(() => {
            devlog('the exam scope could not be fetched', problem);
            showShortToast(SCOPE_FAILURE_TEXT);
          }),
        done: (answer) =>
          later(() => {
            const scope = answer as ExamScope;
            if (scope.containsAllSubjects === true) {
              setTitle(OnlineExamCoverageHelpers.getCoverageTitle(setName));
              setVisible(true);
              return;
            }
            open({
              name: OnlineExamsScreens.OnlineExamCoverage,
              params: { setName, scope: coverageListOf(scope) },
            });
          }),
      });
    },
    [asking, dispatch, open],
  );
  const hide = useCallback(() => setVisible(false), []);

  return { press, visible, title, hide };
}
