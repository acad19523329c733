import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestsToken } from '../../app/core/store/requestsOnLeave';
import { resourceIsLoadedWithoutError } from '../../app/core/resource';
import type { AuthInfo } from '../../app/core/user/userTypes';
import { utilSelectors } from '../../app/core/util/utilSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import type { Id } from '../../learning/model/completionReports';
import { useExamSystemSession } from '../../learning/questionPage/examSystemSession';
import { QuestionSessionProvider } from '../../learning/questionPage/questionSession';
import { isIOS } from '../../platform/os';
import {
  DrawingToolBtn,
  QuestionPageDrawer,
  type QuestionSideDrawerHandle,
  UtilScreens,
  useAnswerFailureToast,
} from '../../solving';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { SingleButtonDialog } from '../../ui/dialogs/SingleButtonDialog';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { theme } from '../../ui/theme';
import { showLongToast } from '../../ui/toast/showToast';
import { examListSelectors } from '../exam/examListLink';
import { lastActivitySessionOf } from '../exam/examLastActivity';
import { examHasPdfButton, examPdfAddress, NO_PDF_FILE_TEXT } from '../exam/examPdf';
import { NubrixExamSideMenuNavigator } from '../exam/NubrixExamSideMenuNavigator';
import { OnlineExamTimeIncrementMenu } from '../exam/OnlineExamTimeIncrementMenu';
import { OnlineExamTimer } from '../exam/OnlineExamTimer';
import { ONLINE_EXAM_SESSION } from '../exam/onlineExamSession';
import { NubrixExamProtocolHelpers } from '../nubrix/NubrixExamProtocolHelpers';
import {
  ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG,
  onlineExamActions,
  onlineExamSelectors,
  type OnlineExamRootState,
} from '../onlineExamSlice';
import { NubrixExamQuestionsHeader } from '../questions/NubrixExamQuestionsHeader';
import { NubrixExamQuestionsViewer } from '../questions/NubrixExamQuestionsViewer';
import { isGiven } from '../../app/core/network/values';

export const TIME_UP_TITLE = 'Uyarı';
export const TIME_UP_TEXT =
  'Sınavını tamamladın. İyi geçtiğini umarız. Sınavdan sonra cevaplarını incelemeyi ve eksiklerini gidermeyi unutma.';
export const OFFLINE_TITLE = 'İnternet Bağlantısı Yok';
export const OFFLINE_TEXT =
  'İnternet bağlantısı sağlandığında sınavına devam edebilirsin. İnternet bağlantısını tekrar sağlayamıyorsan sınavına ara da verebilirsin.';
export const OFFLINE_BUTTON_TEXT = 'Ara Ver';
export const EXAM_START_FAILED_TEXT = 'Sınav başlatılırken bir hata meydana geldi.';
export const EXAM_FINISH_FAILED_TEXT = 'Deneme sınavı bitirilirken bir hata oluştu.';
export const EXAM_ANSWER_FAILED_TEXT = 'Soru cevaplanırken bir hata oluştu.';

export interface OnlineExamTemplateProps {
  parentID?: Id | null;
  appID: Id;
  studentID: Id;
  examID: Id;
  authInfo: AuthInfo;
  examStatus: number;
  initialWebviewScale?: number;
  /** A user of the test servers: the time menu is offered. */
  debugMode: boolean;
  onExamFinished: () => void;
  isCanvasOpen: boolean;
  toggleMenu: () => void;
  showQuestion: boolean;
  setShowQuestion: (show: boolean) => void;
}

type ExamDispatch = ThunkDispatch<OnlineExamRootState, unknown, UnknownAction>;

