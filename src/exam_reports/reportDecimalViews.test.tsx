/*
 * Draws single pieces of several report views with fractional numbers and checks that each shows a
 * decimal comma. The table of cases pairs a ready element with the exact text expected, including
 * where the percent sign and spaces stand, and one shared test body renders and looks it up.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GeneralCourseStatus } from '../coaching/progressReport/course/GeneralCourseStatus';
import { PerformanceLevel } from '../coaching/studyReport/performanceLevel';
import type { SubjectPerformanceRow } from '../coaching/studyReport/SGStudyCompletionHelpers';
import { renderTableItem } from '../coaching/studyReport/SubjectPerformanceTable';
import type { CourseCompletionReport } from '../learning/model/completionReports';
import { ProgressBarWithText } from '../ui/progress';
import { renderWithProviders } from '../ui/render.testkit';
import { theme } from '../ui/theme';
import { ColorRowBar } from './course/ExamCourseColorBar';

/**
 * The same value goes into both lists, so showPerformance alone decides whether it is drawn as a
 * performance or as a completion.
 */
const row = (value: number): SubjectPerformanceRow => ({
  name: 'Ortalama Performans',
  performances: [{ subjectID: '', value, valueExists: true }],
  completions: [{ subjectID: '', value, valueExists: true }],
});
/**
 * Calls the row renderer directly, without a list around it; the filters are set to let everything
 * through, so none hides the value.
 */
const tableRow = (value: number, showPerformance: boolean) =>
  renderTableItem(
    { item: row(value), index: 0 },
    {
      showPerformance,
      subjectFilter: 'all',
      performanceFilter: PerformanceLevel.All,
      completionFilter: PerformanceLevel.All,
      subjects: [],
    },
  );

describe('the decimals the teacher’s and coach’s report views draw take the decimal comma', () => {
  it.each<[string, ReactElement, string]>([
    [
      'the study report’s average completion',
      <ProgressBarWithText
        accessibilityLabel="Tamamlama"
        progress={54.7}
        ground={theme.colors.secondary}
        key="bar"
      />,
      '%54,7',
    ],
    ['a performance cell of the subject table', tableRow(51.4, true), '51,4'],
    ['a completion cell of the subject table', tableRow(66.5, false), '% 66,5'],
    [
      'a segment of the performance-level bar',
      <ColorRowBar level1={47.7} level2={0} level3={0} level4={0} title="Okul" key="bar" />,
      '47,7',
    ],
    [
      'the coach’s course sentence',
      <GeneralCourseStatus
        key="status"
        course={{ course: 'Matematik', performance: 47.25 } as CourseCompletionReport}
        student={{ id: 1, name: 'Zeynep', surname: 'Kaya' }}
        messages={null}
        totalQuestionCounts={[]}
        hasZDKBooks={false}
      />,
      ' %47,25 ',
    ],
  ])('%s', (_case, view, text) => {
    renderWithProviders(view);
    // The default normalizer trims the text and collapses spaces, which would break the match for
    // " %47,25 "; returning it untouched keeps the outer spaces part of the check.
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
  });
});
