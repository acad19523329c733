import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../learning/courseContent/courseContentSlice';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

/**
 * The selected subject's lecture videos, asked for on every focus of its page (an answer for
 * another subject is dropped). Gives whether the page is ready (from the first settled request
 * on, whichever way it ended) and the retry of a failed list.
 */
export function useSubjectVideosLoad(): { isPageReady: boolean; retry: () => void } {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const subjectID = useSelector(courseContentSelectors.selectSubjectID);
  const subject = useSelector(courseContentSelectors.selectSelectedSubject);
  const [isPageReady, setPageReady] = useState(false);
  const { run: load } = useScreenStep({ of: subjectID });

  useEffect(() => {
    if (!subject || subjectID === undefined || subjectID === null || !focused) return;
    const ready = () => setPageReady(true);
    load(() => dispatch(courseContentActions.fetchTeacherVideos(subjectID)), {
      done: ready,
      failed: ready,
    });
  }, [subject, subjectID, focused, dispatch, load]);

  const retry = () => {
    if (subjectID !== undefined && subjectID !== null) {
      void dispatch(courseContentActions.fetchTeacherVideos(subjectID));
    }
  };
  return { isPageReady, retry };
}
