/*
 * Shows a student's report for one book test, taken from the subject selected in the report store.
 * The screen draws the subject's header and hands the subject on; the template takes its first
 * completion report as the test, shows that test's counts and asks a hook for the related
 * subjects. Those arrive as a resource that can be loading, failed or loaded, and are mapped to
 * table rows. Without a selected subject only an error card appears and nothing is requested for
 * the table.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { courseTestIcon } from '../../learning/curriculum/assets';
import { SubjectCard } from '../../curriculum';
import type { SubjectCompletionReport } from '../../learning/model/completionReports';
import { StepStatus } from '../../learning/model/curriculumEnums';
import { StepCompletionReportHelpers } from '../../learning/model/StepCompletionReportHelpers';
import { ThemeCardTitle } from '../../ui/dialogs/ThemeCardTitle';
import { AccessType } from '../../ui/lock';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import type { CurrNodeQuestionPerformance } from '../../learning/examReport/examReport';
import { QuestionsPerformanceView } from '../questions/QuestionsPerformanceView';
import { reportSelectors, type ReportRootState } from '../reportSlice';
import { countOf } from '../steps/stepLocks';
import { CourseQuestionCountsTable, type QuestionCountsRow } from './CourseQuestionCountsTable';
import { useBookTestRelatedSubjects, useBookTestReportLeave } from './useBookTestReport';

export const BookTestTexts = {
  noTest: 'Test bulunamadı.',
  subjects: 'Konular',
  noSubjects: 'İlgili konu bilgileri bulunamadı.',
  subjectName: 'Konu Adı',
  defaultName: 'Ders Denemesi',
} as const;

/** 100 for a completed test, 50 for one under way, else 0. */
export function bookTestCompletion(status: unknown): number {
  if (status === StepStatus.Complete) return 100;
  if (status === StepStatus.Incomplete) return 50;
  return 0;
}

/**
 * Missing fields fall back one by one, so { correctCount: 3 } becomes a row named "Ders Denemesi"
 * with 3 correct, 0 incorrect and 0 empty. An empty name is kept, because only null and undefined
 * trigger the fallback.
 */
export function relatedSubjectRows(
  items: readonly Partial<CurrNodeQuestionPerformance>[],
): QuestionCountsRow[] {
  return items.map((item) => ({
    name: item.currNodeName ?? BookTestTexts.defaultName,
    correctCount: item.correctCount ?? 0,
    incorrectCount: item.wrongCount ?? 0,
    emptyCount: item.emptyCount ?? 0,
  }));
}

export interface BookTestRelatedSubjectsTableProps {
  relatedSubjects: Resource<CurrNodeQuestionPerformance[]>;
  style?: StyleProp<ViewStyle>;
}

/** The subjects a book test covers, with the student's answers in each. */
export function BookTestRelatedSubjectsTable({
  relatedSubjects,
  style,
}: BookTestRelatedSubjectsTableProps) {
  // Stays above the early returns so that the hook runs on every render. It yields no rows while
  // loading, even if older data is still present.
  const rows = useMemo(
    () =>
      !relatedSubjects.loading && relatedSubjects.data
        ? relatedSubjectRows(relatedSubjects.data)
        : [],
    [relatedSubjects],
  );
  // The error is tested first, so a failed request shows its card even when data from before is
  // still held.
  if (relatedSubjects.error) return <ErrorCard text={BookTestTexts.noSubjects} cardStyle={style} />;
  // A resource that has neither data nor an error also lands here, so the loading card covers the
  // time before the request starts. An empty array counts as data and goes on to a table without
  // rows.
  if (!relatedSubjects.data || relatedSubjects.loading)
    return <LoadingCard height={225} style={style} />;
  return (
    <CourseQuestionCountsTable
      style={style}
      headerTitle={BookTestTexts.subjectName}
      questionCounts={rows}
    />
  );
}

/** The book test's own numbers, then its subjects. */
export function BookTestReportTemplate({
  selectedSubject,
}: {
  selectedSubject: SubjectCompletionReport;
}) {
  // Only the first report is read. It may be absent, in which case the hook below is still called,
  // with undefined, and the completion shows as 0.
  const test = selectedSubject.userStudyCompletionReports?.[0];
  const related = useBookTestRelatedSubjects(test);

  // The counts and the completion come from the test, while performance comes from the subject, so
  // the two must describe the same work. AccessType.NoLock is passed as a constant: no lock is
  // evaluated for this view.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <QuestionsPerformanceView
        showCompletionAsText
        completion={bookTestCompletion(test?.stepStatus)}
        performance={selectedSubject.performance}
        performanceExists={StepCompletionReportHelpers.stepHasData(test)}
        totalQuestionCount={countOf(test?.stepTotalQuestionCount)}
        solvedQuestionCount={countOf(test?.stepQuestionCount)}
        correctQuestionCount={countOf(test?.stepTrueCount)}
        incorrectQuestionCount={countOf(test?.stepFalseCount)}
        emptyQuestionCount={countOf(test?.stepEmptyCount)}
        hasAccess={AccessType.NoLock}
      />
      <ThemeCardTitle>{BookTestTexts.subjects}</ThemeCardTitle>
      <BookTestRelatedSubjectsTable relatedSubjects={related} />
    </ScrollView>
  );
}

/** Route "TestReport": the report of a course-test or unit-test container. */
export function BookTestReportScreen() {
  const subject = useSelector((state: ReportRootState) =>
    reportSelectors.selectSelectedSubject(state),
  );
  // Called before the subject is checked, so it runs for the error card as well as for the report.
  useBookTestReportLeave();

  return (
    <PageTemplateAlternate>
      <View style={styles.page} testID="screen-TestReport">
        {subject ? (
          <>
            <SubjectCard
              subject={subject}
              icon={courseTestIcon}
              showCompletion={false}
              showPerformance={false}
              showThemeLink={false}
              cardStyle={styles.header}
            />
            <BookTestReportTemplate selectedSubject={subject} />
          </>
        ) : (
          <ErrorCard text={BookTestTexts.noTest} cardStyle={styles.header} />
        )}
      </View>
    </PageTemplateAlternate>
  );
}

/**
 * The header margin is shared by the subject card and the error card, so both sit in the same
 * place on the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { margin: theme.pageMargin },
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.pageMargin, gap: 6 },
});
