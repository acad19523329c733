/*
 * Presents a homework's answer key as a menu with a single item. The questions are first turned
 * into optic rows, and those rows then become the content of the item. A press on a question goes
 * straight to the caller's callback; the component holds no selection of its own and takes the
 * current position as a prop.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  QuestionType,
  type QuestionProtocol,
  type StepQuestion,
} from '../../../learning/model/questionRecords';
import { OpticQuestionsList } from '../../../solving';
import { Menu } from '../../../ui/expandable/Menu';
import { theme } from '../../../ui/theme';

export const ANSWER_KEY_TITLE = 'Cevap Anahtarı';

export interface OpticQuestionsListMenuProps {
  onSelectQuestion: (index: number) => void;
  questions: readonly QuestionProtocol[] | null | undefined;
  currentQuestionIndex: number;
  /**
   * Passed on as given and not derived from `questions`, so the caller has to keep the two in
   * agreement.
   */
  totalQuestionCount: number;
}

/**
 * Stands in for the answer callback the list is given: the key is for reading, so choosing an
 * answer has no effect.
 */
const nothing = () => undefined;

/** The answer key of a homework: every question with its correct answer marked. */
export function OpticQuestionsListMenu({
  onSelectQuestion,
  questions,
  currentQuestionIndex,
  totalQuestionCount,
}: OpticQuestionsListMenuProps) {
  // The correct answer is also entered as the user's answer, which is what makes it appear marked.
  // A question with id 7 and answer "2" becomes a row with "2" in both fields, and one without an
  // answer gets null in both. The order of the questions is kept, and a missing list gives no
  // rows.
  const rows = useMemo(
    () =>
      (questions ?? []).map((q): StepQuestion => ({
        questionFK: q.id,
        locationID: '',
        correctAnswer: q.answer ?? null,
        userAnswer: q.answer ?? null,
      })),
    [questions],
  );
  // The content is built inside the memo, so every prop it uses must be among the dependencies;
  // leaving out `currentQuestionIndex`, for example, would keep the old position highlighted.
  const items = useMemo(
    () => [
      {
        title: ANSWER_KEY_TITLE,
        content: (
          <View style={styles.list} testID="assignment-answer-key">
            <OpticQuestionsList
              questions={rows}
              totalQuestionCount={totalQuestionCount}
              currentQuestionIndex={currentQuestionIndex}
              listType={QuestionType.TestOptic}
              colorIndexes={false}
              onQuestionPressed={onSelectQuestion}
              onAnswerSelected={nothing}
            />
          </View>
        ),
      },
    ],
    [rows, totalQuestionCount, currentQuestionIndex, onSelectQuestion],
  );
  return (
    <View style={styles.page} testID="assignment-answer-key-menu">
      <Menu items={items} startIndex={0} flexItems />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1, paddingVertical: 8 },
});
