import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import { CourseQuestionCountsTable } from '../../../reports';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import type { DetailedCampReport } from '../../model/campRecords';
import { campQuestionRows } from '../campReportData';

export const CAMP_COUNTS_ERROR = 'Kamp bilgileri bulunamadı.';

export interface CampQuestionCountsProps {
  campDetailedReport: Resource<DetailedCampReport>;
  style?: StyleProp<ViewStyle>;
}

/** Correct, wrong and empty answers per course of one camp, then the whole camp's "Toplam". */
export function CampQuestionCounts({ campDetailedReport, style }: CampQuestionCountsProps) {
  // The table shows only while the report is loaded without error: its rows are that report's.
  const rows = useMemo(() => campQuestionRows(campDetailedReport.data), [campDetailedReport.data]);
  return (
    <ResourceView
      resourceState={campDetailedReport}
      loadingComponent={<LoadingCard height={300} style={style} />}
      errorComponent={<ErrorCard text={CAMP_COUNTS_ERROR} cardStyle={style} />}
      successComponent={
        <CourseQuestionCountsTable headerTitle="Ders" questionCounts={rows} style={style} />
      }
    />
  );
}
