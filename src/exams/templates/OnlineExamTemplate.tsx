import { StyleSheet, View } from 'react-native';

import { requestsToken } from '../../app/core/store/requestsOnLeave';
import { QuestionSessionProvider } from '../../learning/questionPage/questionSession';
import { DrawingToolBtn, QuestionPageDrawer } from '../../solving';
import { SingleButtonDialog } from '../../ui/dialogs/SingleButtonDialog';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { theme } from '../../ui/theme';
import { NubrixExamSideMenuNavigator } from '../exam/NubrixExamSideMenuNavigator';
import { OnlineExamTimer } from '../exam/OnlineExamTimer';
import { NubrixExamProtocolHelpers } from '../nubrix/NubrixExamProtocolHelpers';
import { ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG } from '../onlineExamSlice';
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

function OnlineExamPage({
  initialWebviewScale = 1,
  isCanvasOpen,
  toggleMenu,
  showQuestion,
  setShowQuestion,
  ...options
}: OnlineExamTemplateProps) {
  const { drawer, clock, ...page } = useOnlineExamPage(options);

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
        disabled={page.pageDisabled}
        onPositiveButtonPressed={options.onExamFinished}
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
      <QuestionSessionProvider session={page.session}>
        <QuestionPageDrawer
          ref={drawer}
          menu={
            <NubrixExamSideMenuNavigator
              disabled={page.examFinished}
              answersSaving={page.answersSaving}
              currentSection={page.currentSection}
              finishDialogText={NubrixExamProtocolHelpers.getExamFinishDialog()}
              onFinishExamDialogOpened={page.logFinishDialog}
              onReturnToExamButtonPressed={page.logReturn}
              questionAnswerError={page.answerError}
            />
          }
        >
          <NubrixExamQuestionsHeader
            examName={page.examName}
            questionDisplayName={page.displayName}
            onDrawerTogglePressed={page.openDrawer}
            drawerToggleDisabled={page.pageDisabled}
          >
            <OnlineExamTimer
              examSessionActive={clock.examSessionActive}
              examDuration={clock.examDuration}
              currentSpentTime={clock.spentTime}
              currentSection={clock.currentSection}
              onSessionTimeUpdate={clock.reportSection}
              onExamEnd={clock.timeUp}
            />
            {showQuestion ? (
              <DrawingToolBtn isCanvasOpen={isCanvasOpen} toggleMenu={toggleMenu} />
            ) : null}
          </NubrixExamQuestionsHeader>
          <NubrixExamQuestionsViewer
            currentQuestion={page.currentQuestion}
            currentQuestionAnswer={page.currentAnswer}
            currentQuestionDisplayName={page.displayName}
            availableQuestionCount={page.questionCount}
            showEmptyButton={false}
            hideSolutionButtons
            disableSolutionButtons
            questionAnswerError={page.answerError ?? undefined}
            initialWebviewScale={initialWebviewScale}
            isCanvasOpen={isCanvasOpen}
            disabled={page.pageDisabled || page.examFinished}
            answersDisabled={page.examFinished}
            canUpdateAnswer={!page.examFinished}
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
});
