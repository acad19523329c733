/*
 * Lays out one camp question at a time for a teacher, with the answer key in a side drawer. The
 * parent owns the question index and the data; this component keeps just the drawer handle and the
 * flags for the two solutions. Paging and row presses go up through callbacks, and the new index
 * comes back as a prop, which closes open solutions and moves the highlighted section. The load
 * error is reduced to one flag that steers the question page, the answer buttons and the bottom
 * navigator.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Problem } from '../../../core/network/problem';
import type { QuestionProtocol } from '../../../learning/model/questionRecords';
import {
  answerKeyRows,
  LearningObjectVideoViewer,
  OpticAnswers,
  QuestionDrawerPage,
  type QuestionSideDrawerHandle,
  questionPageFailed,
  QuestionWebView,
  SectionAnswerSheets,
  sheetSections,
  StepBottomNavigator,
} from '../../../solving';
import { theme } from '../../../ui/theme';
import { CampExamTeacherSectionHelpers } from '../CampExamTeacherSectionHelpers';
import type { CampProtocolQuestion, CampQuestionSection } from '../teacherCampRecords';
import { CampQuestionsHeader } from './CampQuestionsHeader';
import { isGiven } from '../../../core/network/values';

export interface CampQuestionProps {
  currentQuestion: CampProtocolQuestion | null | undefined;
  /**
   * Zero-based and counted across the sections as one flat list, not within a section.
   */
  currentQuestionIndex: number;
  questionsCount: number;
  questionLoading: boolean;
  error: Problem | null | undefined;
  /** Asks for the camp's questions again, after they failed to load. */
  onRetry: () => void;
  /**
   * The same questions grouped by course section; null or undefined is treated as no sections when
   * the answer key is built.
   */
  questions: CampQuestionSection[] | null | undefined;
  campName: string;
  campSeasonName: string;
  onNextPressed: () => void;
  onPrevPressed: () => void;
  onSelectQuestion: (index: number) => void;
}

/**
 * The answer buttons require a setter, but here they merely display the correct answer, so a pick
 * changes nothing.
 */
const noPick = () => undefined;

/**
 * A camp question for the teacher: the page with its correct answer marked, the solutions on
 * demand, paging, and the answer sheets in a drawer from the right.
 */
export function CampQuestion({
  currentQuestion,
  currentQuestionIndex,
  questionsCount,
  questionLoading,
  error,
  onRetry,
  questions,
  campName,
  campSeasonName,
  onNextPressed,
  onPrevPressed,
  onSelectQuestion,
}: CampQuestionProps) {
  const drawer = useRef<QuestionSideDrawerHandle>(null);
  const [showTextSolution, setShowTextSolution] = useState(false);
  // While this is true the video takes the place of both the question page and the answer buttons,
  // even if the text solution is also switched on.
  const [showVideoSolution, setShowVideoSolution] = useState(false);

  // Both solutions close when the question changes, in the drawing that shows it.
  const [solutionsOf, setSolutionsOf] = useState(currentQuestionIndex);
  // State is set during rendering on purpose: React draws again at once, so the new question is
  // never shown with the old one's solution open. An effect would run after that first drawing.
  // The comparison stops the loop, because solutionsOf equals the index on the next pass.
  if (solutionsOf !== currentQuestionIndex) {
    setSolutionsOf(currentQuestionIndex);
    setShowTextSolution(false);
    setShowVideoSolution(false);
  }

  const section = CampExamTeacherSectionHelpers.getSectionOfQuestionIndex(
    questions,
    currentQuestionIndex,
  );
  // The index is the flat one, so it can go straight to the parent. The drawer is closed after the
  // selection, and the optional call tolerates a handle that is not attached.
  const selectFromMenu = useCallback(
    (index: number) => {
      onSelectQuestion(index);
      drawer.current?.closeDrawer();
    },
    [onSelectQuestion],
  );
  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);
  // The answer key: a panel per course section, its questions' correct answers as given.
  const keySections = useMemo(
    () =>
      sheetSections(
        questions ?? [],
        (part) => part.courseName,
        (k) => `camp-question-section-${k}`,
      ),
    [questions],
  );
  // The sections are flattened in order so that a row's position equals the flat question index.
  // With sections of 3 and 2 questions, index 3 is the first question of the second section.
  // Changing the order here would put the highlight and the row presses on the wrong question.
  const keyRows = useMemo(
    () => answerKeyRows((questions ?? []).flatMap((part) => part.questions)),
    [questions],
  );

  // The shown number is one-based: index 4 reads as "5".
  const number = String(currentQuestionIndex + 1);
  // One value serves as the selected, the user's and the correct answer below, which is what makes
  // the buttons show the key. Without a question or an answer it is null.
  const answer = currentQuestion?.answer ?? null;
  // The first video is the one played; the navigator is told there is a video solution just when
  // this is a non-empty array.
  const videos = currentQuestion?.solutionVideos;
  const failed = isGiven(error);

  return (
    <QuestionDrawerPage
      testID="camp-question"
      ref={drawer}
      menu={
        <SectionAnswerSheets
          answerKey
          colorNumbers={false}
          sections={keySections}
          currentSection={section}
          rows={keyRows}
          currentIndex={currentQuestionIndex}
          onRowPressed={selectFromMenu}
          disabled
          testID="camp-question-side-menu"
        />
      }
    >
      <CampQuestionsHeader
        campName={campName}
        headerText={campSeasonName}
        questionIndex={number}
        onDrawerTogglePressed={openDrawer}
      />
      {showVideoSolution ? (
        <View style={styles.page}>
          <LearningObjectVideoViewer
            learningObjectID={videos?.[0]?.id}
            loading={questionLoading}
            error={error}
          />
        </View>
      ) : (
        <>
          <View style={styles.page}>
            <QuestionWebView
              question={currentQuestion as QuestionProtocol | null | undefined}
              questionIndex={number}
              initialScale={0.6}
              loading={questionLoading}
              error={failed}
              onRetry={onRetry}
              showSolution={showTextSolution}
              colorAnswer
            />
          </View>
          {questionPageFailed({ error: failed, loading: questionLoading }) ? null : (
            <OpticAnswers
              style={styles.answers}
              selectedAnswer={answer}
              setSelectedAnswer={noPick}
              userAnswer={answer}
              correctAnswer={answer}
              hasEmptyButton={false}
              disabled
              testID="camp-question-answers"
            />
          )}
        </>
      )}
      <StepBottomNavigator
        currentItemIndex={currentQuestionIndex}
        itemCount={questionsCount}
        onNextPressed={onNextPressed}
        onPrevPressed={onPrevPressed}
        hasTextSolution={isGiven(currentQuestion?.solutionText)}
        hasVideoSolution={Array.isArray(videos) && videos.length > 0}
        showTextSolution={showTextSolution}
        setShowTextSolution={setShowTextSolution}
        showVideoSolution={showVideoSolution}
        setShowVideoSolution={setShowVideoSolution}
        error={failed}
      />
    </QuestionDrawerPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  answers: { paddingVertical: 8 },
});
