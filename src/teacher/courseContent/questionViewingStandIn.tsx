/*
 * Stands in for the teacher's question viewer (route "QuestionViewing") until it lands; the
 * course-content stack imports it from this one file only.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

export function QuestionViewingStandIn() {
  const route = useRoute();
  return (
    <View style={styles.page} testID="screen-QuestionViewing">
      <Text style={styles.title}>{route.name}</Text>
      <Text testID="question-viewing-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
});
