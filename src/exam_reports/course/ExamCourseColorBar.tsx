/*
 * Draws how the students of each society spread over four performance levels. The first record of
 * the distribution is ordered by `orderSocieties`, and each entry becomes a `ColorRowBar` whose
 * segments are scaled to the sum of its values. Levels run from 0, the lowest, to 3, the best, and
 * the colours and names are indexed by that number. The bar's own props count from 1, so level 0
 * of the data arrives as `level1`.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { printFloat, readableColor, theme, ThemeCardTitle, ThemeText } from '../../ui';
import type { PublishedExam, SharedGroup } from '../services/schoolExamReportService';

/** One society of a competence distribution. */
export interface SocietyCompetence {
  societyName?: string;
  /**
   * The list, a level's entry and its percentage may each be missing, and `percentageAt` reads
   * every such gap as 0.
   */
  competenceInfos?: { level?: number; percentage?: number | null }[] | null;
}

/**
 * Indexed by level, lowest first, in step with `LEVEL_NAMES`. The legend pairs the two by index,
 * so a change of order in one needs the same change in the other.
 */
const LEVEL_COLORS = [
  theme.colors.performance0to40,
  theme.colors.performance40to60,
  theme.colors.performance60to80,
  theme.colors.performance80to100,
];
const LEVEL_NAMES = [' Alt', ' Orta', ' İyi', ' Çok İyi'];

export const COLOR_BAR_INFO =
  '“Performans Düzeyi Dağılımı” grafiğinde uygulama genelinin, kurumunuzun, okulunuzun ve okulunuzdaki şubelerde bulunan öğrencilerin performans düzeylerine göre dağılım oranları verilmektedir. Her bir yüzdelik değer, ilgili uygulama grubundaki öğrencilerin yüzde kaçının o düzeyde olduğunu göstermektedir. Uygulama grupları “Çok İyi” ve “İyi” düzeylerindeki öğrenci yüzdesi toplamı en yüksek olandan en düşük olana doğru sıralanmıştır.';

/** The course name and a title word, the word on its own line after a long name. */
export function courseTitle(course: string | null | undefined, word: string): string {
  // An empty course falls back to "mat" just as null does, because of `||`.
  const name = CourseCompletionHelpers.getCourseName(course || 'mat');
  // A name of up to 14 characters keeps the word on its line: "Fen Bilimleri" has 13 and gets a
  // space.
  return name + (name.length > 14 ? '\n' : ' ') + word;
}

/** The percentage of a level in an entry; 0 when the entry lacks it. */
function percentageAt(entry: SocietyCompetence, level: number): number {
  return entry.competenceInfos?.find((info) => info.level === level)?.percentage ?? 0;
}

/** The highest level with a percentage other than 0, with that percentage; -1 and 0 without. */
export function getLastNonZeroLevel(entry: SocietyCompetence): {
  level: number;
  percentage: number;
} {
  // Walks down from the best level and stops at the first share found. With 60 at level 2 and 40
  // at level 1 the result is level 2 with 60, and the 40 is never looked at.
  for (let level = 3; level >= 0; level--) {
    const percentage = percentageAt(entry, level);
    if (percentage !== 0) return { level, percentage };
  }
  return { level: -1, percentage: 0 };
}

/** A copy of the entries, the best level reached first, then the higher share of it. */
export function orderSocieties(entries: SocietyCompetence[]): SocietyCompetence[] {
  // The wrappers hold the rank beside each entry, and sorting them leaves the received array,
  // which may belong to the store, in its order.
  const ranked = entries.map((entry, index) => ({ entry, index, ...getLastNonZeroLevel(entry) }));
  // Each comparison counts only when the one before gives 0. Level 2 with 55 precedes level 2 with
  // 40, and an entry with no share has level -1 and falls behind one that reaches level 0. The
  // index keeps full ties in the received order.
  ranked.sort((a, b) => b.level - a.level || b.percentage - a.percentage || a.index - b.index);
  return ranked.map((r) => r.entry);
}

export interface ColorRowBarProps {
  /**
   * The lowest level; `level4` is the best and is drawn first.
   */
  level1: number;
  level2: number;
  level3: number;
  level4: number;
  title: string;
  style?: StyleProp<ViewStyle>;
}

const RADIUS = 5;

/**
 * A titled bar of four levels, the best first, each a share of the four values' sum; each
 * segment's value (unrounded, with the decimal comma) in a colour that reads on it.
 */
