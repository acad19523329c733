/*
 * Draws one test as a touchable card, turning its record into colours, a numbered title and
 * labelled lines. The colours and the completed mark come from the shared group test rules, while
 * the lock is read from the record itself. A press reports the test's step id to the caller, and
 * the card keeps no state.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { courseTestIcon } from '../../learning/curriculum/assets';
import type { Id, StepCompletionReport } from '../../learning/model/completionReports';
import { ThemeTopRightCheckIcon } from '../../ui/cards/ThemeTopRightCheckIcon';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { ThemeText } from '../../ui/ThemeText';
import { groupTestCardColors, isCompletedTest } from './groupTestRules';

/**
 * The card is memoised with a shallow comparison, so a style object or handler created anew on
 * each render of the caller makes it draw again.
 */
export interface GroupTestCardProps {
  test: StepCompletionReport;
  /** 0-based place of the test in its group. */
  index: number;
  style?: StyleProp<ViewStyle>;
  onPressed?: (stepId: Id) => void;
}

/**
 * Missing values become an empty string instead of the words "null" or "undefined"; a 0 is kept
 * and shown as "0".
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** One test of a group: its state by colour, its book, topic, name and page. */
export const GroupTestCard = memo(function GroupTestCard({
  test,
  index,
  style,
  onPressed,
}: GroupTestCardProps) {
  const colors = groupTestCardColors(test);
  // Strictly true is needed to lock: a record whose flag is null or missing stays pressable.
  const locked = test.locked === true;
  const color = { color: colors.text };
  // A missing value leaves the label standing alone, so the card keeps its four lines for every
  // test.
  const line = (label: string, value: unknown, id: string) => (
    <ThemeText style={[styles.small, color]} testID={`group-test-card-${id}`}>
      {label}
      <ThemeText bold style={[styles.small, color]}>
        {text(value)}
      </ThemeText>
    </ThemeText>
  );
  // The index is 0-based in the test id but counted from 1 in the title: index 2 gives
  // "group-test-card-2" and "Test 3". The caller's style comes last in the list and can therefore
  // replace the background colour.
  return (
    <ThemeTouchable
      disabled={locked}
      onPress={() => onPressed?.(test.stepId)}
      style={[styles.card, { backgroundColor: colors.background }, style]}
      testID={`group-test-card-${index}`}
    >
      <View style={styles.top}>
        <Image source={courseTestIcon} style={[styles.icon, { tintColor: colors.icon }]} />
        <View style={styles.titles}>
          <ThemeText bold style={[styles.title, color]}>
            {'Test ' + (index + 1)}
          </ThemeText>
          <ThemeText style={color}>{text(test.stepTotalQuestionCount) + ' Soru'}</ThemeText>
        </View>
      </View>
      {line('Kitap: ', test.publisher?.bookName, 'book')}
      {line('Konu: ', test.pageInfo, 'topic')}
      {line('Testin Adı: ', test.publisher?.testName, 'name')}
      {line('Sayfa: ', test.publisher?.pageNumber, 'page')}
      {isCompletedTest(test) ? <ThemeTopRightCheckIcon /> : null}
    </ThemeTouchable>
  );
});

/**
 * With the factor 0.2 the minimum height takes a fifth of the screen scaling: if full scaling gave
 * 240, the result would be 190 + 50 × 0.2 = 200.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    minHeight: moderateScale(190, 0.2),
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 36, height: 36, resizeMode: 'contain', marginRight: 10 },
  titles: { flex: 1 },
  title: { fontSize: 16 },
  small: { fontSize: 11 },
});
