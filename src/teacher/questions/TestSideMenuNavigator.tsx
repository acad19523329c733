import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestionType, type StepQuestion } from '../../learning/model/questionRecords';
import { OpticQuestionsList } from '../../solving';
import { Menu } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';

export const ANSWER_KEY_TITLE = 'Cevap Anahtarı';

export interface TestSideMenuNavigatorProps {
  testTitle: string;
  /** The current question's index. */
  activityIndex: number | null;
  /** The questions as answer-sheet entries, each with its correct answer as the given one. */
  questions: readonly StepQuestion[];
  /** The answer bubbles take no presses while true. */
  loading?: boolean;
  /** Receives the pressed row's 0-based index. */
  onPressQuestion: (index: number) => void;
}

/** The answer key of a test in the viewer: one open panel with a row per question. */
export function TestSideMenuNavigator({
  testTitle,
  activityIndex,
  questions,
  loading = false,
  onPressQuestion,
}: TestSideMenuNavigatorProps) {
  const items = useMemo(
    () => [
      {
        title: testTitle,
        content: (
          <View style={styles.list} testID="teacher-answer-key">
            <OpticQuestionsList
              questions={questions}
              totalQuestionCount={questions.length}
              currentQuestionIndex={activityIndex}
              listType={QuestionType.Exam}
              onQuestionPressed={onPressQuestion}
              disabled={loading}
            />
          </View>
        ),
      },
    ],
    [testTitle, questions, activityIndex, onPressQuestion, loading],
  );
  return (
    <View style={styles.page} testID="teacher-answer-key-menu">
      <Menu items={items} startIndex={0} flexItems />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1, paddingVertical: 8 },
});
