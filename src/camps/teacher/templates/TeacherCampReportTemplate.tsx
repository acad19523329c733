import { useSelector } from 'react-redux';

import type { Id } from '../../../learning/model/completionReports';
import { campSelectors } from '../teacherCampSlice';
import { CampReportTable } from './CampReportTable';
import { useCampGroupReportsLoad } from './useTeacherCampLoads';

export interface CampReportTemplateProps {
  campID?: Id | null;
  campName?: string | null;
}

/** Asks for the groups (once they are held, not again) and for the camp's group reports. */
export function CampReportTemplate({ campID, campName }: CampReportTemplateProps) {
  const groups = useSelector(campSelectors.groups);
  const reports = useSelector(campSelectors.campSharedGroupReports);

  // The retry asks again for what failed.
  const retry = useCampGroupReportsLoad(campID);
  return (
    <CampReportTable
      campName={campName}
      groups={groups}
      campSharedGroupReports={reports}
      onRetry={retry}
    />
  );
}
