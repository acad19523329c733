/*
 * Hosts the homework list: it hooks up the Android back button, wraps the list in the loader given
 * the assignment store module, and passes the route's optional `AssignmentID` down to the
 * template.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getAssignmentModule } from '../assignmentModule';
import { StoreModuleLoader } from '../../../core/store/StoreModuleLoader';
import { useAndroidBackHandler } from '../../../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../../../shell/routes/routes';
import { AssignmentsTemplate } from '../templates/AssignmentsTemplate';

/** Route "Assignments": the acting student's homework; `AssignmentID` opens one at once. */
export function AssignmentsScreen() {
  const navigation = useNavigation<StudentNavigation>();
  const route = useRoute<StudentRoute<'Assignments'>>();
  useAndroidBackHandler(navigation);
  // `params` is absent when the route is opened without any, and a null ID becomes undefined, so
  // the template gets one form of "none".
  return (
    <View style={styles.page} testID="screen-Assignments">
      <StoreModuleLoader modules={[getAssignmentModule()]}>
        <AssignmentsTemplate assignmentIDFromRoute={route.params?.AssignmentID ?? undefined} />
      </StoreModuleLoader>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
