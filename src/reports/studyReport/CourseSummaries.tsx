/*
 * Shows one small card per curriculum course with a line about last week's work. CourseSummaries
 * settles the request state and pairs each course key with its entry. CourseSummaryCard then has
 * summaryLine turn that entry into text pieces and picks the colour of the line. Neither component
 * keeps state, so what is drawn follows from the props alone.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { CourseIcon } from '../../ui/cards/CourseIcon';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { summaryLine, type SummaryEntry } from './summaryLine';

export const COURSE_SUMMARIES_ERROR_TEXT = 'Ders özetleri bulunamadı.';

export interface CourseSummariesProps {
  summaries: Resource<SummaryEntry[]>;
  style?: StyleProp<ViewStyle>;
}

/** Last week's work, one card per course of the curriculum. */
export function CourseSummaries({ summaries, style }: CourseSummariesProps) {
  // Six placeholders stand in while loading; the number is fixed and does not depend on how many
  // courses follow.
  if (summaries.loading) {
    return (
      <View style={style}>
        {Array.from({ length: 6 }, (_, i) => (
          <LoadingCard key={i} height={56} />
        ))}
      </View>
    );
  }
  if (summaries.error) return <ErrorCard text={COURSE_SUMMARIES_ERROR_TEXT} defaultStyle />;
  const list = summaries.data ?? [];
  // The course keys drive the list, not the data. A course without an entry still gets its card,
  // an entry whose courseName matches no key is not drawn, and of two entries with the same name
  // the first one wins.
  return (
    <View style={style}>
      {CourseCompletionHelpers.courseKeysArray.map((key) => (
        <CourseSummaryCard
          key={key}
          courseKey={key}
          courseName={CourseCompletionHelpers.getCourseName(key)}
          summary={list.find((entry) => entry.courseName === key)}
        />
      ))}
    </View>
  );
}

export interface CourseSummaryCardProps {
  /**
   * Undefined when the list has no entry for this course; summaryLine receives it as it is and
   * still supplies the pieces to draw.
   */
  summary?: SummaryEntry | null;
  courseKey: string;
  courseName: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The green of a studied week, dark enough to read on the card's white. */
const STUDIED_COLOR = readableColor(theme.colors.textGreen, theme.colors.white);

/**
 * The pieces are nested inside one text element, so they run on as a single line while each keeps
 * its own weight. Their index can serve as key because they are plain text without state.
 */
export function CourseSummaryCard({
  summary,
  courseKey,
  courseName,
  style,
  contentStyle,
}: CourseSummaryCardProps) {
  const { pieces, studied } = summaryLine(summary);
  // One colour holds for the whole line: the readable green when the week was studied, red
  // otherwise. It is passed to the outer text and to each piece.
  const lineColor = studied ? STUDIED_COLOR : theme.colors.textRed;
  return (
    <ThemeCard
      cardStyle={[styles.card, style]}
      cardContentStyle={[styles.content, contentStyle]}
      testID={`course-summary-${courseKey}`}
    >
      <View style={styles.icon}>
        <CourseIcon courseKey={courseKey} size={24} noBackground />
      </View>
      <View style={styles.texts}>
        <ThemeText bold numberOfLines={1}>
          {courseName}
        </ThemeText>
        <ThemeText fontSize={11} color={lineColor} testID="course-summary-line">
          {pieces.map((piece, i) => (
            <ThemeText key={i} fontSize={11} bold={piece.bold} color={lineColor}>
              {piece.text}
            </ThemeText>
          ))}
        </ThemeText>
      </View>
    </ThemeCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.pageMargin, marginVertical: 4 },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: theme.colors.secondaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  texts: { flex: 1 },
});
