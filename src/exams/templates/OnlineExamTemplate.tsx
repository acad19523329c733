import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { requestsToken } from '../../app/core/store/requestsOnLeave';
import { QuestionSessionProvider } from '../../learning/questionPage/questionSession';
import { DrawingToolBtn, QuestionPageDrawer } from '../../solving';
import { SingleButtonDialog } from '../../ui/dialogs/SingleButtonDialog';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { theme } from '../../ui/theme';
import { NubrixExamSideMenuNavigator } from '../exam/NubrixExamSideMenuNavigator';
import { OnlineExamTimer, type OnlineExamTimerProps } from '../exam/OnlineExamTimer';
import { NubrixExamProtocolHelpers } from '../nubrix/NubrixExamProtocolHelpers';
import { ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG, onlineExamSelectors } from '../onlineExamSlice';
import { NubrixExamQuestionsHeader } from '../questions/NubrixExamQuestionsHeader';
import { NubrixExamQuestionsViewer } from '../questions/NubrixExamQuestionsViewer';
import { type OnlineExamPageOptions, useOnlineExamPage } from './useOnlineExamPage';

export { EXAM_ANSWER_FAILED_TEXT, EXAM_FINISH_FAILED_TEXT } from './useOnlineExamPage';
export const TIME_UP_TITLE = 'Uyarı';
export const TIME_UP_TEXT =
  'Sınavını tamamladın. İyi geçtiğini umarız. Sınavdan sonra cevaplarını incelemeyi ve eksiklerini gidermeyi unutma.';
export const OFFLINE_TITLE = 'İnternet Bağlantısı Yok';
export const OFFLINE_TEXT =
  'İnternet bağlantısı sağlandığında sınavına devam edebilirsin. İnternet bağlantısını tekrar sağlayamıyorsan sınavına ara da verebilirsin.';
export const OFFLINE_BUTTON_TEXT = 'Ara Ver';
export const EXAM_START_FAILED_TEXT = 'Sınav başlatılırken bir hata meydana geldi.';

export interface OnlineExamTemplateProps extends OnlineExamPageOptions {
  initialWebviewScale?: number;
  isCanvasOpen: boolean;
  toggleMenu: () => void;
  showQuestion: boolean;
  setShowQuestion: (show: boolean) => void;
}

/** The timed exam of one session: questions, answer sheets, clock and the finish. */
export function OnlineExamTemplate(props: OnlineExamTemplateProps) {
  // Another exam is another page: it starts unready, with its own dialogs and app bar.
  return <OnlineExamPage key={String(props.examID)} {...props} />;
}

/** The clock with the time spent so far: a report of the seconds draws the clock alone. */
const ExamClock = memo(function ExamClock(props: Omit<OnlineExamTimerProps, 'currentSpentTime'>) {
  const spentTime = useSelector(onlineExamSelectors.selectTotalSpentTime);
  return <OnlineExamTimer {...props} currentSpentTime={spentTime} />;
});

