import { StyleSheet, View } from 'react-native';

import { SubjectsList } from './SubjectsList';

/** Route "Subjects": the subjects of the selected course. */
export function SubjectsScreen() {
  return (
    <View style={styles.page} testID="screen-Subjects">
      <SubjectsList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
