/*
 * Draws the running exam so that frequent changes touch as little of the page as possible.
 * useOnlineExamPage holds the page's logic, and OnlineExamPage turns its values into memoised
 * clock, menu, header and viewer elements. Values that change often, namely the current answer,
 * the time spent and the busy state, are read by small memoised components inside those elements,
 * which update without their parent. The caller owns the canvas and question visibility, and the
 * dialogs sit beside the question content.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { requestsToken } from '../../core/store/requestsOnLeave';
import { QuestionSessionProvider } from '../../learning/questionPage/questionSession';
import { DrawingToolBtn, HeaderPencilAndMenu, QuestionPageDrawer } from '../../solving';
import { SingleButtonDialog } from '../../ui/dialogs/SingleButtonDialog';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { theme } from '../../ui/theme';
import { NubrixExamSideMenuNavigator } from '../exam/NubrixExamSideMenuNavigator';
import { OnlineExamTimer, type OnlineExamTimerProps } from '../exam/OnlineExamTimer';
import { NubrixExamProtocolHelpers } from '../nubrix/NubrixExamProtocolHelpers';
import { ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG, onlineExamSelectors } from '../onlineExamSlice';
import {
  DRAWER_TOGGLE_LOOK,
  NubrixExamQuestionsHeader,
  type NubrixExamQuestionsHeaderProps,
} from '../questions/NubrixExamQuestionsHeader';
import {
  NubrixExamQuestionsViewer,
  type NubrixExamQuestionsViewerProps,
} from '../questions/NubrixExamQuestionsViewer';
import {
  type OnlineExamPageOptions,
  useExamPageBusy,
  useOnlineExamPage,
} from './useOnlineExamPage';

export { EXAM_ANSWER_FAILED_TEXT, EXAM_FINISH_FAILED_TEXT } from './useOnlineExamPage';
export const TIME_UP_TITLE = 'Uyarı';
export const TIME_UP_TEXT =
  'Sınavını tamamladın. İyi geçtiğini umarız. Sınavdan sonra cevaplarını incelemeyi ve eksiklerini gidermeyi unutma.';
export const OFFLINE_TITLE = 'İnternet Bağlantısı Yok';
export const OFFLINE_TEXT =
  'İnternet bağlantısı sağlandığında sınavına devam edebilirsin. İnternet bağlantısını tekrar sağlayamıyorsan sınavına ara da verebilirsin.';
/**
 * Pressing it calls the offline dialog's takeBreak, the one action this dialog offers, since it
 * cannot be dismissed.
 */
export const OFFLINE_BUTTON_TEXT = 'Ara Ver';
export const EXAM_START_FAILED_TEXT = 'Sınav başlatılırken bir hata meydana geldi.';

export interface OnlineExamTemplateProps extends OnlineExamPageOptions {
  initialWebviewScale?: number;
  /**
   * The canvas state belongs to the caller: the header's drawing button asks for a change through
   * toggleMenu, and the viewer receives the result.
   */
  isCanvasOpen: boolean;
  toggleMenu: () => void;
  showQuestion: boolean;
  /**
   * Called by the viewer. The value returns as showQuestion, which decides whether the header has
   * the drawing button.
   */
  setShowQuestion: (show: boolean) => void;
}

/** The timed exam of one session: questions, answer sheets, clock and the finish. */
export function OnlineExamTemplate(props: OnlineExamTemplateProps) {
  // Another exam is another page: it starts unready, with its own dialogs and app bar.
  return <OnlineExamPage key={String(props.examID)} {...props} />;
}

/**
 * The header with the drawer's button as its last part: the button waits while the page does
 * (`useExamPageBusy`), drawn again alone when that turns.
 */
const ExamHeader = memo(function ExamHeader({
  ready,
  onDrawerTogglePressed,
  children,
  ...header
}: Omit<NubrixExamQuestionsHeaderProps, 'drawerToggleDisabled' | 'drawerToggleHidden'> & {
  ready: boolean;
}) {
  // drawerToggleHidden comes after the spread, so the header's own button stays off and there is
  // just the one drawn below. That button subscribes to the busy state by itself, which keeps the
  // header and the clock inside it out of those updates.
  return (
    <NubrixExamQuestionsHeader {...header} drawerToggleHidden>
      {children}
      <ExamDrawerToggle ready={ready} onPress={onDrawerTogglePressed} />
    </NubrixExamQuestionsHeader>
  );
});

const ExamDrawerToggle = memo(function ExamDrawerToggle({
  ready,
  onPress,
}: {
  ready: boolean;
  onPress: (() => void) | undefined;
}) {
  // DRAWER_TOGGLE_LOOK is spread last, so its values win over the props before it.
  return (
    <HeaderPencilAndMenu
      showPencil={false}
      onMenuPressed={onPress}
      menuDisabled={useExamPageBusy(ready)}
      {...DRAWER_TOGGLE_LOOK}
    />
  );
});

/** The viewer's props but the answer it reads itself, each form of the failure kept apart. */
type ViewerProps<P = NubrixExamQuestionsViewerProps> = P extends unknown
  ? Omit<P, 'currentQuestionAnswer'>
  : never;

