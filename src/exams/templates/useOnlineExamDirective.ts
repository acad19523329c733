import { useCallback, useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../learning/model/completionReports';
import { useOnRemove } from '../../shell/navigation/useOnRemove';
import { onlineExamsListActions, onlineExamsListSelectors } from '../onlineExamsListSlice';

/**
 * The directive of one session: asked for once per page (focusing it again does not ask again),
 * and forgotten when the page is removed, so that the next directive page starts empty.
 */
export function useOnlineExamDirective(examID: Id, parentID: Id) {
  const dispatch = useAppDispatch();
  const directive = useSelector(onlineExamsListSelectors.selectOnlineExamDirective);

  const fetchDirective = useEffectEvent(() => {
    dispatch(
      onlineExamsListActions.fetchOnlineExamDirective({ examid: examID, parentid: parentID }),
    );
  });
  useEffect(() => fetchDirective(), []);

  useOnRemove(
    useCallback(() => {
      dispatch(onlineExamsListActions.resetOnlineExamDirective());
    }, [dispatch]),
  );

  return directive;
}
