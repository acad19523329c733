/*
 * Draws the general status of one course: a performance circle with a sentence about the student,
 * the report messages below it, and an expandable row of columns, one per question category. The
 * component holds no state; the page passes in the course, messages, totals and retry handlers,
 * and categoryColumns turns the course and totals into column figures. Messages, totals and the
 * card body each have their own loading or failure display, so one failed request leaves the rest
 * readable.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import type { TotalQuestionNumber } from '../../../learning/services/studyCompletionReportService';
import { ExpandableCard } from '../../../ui/expandable/ExpandableCard';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { SectionError, type SectionFailure } from '../../../ui/resource/SectionError';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { readableColor } from '../../../ui/contrast';
import { printPercent } from '../../../ui/format';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import type { SkillMessagePiece } from '../../../learning/services/questionContentService';
import type { ReportStudent } from '../../reportsForStudentSlice';
import { MessageWords } from '../MessageWords';
import { categoryColumns } from './courseReportHelpers';
import { TotalSolvedQuestionCounts } from './CourseSolvedQuestionCounts';

/** The band's name under the badge: the kit's grey, deepened to read on the white card. */
const BAND_TEXT_COLOR = readableColor(theme.colors.textGray, theme.colors.white);

export interface GeneralCourseStatusProps {
  /**
   * Without a course the name is an empty string and the solved, correct, incorrect and empty
   * counts are 0, so the card can still be drawn.
   */
  course: CourseCompletionReport | null | undefined;
  student: ReportStudent | null | undefined;
  /**
   * The whole resource is passed, not its data, because ReportMessages chooses between words,
   * error and shimmer from data, error and loading together.
   */
  messages: Resource<SkillMessagePiece[] | null | undefined> | null | undefined;
  /** Asks for the report messages again after their failure. */
  onRetryMessages?: () => void;
  /**
   * Entries are matched to columns by category, so their order does not matter. A category without
   * an entry counts as 0.
   */
  totalQuestionCounts: readonly TotalQuestionNumber[] | null | undefined;
  /** The course's question totals failed: the card says so, with a retry. */
  totalsFailure?: SectionFailure | null;
  /**
   * Decides whether the books column is present: four columns with it, three without.
   */
  hasZDKBooks: boolean;
  /**
   * Replaces the columns with a placeholder. The circle, sentence and messages above stay visible.
   */
  cardLoading?: boolean | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The widths double as React keys below, so a new line needs a width that is not in the list yet.
 */
const SHIMMER_WIDTHS = ['50%', '30%', '80%', '20%'] as const;

/** The report messages under the sentence: shimmer lines until they came, a failure with a retry. */
export function ReportMessages({
  messages,
  onRetry,
}: Pick<GeneralCourseStatusProps, 'messages'> & { onRetry?: () => void }) {
  // Checking loading as well keeps messages held from an earlier request off the screen while new
  // ones are being fetched. An empty array is truthy and so goes to MessageWords, not to the
  // shimmer.
  if (messages?.data && messages.loading !== true) {
    return <MessageWords messages={messages.data} testID="report-messages" />;
  }
  // Data is tested first, so an error shows only when there is nothing to read. With data null and
  // an error set, loading false gives the error card; once loading turns true the shimmer takes
  // its place.
  if (messages?.error && messages.loading !== true) {
    return (
      <ErrorCard
        text={messages.error.text}
        onRetry={onRetry}
        cardStyle={styles.messagesError}
        textStyle={styles.messagesErrorText}
      />
    );
  }
  // A missing resource, one that has not been asked for yet and one that is loading all end here.
  return (
    <View testID="report-messages-loading">
      {SHIMMER_WIDTHS.map((width) => (
        <View key={width} style={[styles.shimmerLine, { width }]} />
      ))}
    </View>
  );
}

/** "Genel Durum": the course performance with its sentence and the category columns. */
export function GeneralCourseStatus({
  course,
  student,
  messages,
  onRetryMessages,
  totalQuestionCounts,
  totalsFailure,
  hasZDKBooks,
  cardLoading,
  style,
}: GeneralCourseStatusProps) {
  // Used in both the card title and the sentence; the empty fallback keeps "undefined" out of the
  // text.
  const name = course?.course ?? '';
  // For the books column the performance is worked out from the counts: 40 answered and 30 correct
  // give 30 / 40 * 100 = 75. With none answered it is 0 and performanceExists is false. The other
  // columns take their performance from the course record.
  const columns = categoryColumns(course, totalQuestionCounts, hasZDKBooks);
  // One palette for all columns, so the same kind of count has the same colour in each category.
  const colors = {
    totalQuestionCountTextColor: theme.colors.textPrimary,
    solvedQuestionCountTextColor: theme.colors.questionCurrent,
    correctQuestionCountTextColor: theme.colors.correct,
    incorrectQuestionCountTextColor: theme.colors.incorrect,
    emptyQuestionCountTextColor: theme.colors.questionEmpty,
  };
  // The order of the checks in the card body matters: loading wins over a failure, and a failure
  // leaves the body empty, because columns with totals of 0 would read as real figures. The error
  // itself sits in the always visible part, so it can be seen and retried without opening the
  // card.
  return (
    <View style={style} testID="general-course-status">
      <ThemeText bold style={styles.sectionTitle}>
        Genel Durum
      </ThemeText>
      <ExpandableCard
        testID="general-course-status-card"
        visibleChildren={
          <View style={styles.top}>
            <ThemeText bold>{name} Performansı</ThemeText>
            <View style={styles.performanceRow}>
              <PerformanceView
                size={70}
                showAltText
                altTextColor={BAND_TEXT_COLOR}
                performance={course?.performance}
                performanceExists={CourseCompletionHelpers.coursePerformanceExists(course)}
                perfText={CourseCompletionHelpers.getCoursePerformanceText(course)}
              />
              <View style={styles.sentence}>
                <ThemeText fontSize={10}>
                  <ThemeText fontSize={10} bold>
                    {`${student?.name ?? ''} ${student?.surname ?? ''}`}
                  </ThemeText>
                  {', '}
                  <ThemeText fontSize={10} bold>
                    {`${name} `}
                  </ThemeText>
                  dersine ait çözdüğü Adım, Deneme Sınavı ve MEB sorularında
                  <ThemeText fontSize={10} bold>
                    {` ${printPercent(course?.performance)} `}
                  </ThemeText>
                  performans göstermiştir.
                </ThemeText>
                <ReportMessages messages={messages} onRetry={onRetryMessages} />
              </View>
            </View>
            {/* The columns' totals are the course's: without them no column can be read. */}
            {totalsFailure ? (
              <SectionError
                testID="course-totals-error"
                problem={totalsFailure.problem}
                onRetry={totalsFailure.onRetry}
              />
            ) : null}
          </View>
        }
      >
        {cardLoading ? (
          <LoadingCard height={200} />
        ) : totalsFailure ? null : (
          <ScrollView horizontal contentContainerStyle={styles.columns}>
            {columns.map((c) => (
              <TotalSolvedQuestionCounts
                key={c.key}
                testID={`category-${c.key}`}
                title={c.title}
                performance={c.performance}
                performanceExists={c.performanceExists}
                totalQuestionCount={c.totalQuestionCount}
                solvedQuestionCount={c.solvedQuestionCount}
                correctQuestionCount={c.correctQuestionCount}
                incorrectQuestionCount={c.incorrectQuestionCount}
                emptyQuestionCount={c.emptyQuestionCount}
                countTextColors={colors}
              />
            ))}
          </ScrollView>
        )}
      </ExpandableCard>
    </View>
  );
}

/**
 * The sentence column takes the width left beside the 70-point circle, so long names wrap instead
 * of pushing past the card. The shimmer lines get their width inline from SHIMMER_WIDTHS.
 */
const styles = StyleSheet.create({
  sectionTitle: { marginVertical: 8 },
  top: { flex: 1, gap: 6 },
  performanceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sentence: { flex: 1, gap: 4 },
  shimmerLine: {
    height: 10,
    borderRadius: 4,
    backgroundColor: theme.colors.performanceNull,
    marginTop: 4,
  },
  columns: { gap: 10, paddingVertical: 6 },
  messagesError: { padding: 8, marginVertical: 2 },
  messagesErrorText: { fontSize: 10 },
});
