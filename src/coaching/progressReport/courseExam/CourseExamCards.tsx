/** The cards of a course test's report: its banner, its completion and its topics. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import type { StepCompletionReport } from '../../../learning/model/completionReports';
import type { CurrNodeQuestionPerformance } from '../../../learning/examReport/examReport';
import { QuestionsPerformanceView } from '../../../reports';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { AccessType } from '../../../ui/lock';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import { ThemeTable } from '../../../ui/tables';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { courseExamNumbers, topicRows } from './courseExamData';

/**
 * Shown in place of the table when the topics' request fails, together with the retry the caller
 * passes.
 */
export const TOPICS_ERROR = 'Konular bulunamadı.';
/**
 * The headings stand in the order of the six cells that each row gets in
 * CourseExamSubjectsTableCard, and COLUMNS holds six widths for them. Adding, dropping or moving a
 * heading means changing all three together, since nothing but position ties a cell to its
 * heading.
 */
export const TOPIC_HEADERS = [
  'Konu Adı',
  'Soru Sayısı',
  'Doğru Sayısı',
  'Yanlış Sayısı',
  'Boş Sayısı',
  'Perf.',
] as const;

export interface CourseExamBannerCardProps {
  /**
   * A null or undefined name leaves the banner standing with empty text, so the page keeps its
   * shape before a subject is chosen.
   */
  subjectName: string | null | undefined;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
}

/** The test's name on a dark banner. */
export function CourseExamBannerCard({
  subjectName,
  cardStyle,
  cardContentStyle,
}: CourseExamBannerCardProps) {
  // The caller's styles come last in both arrays, so they win over the banner's own colours and
  // padding where the two overlap.
  return (
    <ThemeCard
      cardStyle={[styles.banner, cardStyle]}
      cardContentStyle={[styles.bannerContent, cardContentStyle]}
      testID="course-exam-banner"
    >
      <ThemeIcon name="book-open-variant" size={20} color={theme.colors.textWhite} />
      <ThemeText style={styles.bannerText}>{subjectName ?? ''}</ThemeText>
    </ThemeCard>
  );
}

export interface CourseExamPerformanceCardProps {
  userStudyCompletion: StepCompletionReport | null | undefined;
  style?: StyleProp<ViewStyle>;
}

/** How far the student got in the test, with the counts and the performance. */
export function CourseExamPerformanceCard({
  userStudyCompletion,
  style,
}: CourseExamPerformanceCardProps) {
  // A missing report is allowed and gives zero counts with no performance. Blank answers count as
  // solved: 3 right, 1 wrong and 1 blank of 20 give solved 5 and completion 25.
  const numbers = courseExamNumbers(userStudyCompletion);
  return (
    <QuestionsPerformanceView
      completion={numbers.completion}
      showCompletionAsText
      totalQuestionCount={numbers.total}
      solvedQuestionCount={numbers.solved}
      correctQuestionCount={numbers.correct}
      incorrectQuestionCount={numbers.wrong}
      emptyQuestionCount={numbers.empty}
      performance={numbers.performance}
      performanceExists={numbers.performanceExists}
      hasAccess={AccessType.NoLock}
      style={style}
    />
  );
}

export interface CourseExamSubjectsTableCardProps {
  /**
   * The whole resource is passed rather than its data, because its state picks between the loading
   * card, the error card and the table.
   */
  currNodeQuestionCount: Resource<CurrNodeQuestionPerformance[], unknown>;
  style?: StyleProp<ViewStyle>;
  /** Asks for the topics again after a failure. */
  onRetry?: () => void;
}

/**
 * The topic name gets a wider share than the counts: 1.5 of 6.5 parts, about 23 per cent of the
 * row, against about 15 for each other column.
 */
const FIRST = { flex: 1.5 };
const OTHER = { flex: 1 };
const COLUMNS = [FIRST, OTHER, OTHER, OTHER, OTHER, OTHER];

/** The test's topics with their counts and performance. */
export function CourseExamSubjectsTableCard({
  currNodeQuestionCount,
  style,
  onRetry,
}: CourseExamSubjectsTableCardProps) {
  // Rows are built on every render, whatever the resource's state; topicRows turns null data into
  // an empty list, so this is fine while loading. The last cell is an element inside an array,
  // hence its key. A null performance switches performanceExists off, which keeps "no value" apart
  // from a real 0.
  const rows = topicRows(currNodeQuestionCount.data).map((row) => [
    row.name,
    row.questions,
    row.correct,
    row.wrong,
    row.empty,
    <PerformanceView
      key="performance"
      performance={row.performance}
      performanceExists={row.performance !== null}
      size={35}
      fontSize={10}
    />,
  ]);
  // The style goes to all three outcomes, so the card keeps its place on the page as loading gives
  // way to the table or the error.
  return (
    <ResourceView
      resourceState={currNodeQuestionCount}
      loadingComponent={<LoadingCard height={200} style={style} />}
      errorComponent={<ErrorCard text={TOPICS_ERROR} cardStyle={style} onRetry={onRetry} />}
      successComponent={
        <View style={[styles.table, style]} testID="course-exam-topics">
          <ThemeTable
            headerData={TOPIC_HEADERS}
            tableData={rows}
            headerItemStyles={COLUMNS}
            rowItemStyles={COLUMNS}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: theme.colors.secondary },
  bannerContent: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.secondary,
    paddingHorizontal: 12,
  },
  bannerText: { color: theme.colors.textWhite, marginLeft: 8, fontWeight: 'bold', flexShrink: 1 },
  table: { marginHorizontal: 10 },
});
