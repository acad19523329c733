import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useRequestsEndOnLeave } from '../../../core/store/requestsOnLeave';
import type { CampReportParamList } from '../campReportRoutes';
import { CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../campReportSlice';
import { CampDetailedReportTemplate } from '../templates/CampDetailedReportTemplate';

/**
 * Route "CampDetailedReportSTD": one camp's detailed report. Its removal (back or a stack reset)
 * cancels a report request still under way.
 */
export function CampDetailedReportScreen() {
  const params = useRoute<RouteProp<CampReportParamList, 'CampDetailedReportSTD'>>().params;
  useRequestsEndOnLeave([CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG], 'remove');

  return (
    <View style={styles.page} testID="screen-CampDetailedReport">
      <CampDetailedReportTemplate
        campID={params?.campID}
        campName={params?.campName}
        campType={params?.campType}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
