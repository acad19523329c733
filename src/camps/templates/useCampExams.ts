import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { CampExamRecord } from '../model/campRecords';

/**
 * One camp tab's list: asked for once per mounting, whether or not it is already there.
 */
export function useCampExams(
  campSelector: (state: never) => Resource<CampExamRecord[]>,
  campFetchAction: () => unknown,
): Resource<CampExamRecord[]> {
  const dispatch = useAppDispatch();
  const campExams = useSelector(campSelector);

  const fetchList = useEffectEvent(() => {
    void dispatch(campFetchAction() as Parameters<typeof dispatch>[0]);
  });
  useEffect(() => fetchList(), []);

  return campExams;
}
