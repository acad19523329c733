import { useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import {
  shownStudentOf,
  useActingStudentId,
  type ShownStudentRootState,
} from '../../learning/actingStudent';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import type { Id } from '../../learning/model/completionReports';
import { QuestionDrawerPage, type QuestionSideDrawerHandle } from '../../solving';
import { ThemeRevealTextButton } from '../../ui/buttons/ThemeRevealTextButton';
import { theme } from '../../ui/theme';
import { examListSelectors } from '../exam/examListLink';
import {
  OnlineCommonExamActionStatus,
  type OnlineCommonExamSession,
} from '../model/onlineCommonExam';
import {
  onlineExamSolutionActions,
  onlineExamSolutionSelectors as select,
  type OnlineExamSolutionRootState,
} from '../onlineExamSolutionSlice';
import { OnlineExamsScreens } from '../OnlineExamsScreens';
import { NubrixExamQuestionsHeader } from '../questions/NubrixExamQuestionsHeader';
import { NubrixExamQuestionsViewer } from '../questions/NubrixExamQuestionsViewer';
import { OnlineExamSolutionSideMenuNavigator } from '../solution/OnlineExamSolutionSideMenuNavigator';
import { isFilled, isGiven, sameId } from '../../core/network/values';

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

type SolutionDispatch = ThunkDispatch<OnlineExamSolutionRootState, unknown, UnknownAction>;
const doNothing = () => undefined;

/** The page title: exam, session and, for corporate users, the booklet. */
export function solutionTitle(
  examName: string | null | undefined,
  sessionName: string | null | undefined,
  booklet: string | null | undefined,
  isCorporate: boolean,
): string {
  const title = `${examName ?? ''} - ${sessionName ?? ''}`;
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
  const dispatch = useDispatch<SolutionDispatch>();
  const navigation = useNavigation<StudentNavigation<'OnlineExamSolution'>>();
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  const role = useSelector(userSelectors.selectUserRole);
  const isStudent = roleIs(role, UserRole.Student);
  const isTeacher = roleIs(role, UserRole.Teacher);
  const isParent = roleIs(role, UserRole.Parent);
  // A parent reads the exam of the child the reports show: the own account has no exams.
  const shownStudentId = useSelector((state: ShownStudentRootState) => shownStudentOf(state)?.id);
  const isCorporate = useSelector(userSelectors.selectUserIsCorporate) === true;
  const actingStudentId = useActingStudentId(false);

  const exam = useSelector(select.selectExam);
  const session = useSelector(select.selectCurrentExamSession);
  const answers = useSelector(select.selectExamAnswers);
  const currentQuestion = useSelector(select.selectCurrentQuestion);
  const questionError = useSelector(select.selectCurrentQuestionError);
  const currentIndex = useSelector(select.selectCurrentQuestionIndex);
  const currentAnswer = useSelector(select.selectCurrentQuestionAnswer);
  const currentSection = useSelector(select.selectCurrentSection);
  const questionCount = useSelector(select.selectTotalQuestionCountForSection);
  const displayName = useSelector(select.selectCurrentQuestionDisplayName);
  const onlineExams = useSelector(examListSelectors.selectOnlineExams);

  const [ready, setReady] = useState(false);
  const [isCanvasOpen, setCanvasOpen] = useState(false);
  const [showQuestion, setShowQuestion] = useState(true);
  const [hasTwoSession, setHasTwoSession] = useState(false);
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);

  // 1. The exam of the set, on the route's session: a parent's or a teacher's is the exam of the
  // student shown (a teacher who is no coach would otherwise act as itself, and has no such exam).
  const studentID = isTeacher
    ? (shownStudentId ?? actingStudentId)
    : isParent
      ? shownStudentId
      : undefined;
  const requestSet = (set: typeof examSetID) => {
    if (isFilled(sessionName)) dispatch(onlineExamSolutionActions.setCurrentSession(sessionName!));
    void dispatch(
      onlineExamSolutionActions.fetchExam(
        isTeacher || isParent
          ? { examSetID: set, useKXEndpoint, studentID }
          : { examSetID: set, useKXEndpoint },
      ),
    );
  };
  // Only another set asks again; the session, the role and the student are read as they then stand.
  const fetchSet = useEffectEvent(requestSet);
  useEffect(() => {
    // The exam still held is the previous set's until the request starts: the first question
    // waits for the new one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new set starts unready, in the commit that asks for it
    setReady(false);
    fetchSet(examSetID);
  }, [examSetID]);

  // 2. The first question once the exam is there.
  useEffect(() => {
    if (ready || !resourceIsLoadedWithoutError(exam)) return;
    void dispatch(onlineExamSolutionActions.goToQuestionAt(0));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first question is chosen once per set, when its exam has loaded
    setHasTwoSession(exam.data?.sessions?.length === 2);
    setReady(true);
  }, [ready, exam, dispatch]);

  const disabled = !ready || exam.loading === true;

  // The last activity: the list's session of this set, for students outside the KX app.
  const saveLastActivity = useSaveLastActivity(isStudent && !useKXEndpoint);
  const listSession: OnlineCommonExamSession | undefined = resourceIsLoadedWithoutError(exam)
    ? onlineExams.data
        ?.find((set) => sameId(set?.setId, examSetID))
        ?.sessions?.find((s) => s?.sessionName === session?.sessionName)
    : undefined;
  const sessionKey = listSession ? JSON.stringify(listSession) : null;
  useEffect(() => {
    if (!sessionKey) return;
    const copy = JSON.parse(sessionKey) as OnlineCommonExamSession;
    if (copy.actionStatus === OnlineCommonExamActionStatus.CanBeStarted) {
      copy.actionStatus = OnlineCommonExamActionStatus.Continuing;
    }
    void saveLastActivity({ Exam: { selectedSession: copy } });
  }, [sessionKey, currentSection, saveLastActivity]);

  const goToQuestionAt = useCallback(
    (index: number) => void dispatch(onlineExamSolutionActions.goToQuestionAt(index)),
    [dispatch],
  );
  // What failed asked for again: the exam of the set (its first question follows), or the
  // question where the page stands.
  const retry = () => {
    if (isGiven(exam.error)) {
      setReady(false);
      requestSet(examSetID);
    } else if (isGiven(currentIndex)) {
      goToQuestionAt(currentIndex!);
    }
  };
  const switchSession = useCallback(
    () => dispatch(onlineExamSolutionActions.switchSession()),
    [dispatch],
  );
  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);
  const questionID = currentQuestion?.id;
  const openSimilarQuestions = useCallback(() => {
    if (!isFilled(questionID)) return;
    navigation.navigate(OnlineExamsScreens.SimilarQuestions, { questionID: questionID! });
  }, [navigation, questionID]);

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
