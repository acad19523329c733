/*
 * Shows the success percentage per course as a bar chart in a card, with a marker for the course
 * that was pressed. The card turns the loaded course details into chart data, and the chart splits
 * that data into series according to whether the school's values may be shown. A press is
 * translated back into a course through the same chart data. The chart takes its data and the
 * student's name as props, so it can also be used outside the card.
 */
import { useMemo, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoaded, type Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeBarChart, type ChartSelectEvent } from '../../ui/charts';
import { ErrorCard, LoadingCard, ResourceView, useLastValue } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import type { UserExamCourseDetail } from '../../learning/examReport/examReport';
import {
  buildCourseChartData,
  courseSuccessSeries,
  markerColumns,
  pressedCourse,
  roleSuffix,
  type CourseChartData,
} from './detailedReportData';
import { useTimedMarker } from './useTimedMarker';

export const COURSE_SUCCESS_ERROR = 'Derslere göre başarı düzeyleri bulunamadı.';
/**
 * Shown under the same condition that puts the chart in full mode.
 */
export const SWIPE_NOTE = 'Grafiği sağa veya sola kaydırabilirsiniz.';

export interface ExamCourseSuccessProps {
  courseDetails: Resource<UserExamCourseDetail[] | null>;
  hideSchoolNets?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The card around the success chart of one exam. */
export function ExamCourseSuccess({
  courseDetails,
  hideSchoolNets = false,
  style,
}: ExamCourseSuccessProps) {
  const userIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  // Rebuilt whenever a load ends; a load under way keeps the chart of the one before.
  const loaded = useLastValue(resourceIsLoaded(courseDetails) ? courseDetails : null);
  // Null means nothing has loaded yet, while a load that ended with null data gives the chart data
  // of an empty list.
  const chartData = useMemo(
    () => (loaded ? buildCourseChartData(loaded.data ?? []) : null),
    [loaded],
  );
  return (
    <ResourceView
      resourceState={courseDetails}
      loadingComponent={<LoadingCard height={347} style={style} />}
      errorComponent={<ErrorCard text={COURSE_SUCCESS_ERROR} cardStyle={style} />}
      successComponent={
        <ThemeCard cardStyle={style} testID="course-success">
          <ExamCourseSuccessBarChart
            chartData={chartData}
            userIsCorporate={userIsCorporate}
            hideSchoolNets={hideSchoolNets}
            name="Sen"
          />
          {userIsCorporate && !hideSchoolNets ? (
            <ThemeText fontSize={11} style={styles.note}>
              {SWIPE_NOTE}
            </ThemeText>
          ) : null}
        </ThemeCard>
      }
    />
  );
}

export interface ExamCourseSuccessBarChartProps {
  /**
   * With null the chart is drawn without series.
   */
  chartData: CourseChartData | null;
  userIsCorporate?: boolean;
  hideSchoolNets?: boolean;
  style?: StyleProp<ViewStyle>;
  name: string;
}

/** Success per course, the student's bars in the performance band colours. */
export function ExamCourseSuccessBarChart({
  chartData,
  userIsCorporate = false,
  hideSchoolNets = false,
  style,
  name,
}: ExamCourseSuccessBarChartProps) {
  const role = useSelector(userSelectors.selectUserRole);
  // The suffix is worked out once, when the chart mounts; a later change of role does not alter
  // it.
  const suffix = useState(() => roleSuffix(role))[0];
  const window = useWindowDimensions();
  // Decides both the series of the chart and the columns of the marker, so the two show the same
  // groups.
  const fullMode = userIsCorporate && !hideSchoolNets;
  const [marker, setMarker] = useTimedMarker<UserExamCourseDetail>();
  const series = useMemo(
    () => (chartData ? courseSuccessSeries(chartData, fullMode, name, suffix) : []),
    [chartData, fullMode, name, suffix],
  );
  // The first series is left out of the legend: its bars can carry a colour each, so one colour
  // would not describe them. With a single series the legend has no labels.
  const legend = series.slice(1);
  // The event or its coordinates can be missing, so pressedCourse has to cope with undefined
  // values.
  const onSelect = (event: ChartSelectEvent) =>
    setMarker(pressedCourse(chartData, event?.nativeEvent?.x, event?.nativeEvent?.y));

  // Space and bar width are divided by the number of series, so a group keeps its total width. On
  // a window 400 wide, four series get a base bar width of 160 / 4 = 40 and a bar space of 0.05.
  // The lower bound of 1 avoids a division by zero without series. The marker takes no touches, so
  // the chart beneath it can still be pressed.
  return (
    <View style={style} testID="course-success-chart">
      <ThemeBarChart
        YAxisTitle="Başarı Yüzdesi"
        data={{
          dataSets: series.map((set) => ({
            label: set.label,
            values: set.values,
            config: {
              color: set.color,
              overrides: set.colors ? { colors: set.colors } : undefined,
            },
          })),
          config: { group: { groupSpace: 1, barSpace: 0.2 / Math.max(series.length, 1) } },
        }}
        xAxis={{ valueFormatter: [...CourseCompletionHelpers.courseShortNamesArray] }}
        yAxis={{ left: { axisMinimum: 0, axisMaximum: 100, labelCount: 5 } }}
        legend={{
          enabled: true,
          custom: {
            labels: legend.map((set) => set.label),
            colors: legend.map((set) => set.color),
          },
        }}
        baseBarWidth={(window.width * 0.4) / Math.max(series.length, 1)}
        onSelect={onSelect}
      />
      {marker ? (
        <View style={styles.marker} testID="course-success-marker" pointerEvents="none">
          {markerColumns(marker, fullMode, name, suffix).map((column) => (
            <View key={column.title} style={styles.markerColumn}>
              <ThemeText fontSize={11} style={styles.markerTitle}>
                {column.title}
              </ThemeText>
              {column.lines.map((line) => (
                <ThemeText key={line} fontSize={10}>
                  {line}
                </ThemeText>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The marker floats over the chart and does not move it. Its columns take half the width each and
 * wrap, so four of them make two rows.
 */
const styles = StyleSheet.create({
  note: { textAlign: 'center', marginTop: 6, color: theme.colors.gray },
  marker: {
    position: 'absolute',
    top: 0,
    left: 40,
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: 240,
    padding: 6,
    borderRadius: 8,
    backgroundColor: theme.colors.backgroundLightBlue,
  },
  markerColumn: { width: '50%', marginBottom: 4 },
  markerTitle: { fontWeight: 'bold' },
});
