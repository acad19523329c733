/*
 * Wraps the homework report in the shared page frame, with a view that fills the page and carries
 * the screen's test id.
 */
import { StyleSheet, View } from 'react-native';

import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { AssignmentReportTemplate } from './AssignmentReportTemplate';

export function AssignmentReportScreen() {
  return (
    <PageTemplate>
      <View style={styles.page} testID="screen-AssignmentReport">
        <AssignmentReportTemplate />
      </View>
    </PageTemplate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
