import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { isFilled } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../learning/model/completionReports';
import { reportActions } from '../reportSlice';

/** Asks for the percentile of a point of the shown report. */
type AskPercentile = (point: number) => void;

/**
 * The student's detailed report of an exam, asked for anew on every change of the exam whatever
 * the state holds: the report, then its subject-based part and its catch-up links.
 */
export function useDetailedExamReportLoad(examID: Id | null | undefined): AskPercentile {
  const dispatch = useAppDispatch();
  const userID = useSelector(userSelectors.selectUserID);
  const loadExam = useEffectEvent(() => {
    if (examID === null || examID === undefined || examID === '') return;
    void dispatch(reportActions.fetchDetailedExamReport({ examID }));
    if (userID !== null && userID !== undefined) {
      void dispatch(reportActions.fetchUserSubjectBasedReport({ examSetID: examID, userID }));
      void dispatch(
        reportActions.fetchExamSimilarQuestionsPresence({ studentID: userID, examSetID: examID }),
      );
    }
  });
  useEffect(() => loadExam(), [examID]);
  return (point) => void dispatch(reportActions.fetchExamPercentileData({ point }));
}

/**
 * The detailed report of one package exam, asked for anew on every change of the exam: what the
 * previous exam left (its percentile above all) must not stand for this one.
 */
export function useKXDetailedExamReportLoad(examID: Id | null | undefined): AskPercentile {
  const dispatch = useAppDispatch();
  const userID = useSelector(userSelectors.selectUserID);
  const loadExam = useEffectEvent(() => {
    if (!isFilled(examID)) return;
    dispatch(reportActions.resetDetailedExamReport());
    void dispatch(reportActions.fetchDetailedExamReport({ examID, useKXEndpoint: true }));
    if (userID !== null && userID !== undefined) {
      void dispatch(
        reportActions.fetchUserSubjectBasedReport({
          examSetID: examID,
          userID,
          useKXEndpoint: true,
        }),
      );
    }
  });
  useEffect(() => loadExam(), [examID]);
  return (point) => void dispatch(reportActions.fetchExamPercentileData({ point }));
}