export function ColorRowBar({ level1, level2, level3, level4, title, style }: ColorRowBarProps) {
  const values = [level4, level3, level2, level1];
  // `reverse` works in place, so it runs on a copy. Otherwise each render would flip the colours
  // that the legend also reads.
  const colors = [...LEVEL_COLORS].reverse();
  const sum = values.reduce((a, b) => a + b, 0);
  return (
    <View style={[styles.row, style]} testID="color-row-bar">
      <View style={styles.title}>
        <ThemeText bold style={styles.titleText}>
          {title + ' (%)'}
        </ThemeText>
      </View>
      <View style={styles.bar}>
        {values.map((value, i) => {
          // A segment is rounded on the left when nothing before it has any width. For the values
          // 0, 30, 30, 20 this holds for the first two, so the visible strip still starts with a
          // round corner. `every` on an empty slice is true, which covers the first segment.
          const leftOpen = values.slice(0, i).every((v) => v === 0);
          // The same rule from the other end; the last segment always meets it.
          const rightOpen = values.slice(i + 1).every((v) => v === 0);
          // The shares are scaled to the actual sum, so the strip is filled even when the values
          // do not add up to 100: 30 out of 80 takes 37.5%. A sum of 0 gives zero widths instead
          // of a division by zero.
          const width = sum > 0 ? (value * 100) / sum : 0;
          return (
            <View
              key={i}
              testID="color-row-segment"
              style={[
                styles.segment,
                {
                  width: `${width}%`,
                  backgroundColor: colors[i],
                  borderTopLeftRadius: leftOpen ? RADIUS : 0,
                  borderBottomLeftRadius: leftOpen ? RADIUS : 0,
                  borderTopRightRadius: rightOpen ? RADIUS : 0,
                  borderBottomRightRadius: rightOpen ? RADIUS : 0,
                },
              ]}
            >
              <ThemeText
                style={[styles.label, { color: readableColor(styles.label.color, colors[i]!) }]}
                numberOfLines={1}
              >
                {printFloat(value)}
              </ThemeText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

export interface ExamCourseColorBarProps {
  selectedGroup: SharedGroup | null;
  data: Resource<unknown[]>;
  selectedExam: PublishedExam | null;
  selectedCourse: string;
}

/** The performance-level distribution of the course, one bar per society, with a legend. */
export function ExamCourseColorBar({
  selectedGroup,
  data,
  selectedExam,
  selectedCourse,
}: ExamCourseColorBarProps) {
  const rows = useMemo(() => {
    // Only the first record is read. While there is no data the list is empty, and just the title
    // and the legend appear.
    const first = data.data?.[0] as
      { examCompetenceDistribution?: SocietyCompetence[] } | undefined;
    return orderSocieties(first?.examCompetenceDistribution ?? []);
  }, [data]);
  return (
    <View testID="exam-course-color-bar">
      <ThemeCardTitle color={theme.colors.textWhite} info={COLOR_BAR_INFO}>
        {courseTitle(selectedCourse, 'Performans Düzeyi')}
      </ThemeCardTitle>
      {rows.map((entry, i) => (
        <ColorRowBar
          key={`${entry.societyName ?? ''}-${i}`}
          title={entry.societyName ?? ''}
          level1={percentageAt(entry, 0)}
          level2={percentageAt(entry, 1)}
          level3={percentageAt(entry, 2)}
          level4={percentageAt(entry, 3)}
          style={styles.spaced}
        />
      ))}
      <View style={styles.legend}>
        {LEVEL_NAMES.map((name, level) => (
          <View key={name} style={styles.legendItem}>
            <View style={[styles.square, { backgroundColor: LEVEL_COLORS[level] }]} />
            <ThemeText style={styles.legendText}>{name}</ThemeText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The title's 20% and the bar's 80% fill the row together. Segments clip their content, so the
 * label of a level with no width does not spill over its neighbour. The label's white is the
 * preferred colour that `readableColor` starts from.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 8,
  },
  spaced: { marginBottom: 8 },
  title: { width: '20%', paddingRight: 4 },
  titleText: { color: theme.colors.secondary, fontSize: 12 },
  bar: { width: '80%', flexDirection: 'row', height: 24 },
  segment: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  label: { color: 'white', fontSize: 10 },
  legend: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 10, height: 10 },
  legendText: { color: theme.colors.textWhite, fontSize: 12 },
});