function OnlineExamPage({
  initialWebviewScale = 1,
  isCanvasOpen,
  toggleMenu,
  showQuestion,
  setShowQuestion,
  ...options
}: OnlineExamTemplateProps) {
  const { drawer, clock, ...page } = useOnlineExamPage(options);
  const { onExamFinished } = options;

  // Each part is made again only when what it shows changes: an answer draws the answer row, its
  // sheet row and the controls that wait for the save, not the rest of the page.
  const {
    examSessionActive,
    examDuration,
    currentSection: clockSection,
    currentIndex,
    reportSection,
    timeUp,
  } = clock;
  const clockView = useMemo(
    () => (
      <ExamClock
        examSessionActive={examSessionActive}
        examDuration={examDuration}
        currentSection={clockSection}
        currentQuestionIndex={currentIndex}
        onSessionTimeUpdate={reportSection}
        onExamEnd={timeUp}
      />
    ),
    [examSessionActive, examDuration, clockSection, currentIndex, reportSection, timeUp],
  );
  const { examFinished, currentSection, logFinishDialog, logReturn, answerError } = page;
  const menu = useMemo(
    () => (
      <NubrixExamSideMenuNavigator
        disabled={examFinished}
        currentSection={currentSection}
        finishDialogText={NubrixExamProtocolHelpers.getExamFinishDialog()}
        onFinishExamDialogOpened={logFinishDialog}
        onReturnToExamButtonPressed={logReturn}
        questionAnswerError={answerError}
      />
    ),
    [examFinished, currentSection, logFinishDialog, logReturn, answerError],
  );
  const { examName, displayName, openDrawer, pageDisabled } = page;
  const header = useMemo(
    () => (
      <NubrixExamQuestionsHeader
        examName={examName}
        questionDisplayName={displayName}
        onDrawerTogglePressed={openDrawer}
        drawerToggleDisabled={pageDisabled}
      >
        {clockView}
        {showQuestion ? (
          <DrawingToolBtn isCanvasOpen={isCanvasOpen} toggleMenu={toggleMenu} />
        ) : null}
      </NubrixExamQuestionsHeader>
    ),
    [
      examName,
      displayName,
      openDrawer,
      pageDisabled,
      clockView,
      showQuestion,
      isCanvasOpen,
      toggleMenu,
    ],
  );
  const { currentQuestion, currentAnswer, questionCount, questionError } = page;
  const viewer = useMemo(
    () => (
      <NubrixExamQuestionsViewer
        currentQuestion={currentQuestion}
        currentQuestionAnswer={currentAnswer}
        currentQuestionDisplayName={displayName}
        availableQuestionCount={questionCount}
        showEmptyButton={false}
        hideSolutionButtons
        disableSolutionButtons
        error={questionError ?? undefined}
        questionAnswerError={answerError ?? undefined}
        initialWebviewScale={initialWebviewScale}
        isCanvasOpen={isCanvasOpen}
        disabled={pageDisabled || examFinished}
        answersDisabled={examFinished}
        canUpdateAnswer={!examFinished}
        cancelToken={requestsToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG)}
        setShowQuestion={setShowQuestion}
      />
    ),
    [
      currentQuestion,
      currentAnswer,
      displayName,
      questionCount,
      questionError,
      answerError,
      initialWebviewScale,
      isCanvasOpen,
      pageDisabled,
      examFinished,
      setShowQuestion,
    ],
  );
  const content = useMemo(
    () => (
      <QuestionPageDrawer ref={drawer} menu={menu}>
        {header}
        {viewer}
      </QuestionPageDrawer>
    ),
    [drawer, menu, header, viewer],
  );

  if (page.startFailed) {
    return (
      <View style={styles.page} testID="online-exam-template">
        <ErrorCard text={EXAM_START_FAILED_TEXT} defaultStyle />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="online-exam-template">
      <SingleButtonDialog
        visible={page.timeUpDialog.visible}
        hideDialog={page.timeUpDialog.hide}
        title={TIME_UP_TITLE}
        description={TIME_UP_TEXT}
        dismissable={false}
        buttonText="Tamam"
        // The button waits for a save only where it is seen: a hidden dialog is not drawn for it.
        disabled={page.timeUpDialog.visible && pageDisabled}
        onPositiveButtonPressed={onExamFinished}
        testID="exam-time-up-dialog"
      />
      <SingleButtonDialog
        visible={page.offlineDialog.visible}
        hideDialog={page.offlineDialog.hide}
        title={OFFLINE_TITLE}
        description={OFFLINE_TEXT}
        dismissable={false}
        buttonText={OFFLINE_BUTTON_TEXT}
        onPositiveButtonPressed={page.offlineDialog.takeBreak}
        testID="exam-offline-dialog"
      />
      <QuestionSessionProvider session={page.session}>{content}</QuestionSessionProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
