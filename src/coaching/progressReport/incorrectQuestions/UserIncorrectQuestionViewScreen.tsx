/*
 * Shows a list of unsolved questions one by one from local state: a position and two solution
 * toggles. The position goes to useUnsolvedQuestionsPage, which writes the question found there to
 * the store, and the screen reads it back through a selector to draw the heading, page, answers
 * and solutions. The position, not the stored question, decides the arrows and the page number.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { QuestionProtocol } from '../../../learning/model/questionRecords';
import {
  LearningObjectVideoViewer,
  OpticAnswers,
  questionPageFailed,
  QuestionWebView,
  StepBottomNavigator,
} from '../../../solving';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import type { UnsolvedQuestion } from '../../services/subjectQuestionsService';
import { firstSolutionVideoId, hasTextSolution, unsolvedHeading } from './unsolvedQuestionRules';
import { useUnsolvedQuestionsPage } from './useUnsolvedQuestionsPage';

/**
 * OpticAnswers takes a setter, but a choice has no effect in this read-only view.
 */
const noPick = () => undefined;

/**
 * The questions the selected student did not solve in a subject, one at a time, read-only:
 * the student's and the correct answer marked, the text and video solutions on demand.
 */
export function UserIncorrectQuestionViewScreen() {
  const questions = useSelector(reportsForStudentSelectors.userIncorrectQuestions);
  const current = useSelector(reportsForStudentSelectors.userCurrentQuestion);
  // Anything but an array counts as an empty list. The memo keeps that fallback the same array
  // between renders; a new one each time would rerun the hook's effect, which depends on items,
  // and dispatch again after every render.
  const items = useMemo<UnsolvedQuestion[]>(
    () => (Array.isArray(questions.data) ? questions.data : []),
    [questions.data],
  );
  const [position, setPosition] = useState(0);
  const [showText, setShowText] = useState(false);
  const [showVideo, setShowVideo] = useState(false);

  const { retry } = useUnsolvedQuestionsPage(items, position);

  // Steps outside the list are ignored: with 3 items at position 2, moving by 1 gives 3 and
  // returns. A real step closes both solutions, so the next question doesn't open with its answer
  // explained.
  const move = (by: number) => {
    const next = position + by;
    if (next < 0 || next >= items.length) return;
    setPosition(next);
    setShowText(false);
    setShowVideo(false);
  };
  // Turning one solution on turns the other off, so at most one is open; turning it off leaves the
  // other as it was.
  const toggleText = (on: boolean) => {
    setShowText(on);
    if (on) setShowVideo(false);
  };
  const toggleVideo = (on: boolean) => {
    setShowVideo(on);
    if (on) setShowText(false);
  };

  // Null for an empty list, and until the effect has stored a question, hence the optional access
  // below.
  const question = current as (QuestionProtocol & UnsolvedQuestion) | null;
  const videoId = firstSolutionVideoId(question?.solutionVideos);
  const failed = !!questions.error;
  // A missing or zero location type becomes null, which unsolvedHeading answers with its general
  // heading.
  const locationType = question?.locationType || null;

  // An open video takes the place of both the page and the answer bubbles. Without a usable video
  // id the page stays, whatever the toggle says. The bottom bar is outside these conditions, so it
  // remains when loading the list fails.
  return (
    <View style={styles.screen} testID="user-incorrect-question-view">
      <View style={styles.heading}>
        <ThemeText style={styles.headingText} testID="unsolved-heading">
          {unsolvedHeading(locationType)}
        </ThemeText>
      </View>
      <View style={styles.body}>
        {showVideo && videoId !== undefined ? (
          <LearningObjectVideoViewer learningObjectID={videoId} />
        ) : (
          <>
            <View style={styles.page}>
              <QuestionWebView
                question={question}
                questionIndex={String(position + 1)}
                loading={questions.loading === true}
                error={failed}
                onRetry={retry}
                showSolution={showText}
                colorAnswer
              />
            </View>
            {questionPageFailed({ error: failed, loading: questions.loading }) ? null : (
              <OpticAnswers
                size={48}
                style={styles.answers}
                selectedAnswer={null}
                setSelectedAnswer={noPick}
                correctAnswer={question?.answer as string | null | undefined}
                userAnswer={question?.userAnswer}
                disabled
                testID="unsolved-answers"
              />
            )}
          </>
        )}
      </View>
      <StepBottomNavigator
        currentItemIndex={position}
        itemCount={items.length}
        onPrevPressed={() => move(-1)}
        onNextPressed={() => move(1)}
        hasTextSolution={hasTextSolution(question?.solutionText)}
        hasVideoSolution={videoId !== undefined}
        showTextSolution={showText}
        setShowTextSolution={toggleText}
        showVideoSolution={showVideo}
        setShowVideoSolution={toggleVideo}
        solutionButtonsDisabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  heading: { backgroundColor: theme.colors.secondary, paddingVertical: 8, alignItems: 'center' },
  headingText: { color: theme.colors.textWhite, fontWeight: 'bold' },
  body: { flex: 1 },
  page: { flex: 1 },
  answers: { marginVertical: 10 },
});
