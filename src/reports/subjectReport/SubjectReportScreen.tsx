/*
 * Shows the report of the subject selected in the store: its steps, teacher videos, ministry
 * questions and exam results. SubjectReportScreen reads subject and course, draws the header and
 * passes both on to SubjectReportTemplate, where useSubjectReportPage sends the requests. The
 * template reads the loaded values from the store and hands them to the sections. A press on a
 * step's remaining questions goes the other way, from table row to step record to the hook, which
 * selects the step and opens its page.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { useRequestsEndOnLeave } from '../../core/store/requestsOnLeave';
import type { Resource } from '../../core/resource';
import { FullscreenLoadingView } from '../../shell/navigation/FullscreenLoadingView';
import { SubjectHeader } from '../../curriculum';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type {
  StepCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { SubjectCompletionReportHelpers } from '../../learning/model/SubjectCompletionReportHelpers';
import { getVideoCompletion } from '../../learning/studyContent';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeCardTitle } from '../../ui/dialogs/ThemeCardTitle';
import { ThemeVideoStatusView } from '../../ui/progress/ThemeVideoStatusView';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { ResourceView } from '../../ui/resource/ResourceView';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { MEBReport } from '../questions/MEBReport';
import {
  reportSelectors,
  SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  type ReportRootState,
} from '../reportSlice';
import { buildStepReportRows, reportedSteps } from '../../learning/step/stepReportRows';
import { StepsReportTable } from '../steps/StepsReportTable';
import { useSubjectReportPage } from './useSubjectReportPage';
import {
  SubjectBasedExamTable,
  SubjectExamPerformances,
} from '../subjectExams/SubjectExamSections';

export const SubjectReportTexts = {
  noSubject: 'Konu getirilirken bir hata meydana geldi.',
  defaultName: 'Konu',
  steps: 'Konu Adımları',
  videos: 'Öğretmen Anlatımları',
  meb: 'MEB Soruları',
  examPerformance: 'Konuya Ait Deneme Sınavı Performansı',
  exams: 'Deneme Sınavları',
} as const;

export interface StepsReportProps {
  selectedSubject?: SubjectCompletionReport | null;
  onRemainingQuestionsPressed: (step: StepCompletionReport) => void;
  style?: StyleProp<ViewStyle>;
}

/** The subject's steps and group tests as table rows; the link hands over the step record. */
export function StepsReport({
  selectedSubject,
  onRemainingQuestionsPressed,
  style,
}: StepsReportProps) {
  const steps = useMemo(
    () => reportedSteps(selectedSubject?.userStudyCompletionReports),
    [selectedSubject],
  );
  // The rows are built from the filtered steps, not from the raw reports, so that a row's index is
  // valid in steps. Filtering or sorting the rows afterwards would make a link open the wrong
  // step.
  const rows = useMemo(() => buildStepReportRows(steps), [steps]);
  return (
    <StepsReportTable
      style={style}
      data={rows}
      showRemaningQuestionsRow
      onRemainingQuestionsPressed={(index) => {
        // An index with no step gives undefined, and the press is then ignored.
        const step = steps[index];
        if (step) onRemainingQuestionsPressed(step);
      }}
    />
  );
}

/**
 * Names only what this section needs; the list itself may be absent or null.
 */
interface TeacherVideos {
  learningObjects?: { videoCompletionSection?: number; isWatched?: boolean }[] | null;
}

export interface VideosReportProps {
  videos: Resource<TeacherVideos | null | undefined, unknown>;
  style?: StyleProp<ViewStyle>;
  /** Asks for the videos again after a failure. */
  onRetry?: () => void;
}

/** The teacher videos of the subject with their watching state. */
export function VideosReport({ videos, style, onRetry }: VideosReportProps) {
  // successComponent below is built on each render, even while loading or after a failure, so the
  // list has to exist before there is data. Null data, a missing list or a value that is no array
  // all become [].
  const objects = Array.isArray(videos.data?.learningObjects) ? videos.data.learningObjects : [];
  // While loading, the title stands over a placeholder 80 high; if the list then proves empty, the
  // whole section goes, title included.
  return (
    <ResourceView
      resourceState={videos}
      onRetry={onRetry}
      errorTestID="videos-report-error"
      loadingComponent={
        <View style={style}>
          <ThemeCardTitle>{SubjectReportTexts.videos}</ThemeCardTitle>
          <LoadingCard height={80} />
        </View>
      }
      successComponent={
        objects.length > 0 ? (
          <View style={style} testID="videos-report">
            <ThemeCardTitle>{SubjectReportTexts.videos}</ThemeCardTitle>
            <ThemeCard>
              <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
                {objects.map((object, i) => (
                  <ThemeVideoStatusView
                    key={i}
                    size={50}
                    status={getVideoCompletion(object)}
                    style={styles.video}
                  />
                ))}
              </ScrollView>
            </ThemeCard>
          </View>
        ) : null
      }
    />
  );
}

