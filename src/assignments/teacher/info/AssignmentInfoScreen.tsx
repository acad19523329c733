/*
 * Places the homework info template in the common page frame, inside a full-height view that
 * carries the screen's test id.
 */
import { View, StyleSheet } from 'react-native';

import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { AssignmentInfoTemplate } from './AssignmentInfoTemplate';

export function AssignmentInfoScreen() {
  return (
    <PageTemplate>
      <View style={styles.page} testID="screen-AssignmentInfoScreen">
        <AssignmentInfoTemplate />
      </View>
    </PageTemplate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
