/*
 * Chooses what the progress tab shows from the exam list in the store. Two or more exams give the
 * report, fewer give either an error card with a retry or a text explaining why no report exists.
 * The count is tested before the error, so a failed reload that still holds two exams keeps the
 * report on screen.
 */
import { useSelector } from 'react-redux';

import { PageTemplateAlternate } from '../../ui';
import { ErrorCard } from '../../ui/resource';
import { examReportActions, examReportSelectors } from '../examReportSlice';
import { ExamProgressBasedReportTemplate } from '../templates/ExamProgressBasedReportTemplate';
import { ReportExplanationCard } from './ReportExplanationCard';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const NO_PROGRESS_REPORT_TITLE = 'Henüz Gelişim Bazlı Rapor Oluşmadı\n';
export const NO_PROGRESS_REPORT_TEXT =
  "Gelişim Bazlı Rapor'un oluşturulması için en az 2 tane ZDK Deneme Sınavı'nın uygulanmış olması gerekmektedir.\n\nOkulunuzun uyguladığı birden fazla ZDK Deneme Sınavı'nın incelenmesiyle oluşturulan, sınavlar boyunca öğrencilerinizin ve şubelerinizin okul ve ders bazlı gelişimlerini gösteren \"Gelişim Bazlı Rapor\"a bu sayfadan ulaşabilirsiniz.";

/** The progress tab: the report from two published exams on, else why there is none yet. */
export function ProgressBasedReportScreen() {
  const dispatch = useAppDispatch();
  // Missing data counts as zero exams below. An error of kind 'empty' means the school has no exam
  // yet, so it leads to the explanation and not to the error card.
  const exams = useSelector(examReportSelectors.exams);
  // As on the exam-based tab: a list that failed to load is no list without exams.
  const failed = exams.error && exams.error.kind !== 'empty' ? exams.error : null;
  const retry = () => void dispatch(examReportActions.fetchExams());
  return (
    <PageTemplateAlternate>
      {(exams.data?.length ?? 0) >= 2 ? (
        <ExamProgressBasedReportTemplate />
      ) : failed ? (
        <ErrorCard text={failed.text} onRetry={retry} defaultStyle />
      ) : (
        <ReportExplanationCard
          title={NO_PROGRESS_REPORT_TITLE}
          text={NO_PROGRESS_REPORT_TEXT}
          testID="no-progress-report"
        />
      )}
    </PageTemplateAlternate>
  );
}
