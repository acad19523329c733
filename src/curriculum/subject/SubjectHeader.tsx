/*
 * Draws the head of a subject page: a row of course icons above a card with the subject's name,
 * progress bar and performance badge. All data arrives through props; the only state kept here is
 * the measured size of the card. The card is built once per render and then placed either bare or,
 * while loading, inside a measuring wrapper with a shimmer laid over it. The name and figures
 * therefore stay mounted underneath and give the shimmer its dimensions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { CourseIcon } from '../../ui/cards/CourseIcon';
import { PerformanceView } from '../../ui/progress/PerformanceView';
import { ProgressBarWithText } from '../../ui/progress/ThemeProgressBar';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

/**
 * Created once at module level: made inside the component, it would be a new component type on
 * every render, and React would remount the shimmer and restart its animation.
 */
const ShimmerPlaceholder = createShimmerPlaceholder(LinearGradient);

export interface SubjectHeaderProps {
  /** The highlighted course icon. */
  courseKey: string;
  subjectName: string;
  /** Whether the performance badge shows a value. */
  subjectHasData: boolean;
  /**
   * Left out, this and the progress count as 0. Whether the badge shows the figure depends on
   * subjectHasData, so a real 0 and a missing value stay apart.
   */
  performance?: number;
  completeProgress?: number;
  /** The card shimmers, for example while the course is refreshed. */
  loading?: boolean;
  /** The subject name is struck through. */
  isLineThrough?: boolean;
}

/** A subject's head: the course icons, then its name, progress and performance. */
export const SubjectHeader = memo(function SubjectHeader({
  courseKey,
  subjectName,
  subjectHasData,
  performance = 0,
  completeProgress = 0,
  loading = false,
  isLineThrough = false,
}: SubjectHeaderProps) {
  // Zero until the first layout event, so the shimmer has no extent on the first loading render
  // and takes the card's size on the next.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const card = (
    <View style={styles.card} testID="subject-header-card">
      <View style={styles.left}>
        <ThemeText
          style={[styles.name, isLineThrough ? styles.struck : null]}
          numberOfLines={2}
          testID="subject-header-name"
        >
          {subjectName}
        </ThemeText>
        <ProgressBarWithText
          progress={completeProgress}
          ground={theme.colors.secondary}
          accessibilityLabel={`${subjectName} tamamlama`}
        />
      </View>
      <View style={styles.divider} />
      <PerformanceView performance={performance} performanceExists={subjectHasData} />
    </View>
  );
  return (
    <View style={styles.holder} testID="subject-header">
      <View style={styles.icons} pointerEvents="none">
        {CourseCompletionHelpers.courseKeysArray.map((key) => {
          // Exact comparison: a courseKey outside courseKeysArray highlights no icon, and the
          // whole row is still drawn in the inactive colours.
          const selected = key === courseKey;
          return (
            <View key={key} testID={`subject-header-course-${key}${selected ? '-selected' : ''}`}>
              <CourseIcon
                courseKey={key}
                size={36}
                backgroundColor={selected ? theme.colors.accent : theme.colors.primary}
                iconTintColor={selected ? 'white' : theme.colors.inactive}
              />
            </View>
          );
        })}
      </View>
      {loading ? (
        <View
          testID="subject-header-shimmer"
          onLayout={(event) => {
            // The shimmer is positioned absolutely and adds nothing to the wrapper, so this is the
            // card's own size. Storing it cannot change the layout again, which keeps the
            // measuring from looping.
            const { width, height } = event.nativeEvent.layout;
            setSize({ width, height });
          }}
        >
          {card}
          <ShimmerPlaceholder
            width={size.width}
            height={size.height}
            style={[StyleSheet.absoluteFill, styles.shimmer]}
          />
        </View>
      ) : (
        card
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.secondary,
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  left: { flex: 1, gap: 8 },
  name: { color: 'white', fontSize: 16 },
  struck: { textDecorationLine: 'line-through' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: theme.colors.dividerWhite },
  shimmer: { width: '100%', height: '100%', borderRadius: 12 },
});
