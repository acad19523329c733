import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import type { AuthInfo } from '../../core/user/userTypes';
import { utilSelectors } from '../../core/util/utilSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import type { Id } from '../../learning/model/completionReports';
import { useExamSystemSession } from '../../learning/questionPage/examSystemSession';
import { isIOS } from '../../platform/os';
import { UtilScreens } from '../../shell/routes/solvingRoutes';
import {
  type QuestionSideDrawerHandle,
  useAnswerFailureToast,
  useFinishFailureToast,
} from '../../solving';
import { showLongToast } from '../../ui/toast/showToast';
import { examListSelectors } from '../exam/examListLink';
import { lastActivitySessionOf } from '../exam/examLastActivity';
import { examAppbarActions } from '../exam/ExamAppbarActions';
import { examPdfAddress, NO_PDF_FILE_TEXT } from '../exam/examPdf';
import { isGiven } from '../../core/network/values';
import { ONLINE_EXAM_SESSION } from '../exam/onlineExamSession';
import type { ExamProtocol } from '../model/examProtocol';
import {
  onlineExamActions,
  onlineExamSelectors,
  type OnlineExamRootState,
} from '../onlineExamSlice';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

export const EXAM_FINISH_FAILED_TEXT = 'Deneme sınavı bitirilirken bir hata oluştu.';
export const EXAM_ANSWER_FAILED_TEXT = 'Soru cevaplanırken bir hata oluştu.';

export interface OnlineExamPageOptions {
  parentID?: Id | null;
  appID: Id;
  studentID: Id;
  examID: Id;
  authInfo: AuthInfo;
  examStatus: number;
  /** A user of the test servers: the time menu is offered. */
  debugMode: boolean;
  onExamFinished: () => void;
}

type ExamDispatch = ThunkDispatch<OnlineExamRootState, unknown, UnknownAction>;

/**
 * The timed exam's page of one exam: the start of its session, its readiness, the clock's
 * reports, the offline and time-up dialogs, the failures' toasts, the last activity and the
 * exam's logs. The page is drawn for one exam: another exam is another page (its `key`).
 */
