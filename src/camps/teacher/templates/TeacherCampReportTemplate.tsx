import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { resourceNeedsToBeLoaded } from '../../../app/core/resource';
import type { Id } from '../../../learning/model/completionReports';
import { campActions, campSelectors, type TeacherCampRootState } from '../teacherCampSlice';
import { CampReportTable } from './CampReportTable';
import { useAppDispatch } from '../../../app/core/store/useAppDispatch';

export interface CampReportTemplateProps {
  campID?: Id | null;
  campName?: string | null;
}

/** Asks for the groups (once they are held, not again) and for the camp's group reports. */
export function CampReportTemplate({ campID, campName }: CampReportTemplateProps) {
  const dispatch = useAppDispatch();
  const store = useStore();
  const groups = useSelector(campSelectors.groups);
  const reports = useSelector(campSelectors.campSharedGroupReports);

  useEffect(() => {
    const held = campSelectors.groups(store.getState() as Partial<TeacherCampRootState>);
    if (resourceNeedsToBeLoaded(held)) void dispatch(campActions.fetchGroups());
    if (campID !== null && campID !== undefined) {
      void dispatch(campActions.fetchCampExamSharedGroupReports(campID));
    }
  }, [dispatch, store, campID]);

  // The retry asks again for what failed.
  const retry = () => {
    if (groups.error) void dispatch(campActions.fetchGroups());
    if (reports.error && campID !== null && campID !== undefined) {
      void dispatch(campActions.fetchCampExamSharedGroupReports(campID));
    }
  };
  return (
    <CampReportTable
      campName={campName}
      groups={groups}
      campSharedGroupReports={reports}
      onRetry={retry}
    />
  );
}
