/*
 * Lays out the review of a finished exam from the solution slice and the hook that loads the exam.
 * The selectors supply the session, question and answer at the current index, and the hook
 * supplies the loading state and the functions that move between questions and sessions. The
 * drawer menu and the viewer share the same goToQuestionAt, so a jump from either one changes the
 * index that the header, menu and viewer all show. One disabled flag holds back the drawer button,
 * the viewer and the similar-questions button together.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import type { Id } from '../../learning/model/completionReports';
import { QuestionDrawerPage, type QuestionSideDrawerHandle } from '../../solving';
import { ThemeRevealTextButton } from '../../ui/buttons/ThemeRevealTextButton';
import { theme } from '../../ui/theme';
import { onlineExamSolutionSelectors as select } from '../onlineExamSolutionSlice';
import { OnlineExamsScreens } from '../OnlineExamsScreens';
import { NubrixExamQuestionsHeader } from '../questions/NubrixExamQuestionsHeader';
import { NubrixExamQuestionsViewer } from '../questions/NubrixExamQuestionsViewer';
import { OnlineExamSolutionSideMenuNavigator } from '../solution/OnlineExamSolutionSideMenuNavigator';
import { isFilled } from '../../core/network/values';
import { useSolutionExam } from './useSolutionExam';

export const SIMILAR_QUESTIONS_BUTTON_TEXT = 'Benzer Sorular';

export interface OnlineExamSolutionTemplateProps {
  examSetID: Id;
  sessionName?: string | null;
  /** The question page's first scale; 1 when absent. */
  initialWebviewScale?: number;
  /** Absent counts as shown. */
  showSimilarQuestions?: boolean;
  /** Reads the exam from the KX paths and records no last activity. */
  useKXEndpoint?: boolean;
}

/**
 * The viewer takes an answer handler, but answers are disabled here. Kept outside the component,
 * it is the same function at every render.
 */
const doNothing = () => undefined;

/** The page title: exam, session and, for corporate users, the booklet. */
export function solutionTitle(
  examName: string | null | undefined,
  sessionName: string | null | undefined,
  booklet: string | null | undefined,
  isCorporate: boolean,
): string {
  // Absent names become empty text but the dash stays: 'Deneme 1' without a session gives 'Deneme
  // 1 - '.
  const title = `${examName ?? ''} - ${sessionName ?? ''}`;
  // With booklet 'A' a corporate user sees 'Deneme 1 - Sayısal - A Kitapçığı'; other users, or an
  // unfilled booklet, get the title without the last part.
  return isCorporate && isFilled(booklet) ? `${title} - ${booklet} Kitapçığı` : title;
}

/**
 * A finished mock exam question by question, read-only: the student's answer and the key, the
 * solutions, the answer sheets per course in the drawer and, for students, the similar questions.
 */
