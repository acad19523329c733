import { useSelector } from 'react-redux';

import { PageTemplate } from '../../ui';
import { ErrorCard } from '../../ui/resource';
import { examReportActions, examReportSelectors } from '../examReportSlice';
import { ExamBasedReportTemplate } from '../templates/ExamBasedReportTemplate';
import { ReportExplanationCard } from './ReportExplanationCard';
import { useFirstExamChosen } from './useFirstExamChosen';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const NO_EXAM_REPORT_TITLE = 'Henüz Sınav Bazlı Rapor Oluşmadı\n';
export const NO_EXAM_REPORT_TEXT =
  'Henüz bir ZDK Deneme Sınavı uygulanmadı veya raporu yayınlanmadı.\n\nOkulunuz ZDK Deneme Sınavları\'nı uygulamaya başladıktan ve sınav raporunu yayınladıktan sonra ilgili sınavın detaylı analizlerinin yer aldığı "Sınav Bazlı Rapor"a bu sayfadan ulaşabilirsiniz.';

/** The exam-based tab: the report once there is an exam, else why there is none yet. */
export function ExamBasedReportScreen() {
  const dispatch = useAppDispatch();
  const exams = useSelector(examReportSelectors.exams);
  const selectedExam = useSelector(examReportSelectors.selectedExam);

  useFirstExamChosen();

  const hasReport = selectedExam !== null || (exams.data?.length ?? 0) > 0;
  // A list that failed to load is no empty list: its own text, and a retry. An answer without
  // published exams ("Exams was empty!") is the "no report yet" case.
  const failed = exams.error && exams.error.kind !== 'empty' ? exams.error : null;
  const retry = () => void dispatch(examReportActions.fetchExams());
  return (
    <PageTemplate>
      {hasReport ? (
        <ExamBasedReportTemplate />
      ) : failed ? (
        <ErrorCard text={failed.text} onRetry={retry} defaultStyle />
      ) : (
        <ReportExplanationCard
          title={NO_EXAM_REPORT_TITLE}
          text={NO_EXAM_REPORT_TEXT}
          testID="no-exam-report"
        />
      )}
    </PageTemplate>
  );
}
