import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAndroidBackHandler, type NavigationLike } from '../../app/navigation/navigationHelpers';
import { CoursesList } from './CoursesList';

/** Route "Courses": the student's course list. */
export function CoursesScreen() {
  const navigation = useNavigation() as unknown as NavigationLike;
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