export interface SubjectReportTemplateProps {
  courseKey?: string | null;
  selectedSubject?: SubjectCompletionReport | null;
}

/** The sections of a subject's report, requested anew each time the page is shown. */
export function SubjectReportTemplate({ courseKey, selectedSubject }: SubjectReportTemplateProps) {
  // The hook below returns a flag and handlers but no data, so the loaded values are read from the
  // store here.
  const videos = useSelector(curriculumSelectors.selectTeacherVideos);
  const mebTotal = useSelector(curriculumSelectors.selectTotalMEBQuestionCount);
  const examReport = useSelector((state: ReportRootState) =>
    reportSelectors.selectUserSubjectBasedExamReport(state),
  );
  // Called before the check for a subject because hooks must run in the same order on each render;
  // without a subject its requests and retries do nothing. A null or empty course key becomes
  // 'mat'.
  const { navigating, onRemainingQuestionsPressed, retryExamReport, retryVideos } =
    useSubjectReportPage(selectedSubject, courseKey || 'mat');

  if (!selectedSubject) {
    return <ErrorCard text={SubjectReportTexts.noSubject} cardStyle={styles.margin} />;
  }
  // The two exam sections show one shared report, so a retry from either reloads it for both. The
  // loading view comes after the ScrollView and appears while the step's page is being opened.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ThemeCardTitle>{SubjectReportTexts.steps}</ThemeCardTitle>
        <StepsReport
          selectedSubject={selectedSubject}
          onRemainingQuestionsPressed={onRemainingQuestionsPressed}
        />
        <VideosReport videos={videos} onRetry={retryVideos} />
        <ThemeCardTitle>{SubjectReportTexts.meb}</ThemeCardTitle>
        <MEBReport
          mebStep={selectedSubject.l_mebStudyCompletionReport as StepCompletionReport | null}
          totalCount={mebTotal}
        />
        <ThemeCardTitle>{SubjectReportTexts.examPerformance}</ThemeCardTitle>
        <SubjectExamPerformances report={examReport} onRetry={retryExamReport} />
        <ThemeCardTitle>{SubjectReportTexts.exams}</ThemeCardTitle>
        <SubjectBasedExamTable report={examReport} onRetry={retryExamReport} />
      </ScrollView>
      {navigating ? <FullscreenLoadingView /> : null}
    </View>
  );
}

/** Route "SubjectReport": the student's report on the selected subject. */
export function SubjectReportScreen() {
  const subject = useSelector((state: ReportRootState) =>
    reportSelectors.selectSelectedSubject(state),
  );
  const course = useSelector((state: ReportRootState) =>
    reportSelectors.selectSelectedCourse(state),
  );

  // Cancelling happens when the page is removed, which the screen's test expects exactly once. The
  // tag has to match the one the requests carry, or they would go on after the page is gone.
  useRequestsEndOnLeave([SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG], 'unmount');

  // The header is drawn without a subject too: its fields are read with ?., and a missing or empty
  // name becomes 'Konu'. The template below decides whether to show the error card.
  return (
    <PageTemplateAlternate>
      <View style={styles.page} testID="screen-SubjectReport">
        <SubjectHeader
          courseKey={course?.courseName ?? 'mat'}
          subjectName={subject?.subjectName || SubjectReportTexts.defaultName}
          performance={subject?.performance}
          completeProgress={subject?.completeProgress}
          subjectHasData={SubjectCompletionReportHelpers.subjectHasData(subject)}
        />
        <SubjectReportTemplate courseKey={course?.courseName} selectedSubject={subject} />
      </View>
    </PageTemplateAlternate>
  );
}

/**
 * page is used twice, for the screen and for the template, so that the height passes down to the
 * ScrollView. margin serves the error card, which stands outside the padded scroll content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.pageMargin, gap: 6 },
  margin: { margin: theme.pageMargin },
  video: { marginHorizontal: 6 },
});
