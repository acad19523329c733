import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import { useOptionalQuestionSession } from '../../learning/questionPage/questionSession';
import type { QuestionProtocol } from '../../learning/model/questionRecords';
import { StepQuestionAnswers, type StepQuestionAnswersProps } from '../answers/StepQuestionAnswers';
import { StepBottomNavigator, type StepBottomNavigatorProps } from '../step/StepBottomNavigator';
import {
  LearningObjectVideoViewer,
  type LearningObjectVideoViewerProps,
} from '../viewers/LearningObjectVideoViewer';
import {
  questionPageFailed,
  QuestionWebView,
  type QuestionWebViewSettings,
} from './QuestionWebView';
import { isGiven } from '../../core/network/values';

export interface QuestionViewerFrameProps {
  testID: string;
  /** Drawn above the page, e.g. the failure of the current question with its retry. */
  notice?: ReactNode;
  question: QuestionProtocol | null | undefined;
  /** The solution video is shown in place of the question. */
  showVideoSolution: boolean;
  /** The video viewer's loading, failure and cancellation. */
  video: Omit<LearningObjectVideoViewerProps, 'learningObjectID'>;
  /**
   * The question page's settings; the question and its text solution come from the frame. A page
   * that can fail names its retry: the failure stands in place of the page and the answer row.
   */
  page: QuestionWebViewSettings;
  /** The answer row; inside a question session its failure is the session's last answer's. */
  answers: StepQuestionAnswersProps;
  /** The paging bar; it shows and switches the solutions. */
  navigator: StepBottomNavigatorProps;
}

/** What a viewer shows of the page's resource (the exam, the subjects) and its current question. */
export function questionLoadState(
  page: Resource<unknown>,
  currentQuestion: Resource<QuestionProtocol | null>,
) {
  return {
    question: currentQuestion.data,
    pageFailed: isGiven(page.error),
    questionLoaded: currentQuestion.loading === false && !isGiven(currentQuestion.error),
    questionFailed: currentQuestion.loading === false && isGiven(currentQuestion.error),
    loading: page.loading === true || currentQuestion.loading === true,
    /**
     * What the question's page waits for: its question, and the page's resource only before it
     * has come (a save that marks the resource busy leaves the question as it is).
     */
    questionLoading:
      currentQuestion.loading === true || (page.loading === true && !isGiven(page.data)),
  };
}

/**
 * One question of a question page: the question (or its text solution), or
 * its solution video, the answer row and the paging bar. A question that failed to load shows
 * the kit's error with its retry, and no answer row to press.
 */
export function QuestionViewerFrame({
  testID,
  notice,
  question,
  showVideoSolution,
  video,
  page,
  answers,
  navigator,
}: QuestionViewerFrameProps) {
  const answerFailure = useOptionalQuestionSession()?.answerFailure;
  return (
    <View style={styles.container} testID={testID}>
      {notice}
      <View style={styles.page}>
        {showVideoSolution ? (
          <LearningObjectVideoViewer
            learningObjectID={question?.solutionVideos?.[0]?.id}
            {...video}
          />
        ) : (
          <QuestionWebView
            question={question}
            showSolution={navigator.showTextSolution}
            {...page}
          />
        )}
      </View>
      {questionPageFailed(page) ? null : (
        <StepQuestionAnswers {...answers} error={answers.error ?? answerFailure} />
      )}
      <StepBottomNavigator {...navigator} showVideoSolution={showVideoSolution} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
});
