import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionManager } from '../../../app/core/network/ConnectionManager';
import type { CampReportParamList } from '../campReportRoutes';
import { CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../campReportSlice';
import { CampDetailedReportTemplate } from '../templates/CampDetailedReportTemplate';
import { useLeavingNavigation } from '../../../app/navigation/typedNavigation';

/**
 * Route "CampDetailedReportSTD": one camp's detailed report. Its removal (back or a stack reset)
 * cancels a report request still under way.
 */
export function CampDetailedReportScreen() {
  const params = useRoute<RouteProp<CampReportParamList, 'CampDetailedReportSTD'>>().params;
  const navigation = useLeavingNavigation();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        ConnectionManager.cancelRequestsByTagOnce(CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG);
      }),
    [navigation],
  );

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
