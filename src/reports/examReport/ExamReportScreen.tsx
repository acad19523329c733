/*
 * Wraps the report page in the loader for its store module and ends the page's tagged requests on
 * removal; the content, and the loads it starts, belong to the template inside the loader.
 */
import { StyleSheet, View } from 'react-native';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { getReportModule } from '../reportSlice';
import { ExamReportTemplate } from './ExamReportTemplate';
import { useExamReportRequestsEndOnRemove } from './useExamReportRequestsEndOnRemove';

/** Route "ExamReport": the student's mock-exam scores and course nets. */
export function ExamReportScreen() {
  useExamReportRequestsEndOnRemove();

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
