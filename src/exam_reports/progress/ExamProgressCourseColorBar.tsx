/*
 * Draws the competence levels of a course as one four-part bar per exam, with a title naming the
 * school or class and a colour legend below. It only reads the store: the course template
 * dispatches the load of the distribution whenever the course or group changes. The stored
 * distribution, the group and the exams' short names go through `competenceBars`, and the bars it
 * returns are drawn in their order.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { theme, ThemeCardTitle, ThemeText } from '../../ui';
import { ColorRowBar } from '../course/ExamCourseColorBar';
import { examReportSelectors } from '../examReportSlice';
import { competenceBars, ownerWord, type ProgressGroup } from './progressReportData';

export interface ExamProgressCourseColorBarProps {
  selectedGroup: ProgressGroup | null;
  selectedCourse: string;
}

/**
 * The legend's entries from the lowest level to the highest, the same order in which a bar's
 * `levels[0]` to `levels[3]` are handed on. The leading space in the names sets the text off from
 * its coloured square.
 */
const LEVELS = [
  { name: ' Alt', color: theme.colors.performance0to40 },
  { name: ' Orta', color: theme.colors.performance40to60 },
  { name: ' İyi', color: theme.colors.performance60to80 },
  { name: ' Çok İyi', color: theme.colors.performance80to100 },
];

/** The competence levels of the school's or the class's students, one bar per exam. */
export function ExamProgressCourseColorBar({
  selectedGroup,
  selectedCourse,
}: ExamProgressCourseColorBarProps) {
  const distribution = useSelector(examReportSelectors.examCompetenceDistribution);
  const exams = useSelector(examReportSelectors.exams);
  // The exam list may still be null, in which case no names are passed. The bars are rebuilt only
  // when the distribution, the group or the list changes, not on other renders.
  const bars = useMemo(
    () =>
      competenceBars(
        distribution.data,
        selectedGroup,
        (exams.data ?? []).map((e) => e.shortName),
      ),
    [distribution, selectedGroup, exams],
  );
  // An empty course key falls back to "mat", the course on which the template opens.
  const course = CourseCompletionHelpers.getCourseName(selectedCourse || 'mat');
  // The position is part of a bar's key, since two exams may carry the same short name.
  return (
    <View testID="progress-course-color-bar">
      <ThemeCardTitle color={theme.colors.textWhite}>
        {`${ownerWord(selectedGroup)} ZDK Deneme Sınavlarındaki ${course} Yeterlik Dağılımı`}
      </ThemeCardTitle>
      {bars.map((bar, i) => (
        <ColorRowBar
          key={`${bar.title}-${i}`}
          title={bar.title}
          level1={bar.levels[0]}
          level2={bar.levels[1]}
          level3={bar.levels[2]}
          level4={bar.levels[3]}
          style={styles.spaced}
        />
      ))}
      <View style={styles.legend}>
        {LEVELS.map((level) => (
          <View key={level.name} style={styles.legendItem}>
            <View style={[styles.square, { backgroundColor: level.color }]} />
            <ThemeText style={styles.legendText}>{level.name}</ThemeText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 8 },
  legend: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 10, height: 10 },
  legendText: { color: theme.colors.textWhite, fontSize: 12 },
});