/** The timed exam of one session: questions, answer sheets, clock and the finish. */
export function OnlineExamTemplate({
  parentID,
  appID,
  studentID,
  examID,
  authInfo,
  examStatus,
  initialWebviewScale = 1,
  debugMode,
  onExamFinished,
  isCanvasOpen,
  toggleMenu,
  showQuestion,
  setShowQuestion,
}: OnlineExamTemplateProps) {
  const dispatch = useDispatch<ExamDispatch>();
  const navigation = useNavigation<StudentNavigation<'OnlineExam'>>();
  const focused = useIsFocused();
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  const questions = useSelector(onlineExamSelectors.selectQuestions);
  const answers = useSelector(onlineExamSelectors.selectAnswers);
  const currentIndex = useSelector(onlineExamSelectors.selectCurrentQuestionIndex);
  const currentQuestion = useSelector(onlineExamSelectors.selectCurrentQuestion);
  const currentAnswer = useSelector(onlineExamSelectors.selectCurrentQuestionAnswer);
  const displayName = useSelector(onlineExamSelectors.selectCurrentQuestionDisplayName);
  const currentSection = useSelector(onlineExamSelectors.selectCurrentSection);
  const examName = useSelector(onlineExamSelectors.selectExamName);
  const questionCount = useSelector(onlineExamSelectors.selectAvailableQuestionCount);
  const examDuration = useSelector(onlineExamSelectors.selectExamDuration);
  const spentTime = useSelector(onlineExamSelectors.selectTotalSpentTime);
  const examFinished = useSelector(onlineExamSelectors.selectExamFinished);
  const answerError = useSelector(onlineExamSelectors.selectQuestionAnswerError);
  const finishError = useSelector(onlineExamSelectors.selectExamFinishError);
  const connected = useSelector(utilSelectors.selectIsConnectedToInternet);
  const reachable = useSelector(utilSelectors.selectIsInternetReachable);
  const onlineExams = useSelector(examListSelectors.selectOnlineExams);
  const isKXUser = useSelector(examListSelectors.selectIsKXUser);

  const [ready, setReady] = useState(false);
  const [timeUpVisible, setTimeUpVisible] = useState(false);
  const [offlineVisible, setOfflineVisible] = useState(false);

  const server = authInfo.nubrixExamSystemServer;

  // 1. When first shown and for another exam: load and start the session.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new exam starts unready
    setReady(false);
    dispatch(onlineExamActions.setNubrixExamSystemServerUrl(server ?? null));
    void dispatch(onlineExamActions.initializeExam({ appID, examID, studentID, examStatus }));
    // The exam id alone decides; the other ids come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [examID]);

  // 2. Ready once the protocol is there: the first question and the app bar's actions.
  const headerSet = useRef(false);
  useEffect(() => {
    if (ready || !resourceIsLoadedWithoutError(questions)) return;
    void dispatch(onlineExamActions.goToQuestionAt(0));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store's protocol
    setReady(true);
    if (headerSet.current) return;
    headerSet.current = true;
    const name = questions.data?.metadatas?.e_title ?? '';
    const address = examPdfAddress(server, questions.data);
    const addTime = (seconds: number) =>
      void dispatch(
        onlineExamActions.updateSpentTimeForSection({
          section: 0,
          timeToAdd: seconds,
          isfinished: false,
        }),
      );
    const openPdf = () => {
      if (!address) {
        showLongToast(NO_PDF_FILE_TEXT);
        return;
      }
      navigation.navigate(UtilScreens.PDFDownloader, {
        directURL: address,
        fileName: name,
        navigateBackAfterDownload: !isIOS(),
      });
    };
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.appbarActions}>
          {examHasPdfButton(name) ? (
            <ThemeTouchable
              onPress={openPdf}
              accessibilityRole="button"
              accessibilityLabel="Sınav PDF"
              style={styles.appbarAction}
              testID="exam-pdf-button"
            >
              <FontAwesome
                name="file-pdf-o"
                size={24}
                color={address ? theme.colors.white : theme.colors.disabledAppbar}
                testID="exam-pdf-icon"
              />
            </ThemeTouchable>
          ) : null}
          {debugMode ? <OnlineExamTimeIncrementMenu onTimeIncrement={addTime} /> : null}
        </View>
      ),
    });
  }, [ready, questions, dispatch, navigation, server, debugMode]);

  // 3. Busy or not yet ready.
  const pageDisabled = !ready || questions.loading === true || answers.loading === true;

  // 4. The clock runs only while the student can take the exam.
  const examSessionActive =
    ready &&
    focused &&
    examDuration > 0 &&
    isGiven(currentSection) &&
    isGiven(currentIndex) &&
    !examFinished &&
    connected === true &&
    reachable === true;

  // 5, 6. Failures of the finish and of an answer.
  useEffect(() => {
    if (!isGiven(finishError)) return;
    showLongToast(EXAM_FINISH_FAILED_TEXT);
    dispatch(onlineExamActions.resetExamFinishError());
  }, [finishError, dispatch]);
  useAnswerFailureToast(
    answerError,
    EXAM_ANSWER_FAILED_TEXT,
    onlineExamActions.resetQuestionAnswerError,
  );

  // 7. Offline: the dialog, until the connection is back.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the device's connection
    if (connected === false || reachable === false) setOfflineVisible(true);
    else setOfflineVisible(false);
  }, [connected, reachable]);

  // 9. The last activity (never for the KX package).
  const saveLastActivity = useSaveLastActivity(!isKXUser);
  const examSession = lastActivitySessionOf(onlineExams.data, examID, parentID);
  const sessionKey = examSession ? JSON.stringify(examSession) : null;
  const lastActivity = useMemo(
    () =>
      sessionKey
        ? { Exam: { selectedSession: JSON.parse(sessionKey) as typeof examSession & {} } }
        : null,
    [sessionKey],
  );
  useEffect(() => {
    if (lastActivity) void saveLastActivity(lastActivity);
  }, [lastActivity, saveLastActivity]);
  const logFinishDialog = useCallback(
    () => void dispatch(onlineExamActions.saveExamLog({ userSelection: 'SINAVI BİTİR' })),
    [dispatch],
  );
  const logReturn = useCallback(
    () => void dispatch(onlineExamActions.saveExamLog({ userSelection: 'Sınava Geri Dön' })),
    [dispatch],
  );
  const finish = useCallback(() => {
    void dispatch(onlineExamActions.finishExam({ section: 0, timeToAdd: 0 })).finally(
      onExamFinished,
    );
  }, [dispatch, onExamFinished]);
  const session = useExamSystemSession(ONLINE_EXAM_SESSION, {
    finish,
    canFinish: !examFinished,
    lastActivity,
  });
  const { goTo: goToQuestionAt, answer } = session;
  const answerCurrent = useCallback((userAnswer: string) => answer({ userAnswer }), [answer]);
  const reportSection = useCallback(
    (section: number, seconds: number) =>
      void dispatch(
        onlineExamActions.updateSpentTimeForSection({
          section,
          timeToAdd: seconds,
          isfinished: false,
        }),
      ),
    [dispatch],
  );
  const timeUp = useCallback(
    (section: number, seconds: number) => {
      void dispatch(onlineExamActions.finishExam({ section, timeToAdd: seconds }));
      setTimeUpVisible(true);
    },
    [dispatch],
  );
  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);
  const takeBreak = useCallback(() => navigation.goBack(), [navigation]);
  const hideTimeUp = useCallback(() => setTimeUpVisible(false), []);
  const hideOffline = useCallback(() => setOfflineVisible(false), []);

  // 8. A session that could not be started shows only the error.
  if (isGiven(questions.error) || isGiven(answers.error)) {
    return (
      <View style={styles.page} testID="online-exam-template">
        <ErrorCard text={EXAM_START_FAILED_TEXT} defaultStyle />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="online-exam-template">
      <SingleButtonDialog
        visible={timeUpVisible}
        hideDialog={hideTimeUp}
        title={TIME_UP_TITLE}
        description={TIME_UP_TEXT}
        dismissable={false}
        buttonText="Tamam"
        disabled={pageDisabled}
        onPositiveButtonPressed={onExamFinished}
        testID="exam-time-up-dialog"
      />
      <SingleButtonDialog
        visible={offlineVisible}
        hideDialog={hideOffline}
        title={OFFLINE_TITLE}
        description={OFFLINE_TEXT}
        dismissable={false}
        buttonText={OFFLINE_BUTTON_TEXT}
        onPositiveButtonPressed={takeBreak}
        testID="exam-offline-dialog"
      />
      <QuestionSessionProvider session={session}>
        <QuestionPageDrawer
          ref={drawer}
          menu={
            <NubrixExamSideMenuNavigator
              disabled={examFinished}
              exam={questions}
              answers={answers}
              currentSection={currentSection}
              currentQuestionIndex={currentIndex}
              finishDialogText={NubrixExamProtocolHelpers.getExamFinishDialog()}
              onFinishExamDialogOpened={logFinishDialog}
              onReturnToExamButtonPressed={logReturn}
              questionAnswerError={answerError}
            />
          }
        >
          <NubrixExamQuestionsHeader
            examName={examName}
            questionDisplayName={displayName}
            activityIndex={currentIndex}
            onDrawerTogglePressed={openDrawer}
            drawerToggleDisabled={pageDisabled}
          >
            <OnlineExamTimer
              examSessionActive={examSessionActive}
              examDuration={examDuration}
              currentSpentTime={spentTime}
              currentSection={currentSection}
              currentQuestionIndex={currentIndex}
              onSessionTimeUpdate={reportSection}
              onExamEnd={timeUp}
            />
            {showQuestion ? (
              <DrawingToolBtn isCanvasOpen={isCanvasOpen} toggleMenu={toggleMenu} />
            ) : null}
          </NubrixExamQuestionsHeader>
          <NubrixExamQuestionsViewer
            currentQuestion={currentQuestion}
            currentQuestionAnswer={currentAnswer}
            currentQuestionDisplayName={displayName}
            currentQuestionIndex={currentIndex}
            availableQuestionCount={questionCount}
            goToQuestionAt={goToQuestionAt}
            onCurrentQuestionAnswered={answerCurrent}
            showEmptyButton={false}
            hideSolutionButtons
            disableSolutionButtons
            error={questions.error ?? undefined}
            questionAnswerError={answerError ?? undefined}
            initialWebviewScale={initialWebviewScale}
            isCanvasOpen={isCanvasOpen}
            disabled={pageDisabled || examFinished}
            answersDisabled={examFinished}
            canUpdateAnswer={!examFinished}
            cancelToken={requestsToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG)}
            setShowQuestion={setShowQuestion}
          />
        </QuestionPageDrawer>
      </QuestionSessionProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  appbarActions: { flexDirection: 'row', alignItems: 'center' },
  appbarAction: { padding: 8 },
});
