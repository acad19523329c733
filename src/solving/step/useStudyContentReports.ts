import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../learning/model/completionReports';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import { StudyContentType, VIDEO_MAX_COMPLETION_SECTION } from '../../learning/studyContent';

/**
 * The study-content pane's reports to the service: how far a video was watched, and a document
 * shown (on opening and whenever another position is shown). Gives the report of a section
 * reached.
 *
 * Reports wait for the progress reload of the one before: reloads that overlap cancel one
 * another and would leave the page on a failed progress. A video reports upwards only, so the
 * highest section held per content is enough; held reports are sent when the pane goes, rather
 * than lost.
 */
export function useStudyContentReports({
  isPDF,
  progressLoading,
  index,
}: {
  isPDF: boolean;
  progressLoading: boolean | null;
  index: number | null | undefined;
}): (contentID: Id, section: number) => void {
  const dispatch = useAppDispatch();
  const store = useStore<AnyStepRoot>();
  const held = useRef(new Map<Id, number>());
  const report = useCallback(
    (contentID: Id, section: number) => {
      if (stepSelectors.selectStepProgressStatus(store.getState()).loading === true) {
        const before = held.current.get(contentID);
        if (before === undefined || section > before) held.current.set(contentID, section);
        return;
      }
      dispatch(stepActions.updateStudyContentCompletion({ contentID, section }));
    },
    [dispatch, store],
  );
  useEffect(() => {
    if (progressLoading === true) return;
    const next = held.current.entries().next();
    if (next.done) return;
    const [contentID, section] = next.value;
    held.current.delete(contentID);
    dispatch(stepActions.updateStudyContentCompletion({ contentID, section }));
  }, [dispatch, progressLoading]);
  useEffect(() => {
    const waiting = held.current;
    return () => {
      for (const [contentID, section] of waiting) {
        dispatch(stepActions.updateStudyContentCompletion({ contentID, section }));
      }
      waiting.clear();
    };
  }, [dispatch]);

  // Only a document is reported as shown, never a video caught on its way in.
  const reportShown = useEffectEvent(() => {
    const shown = stepSelectors.selectCurrentStudyContent(store.getState());
    if (!shown || !isPDF || shown.contentType !== StudyContentType.PDF) return;
    report(shown.contentID, VIDEO_MAX_COMPLETION_SECTION);
  });
  useEffect(() => reportShown(), [index]);

  return report;
}
