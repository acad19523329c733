import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ExamSourceType } from '../../learning/examReport/examReport';
import { theme } from '../../ui/theme';
import type { QuestionViewingParams } from './questionViewerParams';
import { QuestionViewer } from './QuestionViewer';

/**
 * The route of the teachers' question viewer ("QuestionViewing" of the course-content
 * stack, "Questions" of the exam-report stack): it hands the route's parameters on.
 */
export function QuestionViewingScreen() {
  const route = useRoute();
  const { id, publisher, sourceLevel, ...params } = (route.params ?? {}) as QuestionViewingParams;
  return (
    <View style={styles.page} testID="question-viewing-screen">
      <QuestionViewer
        {...params}
        stepID={id}
        bookName={publisher?.bookName}
        testNumber={publisher?.testNumber}
        pageNumber={publisher?.pageNumber}
        sourceLevel={sourceLevel ?? ExamSourceType.ZDK}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
