/*
 * Shows teachers the questions of a step, test or exam, one at a time, with paging, solutions and
 * an answer key. useQuestionViewing starts the requests, whose results land in the teacher
 * questions slice; the component reads the list, the single question and the current position from
 * there. Buttons and answer key rows only dispatch a new position, and the page follows from the
 * store. Local state holds just the two solution switches. The drawer is driven through a ref,
 * since its opening and closing are commands and not state.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { QuestionProtocolHelpers } from '../../learning/questionPage/QuestionProtocolHelpers';
import {
  ANSWER_KEY_TITLE,
  LearningObjectVideoViewer,
  QuestionDrawerPage,
  type QuestionSideDrawerHandle,
  QuestionWebView,
  SectionAnswerSheets,
  sheetSections,
  StepBottomNavigator,
} from '../../solving';
import { theme } from '../../ui/theme';
import { ExamSourceType } from '../../learning/examReport/examReport';
import type { QuestionViewingParams } from './questionViewerParams';
import { isTestKind, QuestionsHeader } from './QuestionsHeader';
import {
  teacherQuestionsActions,
  teacherQuestionsSelectors,
} from '../../learning/teacherQuestions/questionsSlice';
import { isGiven } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { useQuestionViewing } from './useQuestionViewing';

/**
 * The route's id arrives as stepID and its publisher as the three separate book fields, so the
 * viewer does not depend on the nested route shape.
 */
export interface QuestionViewerProps extends Omit<QuestionViewingParams, 'id' | 'publisher'> {
  /** What the questions belong to (a step, a test, or the subject of mock-exam questions). */
  stepID?: QuestionViewingParams['id'];
  bookName?: string | null;
  testNumber?: string | number | null;
  pageNumber?: string | number | null;
}

/**
 * The teachers' read-only question viewer: the header, the question page with its correct
 * choice coloured (or the video solution) and the bottom bar; for tests all of it inside the
 * answer-key drawer. The requests of a viewing are dropped when it is left.
 */
export function QuestionViewer({
  stepID,
  stepType,
  stepName,
  stepOrder,
  questionID,
  questionOrder,
  examID,
  examAll,
  sample,
  sourceLevel = ExamSourceType.ZDK,
  bookName,
  testNumber,
  pageNumber,
}: QuestionViewerProps) {
  const dispatch = useAppDispatch();
  const questions = useSelector(teacherQuestionsSelectors.selectQuestions);
  // The single question asked for by questionID, kept apart from the list because each request has
  // its own loading and error state.
  const question = useSelector(teacherQuestionsSelectors.selectQuestion);
  const current = useSelector(teacherQuestionsSelectors.selectCurrentQuestion);
  const currentIndex = useSelector(teacherQuestionsSelectors.selectCurrentQuestionIndex);
  const [showTextSolution, setShowTextSolution] = useState(false);
  const [showVideoSolution, setShowVideoSolution] = useState(false);
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  // The parameters of the first show decide the requests.
  const requestQuestions = useQuestionViewing({
    id: stepID,
    stepType,
    questionID,
    questionOrder,
    examID,
    examAll,
    sourceLevel,
  });

  // The text solution is switched off before the move, so the next question opens as a question
  // and does not give its solution away at once.
  const pressNext = useCallback(() => {
    setShowTextSolution(false);
    dispatch(teacherQuestionsActions.goToNextQuestion());
  }, [dispatch]);
  const pressPrev = useCallback(() => {
    setShowTextSolution(false);
    dispatch(teacherQuestionsActions.goToPrevQuestion());
  }, [dispatch]);
  // The index is zero-based, as goToQuestion expects: row 2 opens the question numbered 3. Closing
  // the drawer afterwards uncovers the chosen question.
  const pressKeyRow = useCallback(
    (index: number) => {
      dispatch(teacherQuestionsActions.goToQuestion(index));
      drawer.current?.closeDrawer();
    },
    [dispatch],
  );
  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);

  // Gives an empty list until the questions have loaded. The memo keeps the same array while the
  // data is unchanged, so paging does not rebuild the answer key.
  const keyRows = useMemo(
    () => (questions.data ?? []).map(QuestionProtocolHelpers.mapQuestionProtocolToQuestion),
    [questions.data],
  );
  // All rows go into one section, so a row's index is also its place in the question list and
  // pressKeyRow can pass it on as it is.
  const keySections = useMemo(
    () =>
      sheetSections(
        [{ questions: keyRows }],
        () => ANSWER_KEY_TITLE,
        () => 'teacher-answer-key',
      ),
    [keyRows],
  );

  // Decides whose loading and error state the page follows: the list for ZDK, which is also the
  // default, and the single question for the other sources.
  const fromList = sourceLevel === ExamSourceType.ZDK;
  const shown = fromList ? questions : question;
  // Turns the zero-based index into the number shown: 6 becomes "7", and a missing index falls
  // back to "1".
  const number = String(isGiven(currentIndex) ? (currentIndex as number) + 1 : 1);
  // Only the first solution video is played. The id is undefined when the question has none.
  const videoId = current?.solutionVideos?.[0]?.id;
  // Used for both the header's menu button and the drawer below, so a button never appears without
  // a menu to open.
  const test = isTestKind(stepType);

  // The page counts as loading unless the state is exactly false, so the null before the first
  // request shows progress and not an empty question. Retrying repeats the same requests through
  // requestQuestions. A given questionID hides the paging buttons, and until the list is there the
  // item count is 0.
  const content = (
    <View style={styles.page}>
      <QuestionsHeader
        stepName={stepName ?? 'Adım'}
        stepType={stepType}
        stepOrder={stepOrder}
        sample={sample === true}
        questionIndex={number}
        bookName={bookName}
        testNumber={testNumber}
        pageNumber={pageNumber}
        closeMenuIcon={test}
        onDrawerTogglePressed={openDrawer}
      />
      <View style={styles.page}>
        {showVideoSolution ? (
          <LearningObjectVideoViewer learningObjectID={videoId as never} />
        ) : (
          <QuestionWebView
            question={current}
            questionIndex={number}
            loading={shown.loading !== false}
            error={isGiven(shown.error)}
            onRetry={requestQuestions}
            showSolution={showTextSolution}
            colorAnswer
          />
        )}
      </View>
      <StepBottomNavigator
        currentItemIndex={currentIndex}
        itemCount={questions.data?.length ?? 0}
        hideNavButtons={isGiven(questionID)}
        solutionButtonsDisabled={false}
        hasVideoSolution={QuestionProtocolHelpers.hasVideoSolution(current)}
        hasTextSolution={QuestionProtocolHelpers.hasTextSolution(current)}
        showTextSolution={showTextSolution}
        setShowTextSolution={setShowTextSolution}
        showVideoSolution={showVideoSolution}
        setShowVideoSolution={setShowVideoSolution}
        onNextPressed={pressNext}
        onPrevPressed={pressPrev}
      />
    </View>
  );

  // The same drawer page wraps the content in both cases. Steps and other non-tests only pass
  // menuless, so the content does not need a second layout. The rows are disabled while the list
  // is loading.
  return (
    <QuestionDrawerPage
      testID="question-viewer"
      menuless={!test}
      ref={drawer}
      menu={
        <SectionAnswerSheets
          answerKey
          sections={keySections}
          rows={keyRows}
          currentIndex={currentIndex}
          onRowPressed={pressKeyRow}
          disabled={questions.loading === true}
          testID="teacher-answer-key-menu"
        />
      }
    >
      {content}
    </QuestionDrawerPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
