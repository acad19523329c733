/*
 * Wraps the course list in a full-height page whose test id marks the route, and registers the
 * Android back handler with this route's navigation; loading, presses and resuming are left to the
 * list.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { StudentNavigation } from '../../shell/routes/routes';
import { CoursesList } from './CoursesList';

/** Route "Courses": the student's course list. */
export function CoursesScreen() {
  const navigation = useNavigation<StudentNavigation<'Courses'>>();
  useAndroidBackHandler(navigation, true, 'Courses');
  return (
    <View style={styles.page} testID="screen-Courses">
      <CoursesList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
