import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { Id } from '../../learning/model/completionReports';
import { useExamSystemSession } from '../../learning/questionPage/examSystemSession';
import {
  QuestionPage,
  type QuestionContentFrame,
  type QuestionPageFrame,
  type QuestionSideDrawerHandle,
  useFinishFailureToast,
} from '../../solving';
import { ErrorCard } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { CAMP_EXAM_SESSION } from '../campExamSession';
import { campActions, campSelectors } from '../campSlice';
import { CampExamQuestionsHeader } from './CampExamQuestionsHeader';
import { CampExamQuestionsViewer } from './CampExamQuestionsViewer';
import { CampExamSideMenuNavigator, useCampReadOnly } from './CampExamSideMenuNavigator';
import { useCampExamFinish, useCampExamOpening } from './useCampExamPage';
import { isGiven } from '../../core/network/values';

/** The drawer slides in this long after the camp exam's content has loaded. */
export const CAMP_DRAWER_OPEN_DELAY_MS = 500;
export const CAMP_FINISH_FAILED_TEXT = 'Kamp denemesi bitirilirken bir hata oluştu.';
export { CAMP_TEST_NAME } from './useCampExamPage';
/** Shown with a retry when the camp exam could not be opened or its answers not loaded. */
export const CAMP_ANSWERS_FAILED_TEXT =
  'Kamp denemesi açılamadı; cevaplarınız yüklenemedi. Lütfen tekrar deneyin.';

export interface CampExamQuestionsTemplateProps {
  campID: Id;
  campStatus: number;
  campType?: number;
  setPerformanceAffected: (affected: boolean) => void;
}

/**
 * One camp exam: loads it with the student's answers (opening it first when never begun),
 * shows the first question and slides in the answer sheet, records the last activity after
 * every answer and at the finish, and reports a failed finish.
 */
export function CampExamQuestionsTemplate({
  campID,
  campStatus,
  campType,
  setPerformanceAffected,
}: CampExamQuestionsTemplateProps) {
  const campExam = useSelector(campSelectors.selectCampExam);
  const campExamAnswers = useSelector(campSelectors.selectCampExamAnswers);
  const currentQuestionIndex = useSelector(campSelectors.selectCurrentQuestionIndex);
  const currentSection = useSelector(campSelectors.selectCurrentSection);
  const finished = useSelector(campSelectors.selectCampExamFinished);
  const performanceAffected = useSelector(campSelectors.selectPerformanceAffected);
  const finishError = useSelector(campSelectors.selectCampExamFinishError);

  const { started, retry } = useCampExamOpening(campID, campStatus);
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  useEffect(() => {
    if (!started) return undefined;
    const timer = setTimeout(() => drawer.current?.openDrawer(), CAMP_DRAWER_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [started]);

  useEffect(() => {
    setPerformanceAffected(performanceAffected);
  }, [performanceAffected, setPerformanceAffected]);

  useFinishFailureToast(finishError, CAMP_FINISH_FAILED_TEXT, campActions.resetCampExamFinishError);

  const { lastActivity, recordLastActivity, finish } = useCampExamFinish(
    campID,
    campExam.data?.name,
    campType,
  );
  const readOnly = useCampReadOnly();
  const session = useExamSystemSession(CAMP_EXAM_SESSION, {
    finish,
    canFinish: campExam.data?.locked === false && !finished && !readOnly,
    lastActivity,
    onAnswered: recordLastActivity,
  });

  // What the page is given is kept while it stays the same: an answer draws what it changed.
  const exam = campExam.data;
  const examLoading = campExam.loading === true;
  const answersData = campExamAnswers.data;
  const menu = useMemo(
    () => (
      <CampExamSideMenuNavigator
        campFinished={finished}
        exam={exam}
        examLoading={examLoading}
        answersData={answersData}
        currentSection={currentSection}
      />
    ),
    [finished, exam, examLoading, answersData, currentSection],
  );
  const title = exam?.title;
  const header = useCallback(
    (frame: QuestionPageFrame) => (
      <CampExamQuestionsHeader campName={title} campType={campType} {...frame} />
    ),
    [title, campType],
  );
  const answersFailed = isGiven(campExamAnswers.error);
  const content = useCallback(
    (frame: QuestionContentFrame) =>
      // A camp exam whose answers could not be loaded shows only that failure and its retry:
      // no question page, no answer buttons to press.
      answersFailed ? (
        <ErrorCard text={CAMP_ANSWERS_FAILED_TEXT} onRetry={retry} defaultStyle />
      ) : (
        <CampExamQuestionsViewer
          campExam={campExam}
          currentSection={currentSection}
          currentQuestionIndex={currentQuestionIndex}
          showEmptyButton={false}
          initialWebviewScale={0.6}
          answersDisabled={finished}
          onRetryExam={retry}
          {...frame}
        />
      ),
    [answersFailed, retry, campExam, currentSection, currentQuestionIndex, finished],
  );

  return (
    <QuestionPage
      testID="camp-template"
      session={session}
      ready={started}
      drawerRelativeWidth={theme.questionDrawerWidth}
      closeDrawerOn="never"
      ref={drawer}
      menu={menu}
      header={header}
      content={content}
    />
  );
}
