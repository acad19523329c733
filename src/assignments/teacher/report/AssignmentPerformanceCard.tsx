/*
 * Shows one homework's average completion, its student counts and a performance badge in a card.
 * The exported component passes the resource to ResourceView, which picks the loading card, the
 * error card with its retry, or Details. Details does the work: it derives the percentage text and
 * the badge from the same record and prints the two counts as they came. It keeps no state, so a
 * new resource is all that changes the card.
 */
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../../core/resource';
import { GRADIENT_TITLE_COLOR } from '../../../ui/backgrounds';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { readableColor } from '../../../ui/contrast';
import { ThemeProgressBar } from '../../../ui/progress/ThemeProgressBar';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { overallBadge, percentOf } from '../assignmentInfoRules';
import { printPercent } from '../../../ui/format';

export const DETAILS_FAILED_TEXT = 'Ödev detayları bulunamadı';

/** The whole homework's completion record. */
export interface GroupCompletionInfo {
  /**
   * Optional and nullable like the other fields, so a partly filled record still renders: a
   * missing average leaves the bar at 0 and a missing count leaves its text blank.
   */
  groupAverage?: number | null;
  groupExamAverage?: number | null;
  studentCount?: number | null;
  finishedStudentCount?: number | null;
}

/**
 * Only null and undefined become empty text. A count of 0 therefore prints "0", which a plain
 * truthiness test would have hidden.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Accepts a missing record, because every read of it goes through optional chaining and
 * overallBadge receives it as it is.
 */
function Details({ details }: { details: GroupCompletionInfo | null | undefined }) {
  const completion = percentOf(details?.groupAverage);
  // Carries two things: the value to draw and whether it counts, which PerformanceView takes as
  // separate props.
  const badge = overallBadge(details);
  return (
    <View testID="assignment-performance-card">
      <ThemeCard
        title="Ödevdeki Genel Durum"
        titleStyle={styles.title}
        cardContentStyle={styles.row}
      >
        <View style={styles.left}>
          <ThemeText bold style={styles.heading}>
            Ort. Tamamlama ve Performans
          </ThemeText>
          <View style={styles.completion}>
            <ThemeText fontSize={12}>Tamamlama:</ThemeText>
            <ThemeProgressBar
              accessibilityLabel="Ortalama tamamlama"
              progress={details?.groupAverage ?? 0}
              style={styles.bar}
              barColor={theme.colors.accent}
            />
            <ThemeText fontSize={12} testID="assignment-performance-completion">
              {printPercent(completion)}
            </ThemeText>
          </View>
          <ThemeText fontSize={12}>
            Toplam Öğrenci Sayısı:{' '}
            <ThemeText bold fontSize={12}>
              {textOf(details?.studentCount)}
            </ThemeText>
          </ThemeText>
          <ThemeText fontSize={12}>
            Tamamlayan Öğrenci Sayısı:{' '}
            <ThemeText bold fontSize={12}>
              {textOf(details?.finishedStudentCount)}
            </ThemeText>
          </ThemeText>
        </View>
        <View testID="assignment-performance-badge">
          <PerformanceView
            performance={badge.value}
            performanceExists={badge.counts}
            fontSize={10}
            showAltText
            altTextColor={BAND_COLOR}
          />
        </View>
      </ThemeCard>
    </View>
  );
}

/** "Ödevdeki Genel Durum": the homework's average completion and performance. */
export function AssignmentPerformanceCard({
  assignmentDetails,
  onRetry,
}: {
  /**
   * Untyped at this boundary; the cast further down is a compile-time statement only and checks
   * nothing at run time.
   */
  assignmentDetails: Resource<unknown>;
  /** Asks for the details again after a failure. */
  onRetry?: () => void;
}) {
  // The success element is built on each render, also before any data has arrived, so Details has
  // to cope with null.
  return (
    <ResourceView
      resourceState={assignmentDetails}
      loadingComponent={<LoadingCard height={100} />}
      errorComponent={<ErrorCard text={DETAILS_FAILED_TEXT} onRetry={onRetry} />}
      successComponent={<Details details={assignmentDetails.data as GroupCompletionInfo | null} />}
    />
  );
}

/**
 * Computed once when the module loads. Details stands above it but reads it only while rendering,
 * when the constant has its value; calling Details during module loading would throw.
 */
const BAND_COLOR = readableColor(theme.colors.textLightGray, theme.colors.white);

const styles = StyleSheet.create({
  title: { color: GRADIENT_TITLE_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', padding: theme.cardPadding },
  left: { flex: 1, gap: 6, marginRight: 10 },
  heading: { fontSize: 13 },
  completion: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { flex: 1, backgroundColor: theme.colors.progressBarBackground },
});
