import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import { StoreModuleLoader } from '../../app/core/store/StoreModuleLoader';
import { EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../reportTags';
import { getReportModule } from '../reportSlice';
import { ExamReportTemplate } from './ExamReportTemplate';

type RemovableNavigation = {
  addListener(event: 'beforeRemove', listener: () => void): () => void;
};

/** Route "ExamReport": the student's mock-exam scores and course nets. */
export function ExamReportScreen() {
  const navigation = useNavigation<RemovableNavigation>();

  // Requests still under way when the page leaves its stack end without an answer, so that
  // the next visit asks again.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () =>
        ConnectionManager.cancelRequestsByTagOnce(EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
      ),
    [navigation],
  );

  return (
    <StoreModuleLoader modules={[getReportModule()]}>
      <View style={styles.page} testID="screen-ExamReport">
        <ExamReportTemplate />
      </View>
    </StoreModuleLoader>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
