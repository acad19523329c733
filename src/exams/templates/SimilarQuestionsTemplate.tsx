/*
 * Renders a header, a question viewer and a note from what the store holds for the current
 * question. The list hook supplies the request's record, the ready flag, the fetch and the jump to
 * another question, and the selectors supply the question, its answer and its position. Two flags
 * decide what is seen: `failed` puts an error with a retry in the viewer's place, and `available`
 * governs the real answer, the solution buttons and the note.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { successResource } from '../../core/resource';
import { QuestionAnswerHelpers } from '../../learning/answers/QuestionAnswerHelpers';
import type { Id } from '../../learning/model/completionReports';
import { isGiven } from '../../core/network/values';
import { SectionError } from '../../ui/resource/SectionError';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { NubrixExamQuestionsHeader } from '../questions/NubrixExamQuestionsHeader';
import { NubrixExamQuestionsViewer } from '../questions/NubrixExamQuestionsViewer';
import { similarQuestionsSelectors as select } from '../similarQuestionsSlice';
import { useSimilarQuestionsList } from './useSimilarQuestionsList';

export { NO_SIMILAR_QUESTIONS_TEXT } from './useSimilarQuestionsList';
export const SIMILAR_QUESTIONS_TITLE = 'Benzer Sorular';
export const NOT_SOLVED_YET_TEXT =
  'Bu soruyu henüz çözmedin.\nKonu içinde çözdüğünde burada da çözümünü görebilirsin.';

/**
 * Built once for the module, so the viewer gets the same object at each render without an answer
 * to show. It is wrapped because the viewer is given a resource, not a bare answer.
 */
const EMPTY_ANSWER = successResource(QuestionAnswerHelpers.createEmptyAnswer());

/**
 * The curriculum questions similar to one exam question, read-only: the student's answer, the
 * key and the solutions only for the questions already answered in their steps.
 */
export function SimilarQuestionsTemplate({ questionID }: { questionID: Id }) {
  const currentQuestion = useSelector(select.selectCurrentQuestion);
  const answer = useSelector(select.selectCurrentQuestionAnswer);
  const available = useSelector(select.selectCurrentQuestionAnswerAvailable);
  const currentIndex = useSelector(select.selectCurrentQuestionIndex);
  const displayName = useSelector(select.selectCurrentQuestionDisplayName);
  const pathText = useSelector(select.selectCurrentQuestionPathText);
  const total = useSelector(select.selectTotalQuestionCount);

  const [isCanvasOpen, setCanvasOpen] = useState(false);
  // Changed by the viewer through `setShowQuestion` and read by the header, so the state lives
  // here, above both.
  const [showQuestion, setShowQuestion] = useState(true);
  // The updater form reads the latest value, which lets the callback keep an empty dependency
  // list.
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);
  // Until `ready` is true, the viewer and its solution buttons are disabled. `fetchList` also
  // serves as the error's retry; as `failed` needs `loading` to be exactly false, an error still
  // held during a new request does not count.
  const { record, ready, fetchList, goToQuestionAt } = useSimilarQuestionsList(questionID);
  // A failed look-up says so in the questions' place, with a retry: never a page as if loading.
  const failed = record.loading === false && isGiven(record.error);

  // Both conditions are needed: with an answer in the store but `available` false, the viewer gets
  // the empty answer, its solution buttons are hidden and the note appears.
  const answerResource = available && answer ? successResource(answer) : EMPTY_ANSWER;

  return (
    <View style={styles.page} testID="similar-questions-template">
      <NubrixExamQuestionsHeader
        examName={SIMILAR_QUESTIONS_TITLE}
        altText={pathText}
        questionDisplayName={displayName}
        activityIndex={currentIndex}
        drawerToggleHidden
        isCanvasOpen={isCanvasOpen}
        toggleCanvas={toggleCanvas}
        showQuestion={showQuestion}
      />
      {failed ? (
        <SectionError
          testID="similar-questions-error"
          problem={record.error}
          onRetry={fetchList}
          style={styles.error}
        />
      ) : (
        <NubrixExamQuestionsViewer
          currentQuestion={currentQuestion}
          currentQuestionAnswer={answerResource}
          currentQuestionDisplayName={displayName}
          currentQuestionIndex={currentIndex}
          availableQuestionCount={total}
          goToQuestionAt={goToQuestionAt}
          hideSolutionButtons={!available}
          showEmptyButton={false}
          answersDisabled
          canUpdateAnswer={answer ? answer.canUpdate : true}
          disabled={!ready}
          disableSolutionButtons={!ready}
          isCanvasOpen={isCanvasOpen}
          setShowQuestion={setShowQuestion}
        />
      )}
      {available || failed ? null : (
        <ThemeText style={styles.note} testID="similar-questions-note">
          {NOT_SOLVED_YET_TEXT}
        </ThemeText>
      )}
    </View>
  );
}

/**
 * The note is positioned absolutely, so it lies over the page without taking height from the
 * viewer, and `right: 150` keeps a strip on that side clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  error: { margin: theme.pageMargin },
  note: {
    position: 'absolute',
    bottom: 6,
    left: 10,
    right: 150,
    fontSize: 12,
    color: theme.colors.textRed,
  },
});