export function OnlineExamSolutionTemplate({
  examSetID,
  sessionName,
  initialWebviewScale = 1,
  showSimilarQuestions,
  useKXEndpoint = false,
}: OnlineExamSolutionTemplateProps) {
  const navigation = useNavigation<StudentNavigation<'OnlineExamSolution'>>();
  // The drawer is opened through this handle, so opening it needs no state in this component.
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  // Compared with true, so a user type that is not known yet counts as not corporate and the
  // booklet stays out of the title.
  const isCorporate = useSelector(userSelectors.selectUserIsCorporate) === true;

  const session = useSelector(select.selectCurrentExamSession);
  const answers = useSelector(select.selectExamAnswers);
  const currentQuestion = useSelector(select.selectCurrentQuestion);
  const questionError = useSelector(select.selectCurrentQuestionError);
  const currentIndex = useSelector(select.selectCurrentQuestionIndex);
  const currentAnswer = useSelector(select.selectCurrentQuestionAnswer);
  const currentSection = useSelector(select.selectCurrentSection);
  const questionCount = useSelector(select.selectTotalQuestionCountForSection);
  const displayName = useSelector(select.selectCurrentQuestionDisplayName);

  const [isCanvasOpen, setCanvasOpen] = useState(false);
  // The viewer sets this through setShowQuestion and the header reads it. It lives here because
  // the two are siblings.
  const [showQuestion, setShowQuestion] = useState(true);
  // The updater works from the latest value, so the callback needs no dependencies and keeps its
  // identity.
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);
  // Loading, retrying, moving to a question and switching sessions come from the hook; this
  // component just passes them to the menu, header and viewer.
  const { exam, disabled, hasTwoSession, retry, goToQuestionAt, switchSession } = useSolutionExam({
    examSetID,
    sessionName,
    useKXEndpoint,
  });
  // The optional call makes this do nothing as long as the drawer is not mounted.
  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);
  // Taking the ID out lets the callback below depend on it alone: a new question object with the
  // same ID does not make a new callback.
  const questionID = currentQuestion?.id;
  const openSimilarQuestions = useCallback(() => {
    // There may be no current question, for instance before the exam has loaded. Without this
    // check the page would open with no ID, and the non-null assertion in the navigate call relies
    // on it.
    if (!isFilled(questionID)) return;
    navigation.navigate(OnlineExamsScreens.SimilarQuestions, { questionID: questionID! });
  }, [navigation, questionID]);

  // Compared with false, so leaving the prop out shows the button. It is handed to the viewer as
  // webviewChildren, and null there adds nothing.
  const similarButton =
    showSimilarQuestions !== false ? (
      <ThemeRevealTextButton
        iconName="copy"
        iconColor={theme.colors.white}
        text={SIMILAR_QUESTIONS_BUTTON_TEXT}
        onPress={openSimilarQuestions}
        disabled={disabled}
        hideOnPress
        style={styles.similar}
        textStyle={styles.similarText}
        revealedButtonStyle={styles.similarRevealed}
      />
    ) : null;

  // The viewer gets one error: a failure of the exam itself comes before one of the current
  // question. Its onRetry is the hook's retry in both cases.
  return (
    <QuestionDrawerPage
      testID="online-exam-solution-template"
      ref={drawer}
      menu={
        <OnlineExamSolutionSideMenuNavigator
          examSession={session ?? null}
          answers={answers}
          goToQuestionAt={goToQuestionAt}
          switchSession={switchSession}
          currentSection={currentSection}
          currentQuestionIndex={currentIndex}
          hasTwoSession={hasTwoSession}
        />
      }
    >
      <NubrixExamQuestionsHeader
        examName={solutionTitle(
          exam.data?.examName,
          session?.sessionName,
          session?.booklet,
          isCorporate,
        )}
        questionDisplayName={displayName}
        activityIndex={currentIndex}
        onDrawerTogglePressed={openDrawer}
        drawerToggleDisabled={disabled}
        isCanvasOpen={isCanvasOpen}
        toggleCanvas={toggleCanvas}
        showQuestion={showQuestion}
      />
      <NubrixExamQuestionsViewer
        currentQuestion={currentQuestion}
        currentQuestionAnswer={currentAnswer}
        currentQuestionDisplayName={displayName}
        currentQuestionIndex={currentIndex}
        availableQuestionCount={questionCount}
        goToQuestionAt={goToQuestionAt}
        onCurrentQuestionAnswered={doNothing}
        webviewChildren={similarButton}
        showEmptyButton={false}
        answersDisabled
        canUpdateAnswer={false}
        error={exam.error ?? questionError ?? undefined}
        onRetry={retry}
        disabled={disabled}
        disableSolutionButtons={disabled}
        isCanvasOpen={isCanvasOpen}
        initialWebviewScale={initialWebviewScale}
        setShowQuestion={setShowQuestion}
      />
    </QuestionDrawerPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  similar: { backgroundColor: theme.colors.accent },
  similarRevealed: { backgroundColor: theme.colors.accent },
  similarText: { color: theme.colors.white },
});