/** The question with its answer row and paging bar, waiting while the page does. */
const ExamViewer = memo(function ExamViewer({
  ready,
  disabled,
  ...viewer
}: ViewerProps & { ready: boolean }) {
  // Busy and disabled are separate reasons and either is enough: after the exam is finished the
  // viewer stays disabled even when nothing is being saved.
  const busy = useExamPageBusy(ready);
  // Read here and not passed in, because the page keeps the viewer element unchanged while an
  // answer changes. The subscription is what brings the new answer to the screen.
  const answer = useSelector(onlineExamSelectors.selectCurrentQuestionAnswer);
  return (
    <NubrixExamQuestionsViewer
      {...viewer}
      currentQuestionAnswer={answer}
      disabled={busy || disabled === true}
    />
  );
});

/** The notice that the time is up; its button waits while the page does, where it is seen. */
const TimeUpDialog = memo(function TimeUpDialog({
  ready,
  visible,
  hide,
  onFinished,
}: {
  ready: boolean;
  visible: boolean;
  hide: () => void;
  onFinished: () => void;
}) {
  // A hidden dialog's button is not drawn again for a save.
  const busy = useExamPageBusy(ready, visible);
  // With dismissable false the student leaves the notice by its button, which runs the caller's
  // onExamFinished and is disabled while the page is busy.
  return (
    <SingleButtonDialog
      visible={visible}
      hideDialog={hide}
      title={TIME_UP_TITLE}
      description={TIME_UP_TEXT}
      dismissable={false}
      buttonText="Tamam"
      disabled={busy}
      onPositiveButtonPressed={onFinished}
      testID="exam-time-up-dialog"
    />
  );
});

/** The clock with the time spent so far: a report of the seconds draws the clock alone. */
const ExamClock = memo(function ExamClock(props: Omit<OnlineExamTimerProps, 'currentSpentTime'>) {
  // Subscribing here keeps the time spent out of the page's own values; otherwise each report
  // would make the clock element, and with it the header, again.
  const spentTime = useSelector(onlineExamSelectors.selectTotalSpentTime);
  return <OnlineExamTimer {...props} currentSpentTime={spentTime} />;
});

/**
 * The props named here are for display alone. The rest goes to useOnlineExamPage as its options.
 */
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
  // The memo compares the single fields, not the clock object, so a new object with the same
  // values leaves the element as it is. A dependency left out here would leave the timer with an
  // old section or callback.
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
  // A finished exam disables the menu. The error of the last answer is shown here as well as in
  // the viewer, so a change of answerError makes both again.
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
  const { examName, displayName, openDrawer, ready } = page;
  // The clock element is a dependency because it is nested in the header: a new question index
  // makes the clock again, and therefore the header. A mere change in the time spent does not.
  const header = useMemo(
    () => (
      <ExamHeader
        ready={ready}
        examName={examName}
        questionDisplayName={displayName}
        onDrawerTogglePressed={openDrawer}
      >
        {clockView}
        {showQuestion ? (
          <DrawingToolBtn isCanvasOpen={isCanvasOpen} toggleMenu={toggleMenu} />
        ) : null}
      </ExamHeader>
    ),
    [ready, examName, displayName, openDrawer, clockView, showQuestion, isCanvasOpen, toggleMenu],
  );
  const { currentQuestion, questionCount } = page;
  // examFinished locks the viewer in three ways at once: controls disabled, answers disabled and
  // canUpdateAnswer false. The cancel token is read when this element is made, not at each render.
  const viewer = useMemo(
    () => (
      <ExamViewer
        ready={ready}
        currentQuestion={currentQuestion}
        currentQuestionDisplayName={displayName}
        availableQuestionCount={questionCount}
        showEmptyButton={false}
        hideSolutionButtons
        disableSolutionButtons
        questionAnswerError={answerError ?? undefined}
        initialWebviewScale={initialWebviewScale}
        isCanvasOpen={isCanvasOpen}
        disabled={examFinished}
        answersDisabled={examFinished}
        canUpdateAnswer={!examFinished}
        cancelToken={requestsToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG)}
        setShowQuestion={setShowQuestion}
      />
    ),
    [
      ready,
      currentQuestion,
      displayName,
      questionCount,
      answerError,
      initialWebviewScale,
      isCanvasOpen,
      examFinished,
      setShowQuestion,
    ],
  );
  // Joins the parts made above. When none of them changed, the provider below receives the same
  // child element, and React can skip the whole drawer while a dialog opens or closes.
  const content = useMemo(
    () => (
      <QuestionPageDrawer ref={drawer} menu={menu}>
        {header}
        {viewer}
      </QuestionPageDrawer>
    ),
    [drawer, menu, header, viewer],
  );

  // Stands below all the hooks, because they must run in the same order at every render. A failed
  // start shows the error card in place of the questions, clock and dialogs.
  if (page.startFailed) {
    return (
      <View style={styles.page} testID="online-exam-template">
        <ErrorCard text={EXAM_START_FAILED_TEXT} defaultStyle />
      </View>
    );
  }

  // The dialogs are outside the memoised content, so showing one does not make the question page
  // again. The provider wraps the drawer, so the menu, header and viewer can all reach the
  // session.
  return (
    <View style={styles.page} testID="online-exam-template">
      <TimeUpDialog
        ready={ready}
        visible={page.timeUpDialog.visible}
        hide={page.timeUpDialog.hide}
        onFinished={onExamFinished}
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