export function useOnlineExamPage({
  parentID,
  appID,
  studentID,
  examID,
  authInfo,
  examStatus,
  debugMode,
  onExamFinished,
}: OnlineExamPageOptions) {
  const dispatch = useDispatch<ExamDispatch>();
  const navigation = useNavigation<StudentNavigation<'OnlineExam'>>();
  const focused = useIsFocused();
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  // What waits for a save (the paging bar, the drawer's button, the answer row) reads the answers'
  // state itself (`useExamPageBusy`, the current answer): a save does not draw the page.
  const answersFailed = useSelector(
    (state: OnlineExamRootState) => onlineExamSelectors.selectAnswers(state).error,
  );
  const currentQuestion = useSelector(onlineExamSelectors.selectCurrentQuestion);
  const displayName = useSelector(onlineExamSelectors.selectCurrentQuestionDisplayName);
  const currentSection = useSelector(onlineExamSelectors.selectCurrentSection);
  const examName = useSelector(onlineExamSelectors.selectExamName);
  const questionCount = useSelector(onlineExamSelectors.selectAvailableQuestionCount);
  const examDuration = useSelector(onlineExamSelectors.selectExamDuration);
  const examFinished = useSelector(onlineExamSelectors.selectExamFinished);
  const answerError = useSelector(onlineExamSelectors.selectQuestionAnswerError);
  const finishError = useSelector(onlineExamSelectors.selectExamFinishError);
  const connected = useSelector(utilSelectors.selectIsConnectedToInternet);
  const reachable = useSelector(utilSelectors.selectIsInternetReachable);
  const onlineExams = useSelector(examListSelectors.selectOnlineExams);
  const isKXUser = useSelector(examListSelectors.selectIsKXUser);

  const [ready, setReady] = useState(false);
  const [timeUpVisible, setTimeUpVisible] = useState(false);

  const server = authInfo.nubrixExamSystemServer;

  // The session: the last activity (never for the KX package) and the finish.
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
  const { run: finishing } = useScreenStep();
  const finish = useCallback(() => {
    finishing(() => dispatch(onlineExamActions.finishExam({ section: 0, timeToAdd: 0 })), {
      done: onExamFinished,
      failed: onExamFinished,
    });
  }, [dispatch, finishing, onExamFinished]);
  const session = useExamSystemSession(ONLINE_EXAM_SESSION, {
    finish,
    canFinish: !examFinished,
    lastActivity,
  });
  const { progress: questions, currentIndex } = session;

  // The start, once for the page's exam; the other ids and the server come with it.
  const start = useEffectEvent((exam: Id) => {
    dispatch(onlineExamActions.setNubrixExamSystemServerUrl(server ?? null));
    void dispatch(onlineExamActions.initializeExam({ appID, examID: exam, studentID, examStatus }));
  });
  useEffect(() => start(examID), [examID]);

  // Ready once the protocol is there: the first question and the app bar's actions.
  const headerSet = useRef(false);
  useEffect(() => {
    if (ready || !resourceIsLoadedWithoutError(questions)) return;
    void dispatch(onlineExamActions.goToQuestionAt(0));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page turns ready once, on the protocol's first arrival, as it asks for the first question; a reload later leaves it ready
    setReady(true);
    if (headerSet.current) return;
    headerSet.current = true;
    const protocol: ExamProtocol | null | undefined = questions.data;
    const name = protocol?.metadatas?.e_title ?? '';
    const address = examPdfAddress(server, protocol);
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
      headerRight: () =>
        examAppbarActions({
          examName: name,
          address,
          debugMode,
          onPdfPressed: openPdf,
          onTimeIncrement: addTime,
        }),
    });
  }, [ready, questions, dispatch, navigation, server, debugMode]);

  // The clock runs only while the student can take the exam.
  const examSessionActive =
    ready &&
    focused &&
    examDuration > 0 &&
    isGiven(currentSection) &&
    isGiven(currentIndex) &&
    !examFinished &&
    connected === true &&
    reachable === true;

  // Failures of the finish and of an answer.
  useFinishFailureToast(
    finishError,
    EXAM_FINISH_FAILED_TEXT,
    onlineExamActions.resetExamFinishError,
  );
  useAnswerFailureToast(
    answerError,
    EXAM_ANSWER_FAILED_TEXT,
    onlineExamActions.resetQuestionAnswerError,
  );

  // Offline: the dialog, until the connection changes; hidden, it shows again with the next change.
  const offline = connected === false || reachable === false;
  const connection = `${String(connected)}/${String(reachable)}`;
  const [hiddenAt, setHiddenAt] = useState<string | null>(null);
  if (hiddenAt !== null && hiddenAt !== connection) setHiddenAt(null);
  const offlineVisible = offline && hiddenAt !== connection;

  useEffect(() => {
    if (lastActivity) void saveLastActivity(lastActivity);
  }, [lastActivity, saveLastActivity]);

  // The exam's logs of the finish dialog.
  const logFinishDialog = useCallback(
    () => void dispatch(onlineExamActions.saveExamLog({ userSelection: 'SINAVI BİTİR' })),
    [dispatch],
  );
  const logReturn = useCallback(
    () => void dispatch(onlineExamActions.saveExamLog({ userSelection: 'Sınava Geri Dön' })),
    [dispatch],
  );

  // The clock's reports.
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
  const hideOffline = useCallback(() => setHiddenAt(connection), [connection]);

  return {
    session,
    /** The session could not be started: the page shows only the error. */
    startFailed: isGiven(questions.error) || isGiven(answersFailed),
    drawer,
    openDrawer,
    /** The first question has been asked for (see `useExamPageBusy`). */
    ready,
    examFinished,
    examName,
    displayName,
    currentSection,
    currentQuestion,
    questionCount,
    answerError,
    // The time spent so far is the clock's own to read: its reports draw the clock alone.
    clock: {
      examSessionActive,
      examDuration,
      currentSection,
      currentIndex,
      reportSection,
      timeUp,
    },
    timeUpDialog: { visible: timeUpVisible, hide: hideTimeUp },
    offlineDialog: { visible: offlineVisible, hide: hideOffline, takeBreak },
    logFinishDialog,
    logReturn,
  };
}

/**
 * The page waits: not ready yet, or its protocol or its answers are loading or being saved. Read
 * by the parts that wait (the paging bar, the drawer's button, the time-up button), each drawn
 * again alone when it turns; a part not `shown` always reads false.
 */
export function useExamPageBusy(ready: boolean, shown = true): boolean {
  return useSelector(
    (state: OnlineExamRootState) =>
      shown &&
      (!ready ||
        onlineExamSelectors.selectQuestions(state).loading === true ||
        onlineExamSelectors.selectAnswers(state).loading === true),
  );
}
