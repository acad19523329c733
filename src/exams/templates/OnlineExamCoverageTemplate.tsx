/*
 * Lists what one exam set covers as a single scrolling card: a title band made from the set's
 * name, then a block per course with its subjects as bullet lines. It is a plain view of its
 * props, with no state and no requests.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemeCard } from '../../ui/cards/ThemeCard';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { OnlineExamCoverageHelpers } from '../model/OnlineExamCoverageHelpers';
import type { OnlineExamCoverageEntry } from '../model/onlineExamCoverageData';

export interface OnlineExamCoverageTemplateProps {
  setName: string;
  /**
   * Null, absent and empty look alike: the card shows its title band and no blocks. Each entry's
   * course serves as React key and as part of the test ID, so a course should occur once in the
   * list.
   */
  scope?: OnlineExamCoverageEntry[] | null;
}

/** The subjects as one text: a bullet line each, an empty line between two. */
export function subjectLines(subjects: readonly string[]): string {
  // ['Sets', 'Limits'] becomes '• Sets', an empty line and '• Limits'. The separator stands only
  // between items, so one subject gives one line without a trailing gap, and an empty list gives
  // an empty string.
  return subjects.map((s) => `• ${s}`).join('\n\n');
}

/** Course by course, the subjects that one set covers. */
export function OnlineExamCoverageTemplate({ setName, scope }: OnlineExamCoverageTemplateProps) {
  // A course without subjects keeps its name and rule; only the text below is left out, so that no
  // empty text element takes up room.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="online-exam-coverage">
      <ThemeCard>
        <View style={styles.titleBand}>
          <ThemeText style={styles.title}>
            {OnlineExamCoverageHelpers.getCoverageTitle(setName)}
          </ThemeText>
        </View>
        {(scope ?? []).map((entry) => (
          <Fragment key={entry.course}>
            <View style={styles.block} testID={`online-exam-coverage-${entry.course}`}>
              <ThemeText bold>{entry.course}</ThemeText>
              <View style={styles.rule} />
              {entry.subjects.length > 0 ? (
                <ThemeText style={styles.subjects}>{subjectLines(entry.subjects)}</ThemeText>
              ) : null}
            </View>
          </Fragment>
        ))}
      </ThemeCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: theme.pageMargin },
  titleBand: {
    backgroundColor: theme.colors.secondary,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  title: { color: theme.colors.textWhite, fontSize: 16 },
  block: { paddingHorizontal: 20, paddingVertical: 10 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.primary,
    marginVertical: 6,
  },
  subjects: { fontSize: 13 },
});
