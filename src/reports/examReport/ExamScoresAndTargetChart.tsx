/*
 * Draws one card: a horizontal list of exam bars, a fixed target column to its right and a dashed
 * line over both at the target's height. Bars and target arrive ready-made, and this code
 * measures, places and scrolls them. When the page has focus, the list is sent to the last scored
 * bar through useListScroll, which is also told of content size changes. The card's width comes
 * from its layout event, so the line is drawn only after the first measuring.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';

import { percentileText } from '../../targets';
import { useListScroll } from '../../ui/carousel';
import { ThemeVerticalProgressBar } from '../../ui/progress';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { printPercent, readNumber } from '../../ui/format';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { ExamDataHelpers, type ExamScoreBar, type ScoreChartTarget } from './ExamDataHelpers';

/**
 * Shared by the row, the bar items and the target column, which centre their content in it. The
 * offsets of the target line depend on this height.
 */
const CARD_HEIGHT = 260;
/**
 * Height of a bar at full progress, and also the width of the target label, which is turned to run
 * along the bar.
 */
const BAR_HEIGHT = 160;

export interface ExamScoresAndTargetChartProps {
  exams: readonly ExamScoreBar[];
  /**
   * Without a target the column shows a full bar with the text that no school is chosen, and no
   * line is drawn.
   */
  target?: ScoreChartTarget | null;
  /**
   * Without it the bars ignore presses. It is given the bar's id, which is an empty string for a
   * placeholder.
   */
  onExamPressed?: (examID: string | number) => void;
  onTargetPressed?: () => void;
  hideGuidance?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The label along the target bar: the school, else the percentile band, else nothing. */
export function targetLabel(target: ScoreChartTarget): string | null {
  if (target.schoolName) return target.schoolName;
  // The percentile is already printed text, so it is read back into a number for percentileText.
  // For example, '1,5' without a school gives "%1,5'lik Yüzdelik Dilim"; an empty percentile
  // counts as none.
  if (target.percentile) {
    return `${printPercent(target.percentile)}${percentileText(readNumber(target.percentile))} Yüzdelik Dilim`;
  }
  return null;
}

/** The mock exams' points as bars beside the target column, under the dashed target line. */
export function ExamScoresAndTargetChart({
  exams,
  target,
  onExamPressed,
  onTargetPressed,
  hideGuidance = false,
  style,
}: ExamScoresAndTargetChartProps) {
  // A change of focus renders again, so returning to the page runs the scroll effect once more.
  const focused = useIsFocused();
  // Stays 0 until the card is laid out; the line waits for it because its end point is given in
  // numbers.
  const [width, setWidth] = useState(0);
  const role = useSelector(userSelectors.selectUserRole);
  // The width is capped at 600 below, so a bar item is never wider than 96, which is 60 * 600 /
  // 375.
  const window = useWindowDimensions();
  // 60 on a phone of 375 wide, scaled to the screen.
  const barWidth = Math.round((60 * Math.min(window.width, 600)) / 375);
  const scrollTarget = ExamDataHelpers.lastScoredIndex(exams);
  const { listRef, setScrollToIndex, handleContentSizeChange } = useListScroll<
    FlatList<ExamScoreBar>
  >({ itemCount: exams.length, horizontalPadding: 0 });

  // The list itself is a dependency, so new bars scroll again even when the last scored index is
  // the same. An index of -1 leaves the list where it is.
  useEffect(() => {
    if (focused && scrollTarget >= 0) setScrollToIndex(scrollTarget);
  }, [focused, scrollTarget, exams, setScrollToIndex]);

  // An item is a circle of 44, a margin of 20 and a bar of 160, 224 in all. Centred in 260 this
  // leaves 18 below, so the bar spans 18 to 178 above the card's bottom. The line runs from 22 at
  // progress 0 to 172 at 100 and so stays within the bar; changing one of these sizes means
  // adjusting targetLineBottom.
  const lineBottom =
    target && target.progress !== null ? ExamDataHelpers.targetLineBottom(target.progress) : null;
  const label = target ? targetLabel(target) : null;

  // A placeholder's null progress is drawn as an empty bar. The name's colour is chosen against
  // the circle's colour and comes last in the style array, so it wins over the white of
  // circleText.
  const renderBar = ({ item, index }: { item: ExamScoreBar; index: number }) => (
    <Pressable
      testID={`score-bar-${index}`}
      accessibilityLabel={item.name}
      disabled={!onExamPressed}
      onPress={onExamPressed ? () => onExamPressed(item.id) : undefined}
      style={[styles.barItem, { width: barWidth }]}
    >
      <View style={[styles.circle, { backgroundColor: item.color }]}>
        <ThemeText
          fontSize={11}
          style={[styles.circleText, { color: readableColor('white', item.color) }]}
          numberOfLines={2}
        >
          {item.name}
        </ThemeText>
      </View>
      <ThemeVerticalProgressBar
        height={BAR_HEIGHT}
        progress={item.progress ?? 0}
        color={item.color}
        text={item.text}
        style={styles.bar}
      />
    </Pressable>
  );

  // The list renders all its bars in the first batch, because a FlatList cannot measure an item it
  // has not rendered and the bar to centre may be near the end. The dashed line comes after the
  // row and so paints over it; it takes no pointer events, which leaves the bars and the column
  // pressable beneath.
  return (
    <View
      style={[styles.card, style]}
      testID="exam-scores-chart"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.row}>
        <FlatList
          ref={listRef}
          style={styles.list}
          horizontal
          data={exams as ExamScoreBar[]}
          keyExtractor={(item, index) => `${item.name}-${index}`}
          renderItem={renderBar}
          initialNumToRender={exams.length}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          onContentSizeChange={handleContentSizeChange}
        />
        {hideGuidance ? null : (
          <Pressable
            testID="score-target-column"
            disabled={!onTargetPressed}
            onPress={onTargetPressed}
            style={styles.targetColumn}
          >
            <ThemeText fontSize={7} style={styles.targetTitle}>
              Hedef
            </ThemeText>
            <View style={[styles.circle, styles.targetCircle]}>
              <ThemeIcon name="target" size={20} color="white" />
            </View>
            <View>
              <ThemeVerticalProgressBar
                height={BAR_HEIGHT}
                progress={target ? (target.progress ?? 0) : 100}
                color={theme.colors.accent}
                text={
                  target?.pointText ||
                  'Henüz bir okul hedeflemedi' + (roleIs(role, UserRole.Student) ? 'n' : '')
                }
                textBold
                style={[styles.bar, styles.targetBar]}
              />
              {label ? (
                <View
                  pointerEvents="none"
                  // Beside the bar, so that the point written along it stays readable.
                  style={[styles.targetLabel, { width: BAR_HEIGHT, left: -BAR_HEIGHT / 2 - 6 }]}
                >
                  <ThemeText
                    fontSize={11}
                    numberOfLines={1}
                    style={styles.targetLabelText}
                    testID="score-target-label"
                  >
                    {label}
                  </ThemeText>
                </View>
              ) : null}
            </View>
          </Pressable>
        )}
      </View>
      {lineBottom !== null && !hideGuidance && width > 0 ? (
        <View
          pointerEvents="none"
          testID="score-target-line"
          style={[styles.line, { bottom: lineBottom, width }]}
        >
          <Svg width={width} height={2}>
            <Line
              x1={0}
              y1={1}
              x2={width}
              y2={1}
              stroke={theme.colors.accent}
              strokeWidth={2}
              strokeDasharray="5,8"
              strokeLinecap="square"
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The target label turns about its own centre. With a width of 160 and a left of -86 that centre
 * lies 6 to the left of the bar, and a bottom of 70 puts a text box about 20 high around 80, the
 * middle of the bar.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', height: CARD_HEIGHT },
  list: { flex: 1 },
  barItem: { height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: 'white', textAlign: 'center' },
  bar: { marginTop: 20, width: 16 },
  targetColumn: {
    width: 60,
    height: CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  targetTitle: { color: readableColor(theme.colors.accent, 'white') },
  targetCircle: { backgroundColor: theme.colors.accent },
  targetBar: { backgroundColor: theme.colors.gray },
  targetLabel: {
    position: 'absolute',
    bottom: BAR_HEIGHT / 2 - 10,
    transform: [{ rotate: '-90deg' }],
    alignItems: 'center',
  },
  targetLabelText: { color: 'white' },
  line: { position: 'absolute', left: 0, height: 2 },
});
