/*
 * Checks the net table's cell texts, its drawing and the banner hook in three layers. The text
 * rules run first as plain function calls on a course built from defaults, so each case names only
 * the fields it changes. The table is then rendered with a report and again with null, to show
 * that its rows outlive the report. The banner cases change the global window size before they
 * render the hook, and the size is put back after each of them.
 */
import { renderHook, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions } from 'react-native';

import type { UserExamCourseDetail, UserExamReport } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import { renderWithProviders } from '../../ui/render.testkit';
import { kxBanners } from '../../parent/kx/kxAssets';
import { CourseNetCountsTable, netRowTexts, successText } from './KxCourseNetCounts';
import {
  KX_BANNER_PHONE_RATIO,
  KX_BANNER_TABLET_RATIO,
  useKXDenemeReportBanner,
} from './useKXDenemeReportBanner';

/**
 * The defaults agree with each other: 13 + 4 + 3 = 20 questions, and a net of 11.67 out of 20 is
 * 58.35 percent. The spread comes last, so a field given as undefined or null replaces its
 * default.
 */
const course = (fields: Partial<UserExamCourseDetail>): UserExamCourseDetail => ({
  courseName: 'mat',
  questionCount: 20,
  trueCount: 13,
  falseCount: 4,
  emptyCount: 3,
  net: 11.67,
  netText: '11,67',
  examID: 95111,
  success: 58.35,
  ...fields,
});

/** A course as the report state stores it, its success filled in from its net. */
const prepared = (fields: Partial<UserExamCourseDetail>): UserExamCourseDetail =>
  ExamReportHelpers.prepareExamReport({
    userExamPointDetails: { examSetID: 9511, examState: 2, point: 405.5 },
    userExamCourseDetailsList: [course({ success: undefined, ...fields })],
  }).userExamCourseDetailsList![0]!;

describe('the rows of the package net table', () => {
  // Answers are hidden only when two conditions meet: a negative point and a course without an
  // examID. The question count stays at 20 even then. The last case shows that null, undefined and
  // an empty text each become a dash on their own, while their neighbours keep their values.
  it.each([
    ['a computed point', 405.5, { examID: null }, ['20', '13', '4', '3', '11,67']],
    ['a negative point, the course with an exam', -1, {}, ['20', '13', '4', '3', '11,67']],
    [
      'a negative point, the course without an exam',
      -1,
      { examID: null },
      ['20', '-', '-', '-', '-'],
    ],
    ['a negative point, examID left out', -2, { examID: undefined }, ['20', '-', '-', '-', '-']],
    ['no point at all', null, { examID: null }, ['20', '13', '4', '3', '11,67']],
    [
      'missing values',
      300,
      { questionCount: null, falseCount: undefined, netText: '' },
      ['-', '13', '-', '3', '-'],
    ],
  ])('%s', (_case, point, fields, texts) => {
    const row = netRowTexts(course(fields), point);
    expect([row.questions, row.trueCount, row.falseCount, row.emptyCount, row.net]).toEqual(texts);
  });

  // Without questions the success can arrive as Infinity, NaN or a filled-in 0. The 0 is a finite
  // number, so it gives a dash only because the question count is looked at as well.
  it.each([
    ['two decimals at most, with a comma', course({ success: 58.3456 }), '58,35'],
    ['trailing zeros dropped', course({ success: 50 }), '50'],
    ['no success', course({ success: undefined }), '-'],
    ['a course without questions', course({ questionCount: 0, success: Infinity }), '-'],
    ['a course without questions and no net', course({ questionCount: 0, success: NaN }), '-'],
    // What the report state holds for such a course: its success filled in as 0.
    ['a prepared course without questions', prepared({ questionCount: 0, net: 0 }), '-'],
  ])('the success cell: %s', (_case, detail, text) => {
    expect(successText(detail)).toBe(text);
  });

  it('draws one row per course and keeps them when the report becomes null', () => {
    // With the point at -1, the first course has no exam and shows four dashes beside its 20,
    // while the second keeps the default examID and therefore its numbers.
    const report: UserExamReport = {
      userExamPointDetails: { examSetID: 9511, examState: 2, point: -1 },
      userExamCourseDetailsList: [course({ examID: null }), course({ courseName: 'fen' })],
    };
    const view = renderWithProviders(<CourseNetCountsTable report={report} />);
    // Row ids are counted per table, so the same id may occur in both tabs; the first match is
    // taken.
    const firstRow = () => within(screen.getAllByTestId('table-row-0')[0]!);
    expect(firstRow().getAllByText('-')).toHaveLength(4);
    expect(firstRow().getByText('20')).toBeTruthy();
    expect(screen.getAllByTestId('table-row-1')[0]).toBeTruthy();
    // The same four dashes must still be found after null, which a fall back to the blank starting
    // row would not give.
    view.rerender(<CourseNetCountsTable report={null} />);
    expect(firstRow().getAllByText('-')).toHaveLength(4);
    expect(screen.getAllByTestId('table-row-1')[0]).toBeTruthy();
  });
});

describe('the report banner', () => {
  const initial = Dimensions.get('window');
  // Dimensions is global to the test run, so a width left behind would reach later tests. The
  // change is wrapped in act because mounted hooks listen to it.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));
  const windowOf = (width: number) => {
    const window = { ...initial, width };
    act(() => Dimensions.set({ window, screen: window }));
  };

  // 599 and 600 stand on either side of the tablet width, 4 and 5 on either side of the second
  // banner. The row with 0 exams shows that the first banner also serves a student who has
  // finished none.
  it.each([
    [599, 4, kxBanners.phone[0], KX_BANNER_PHONE_RATIO],
    [599, 5, kxBanners.phone[1], KX_BANNER_PHONE_RATIO],
    [600, 4, kxBanners.tablet[0], KX_BANNER_TABLET_RATIO],
    [600, 5, kxBanners.tablet[1], KX_BANNER_TABLET_RATIO],
    [599, 0, kxBanners.phone[0], KX_BANNER_PHONE_RATIO],
  ])('%i wide with %i finished exams', (width, count, image, ratio) => {
    // The width has to be set before the hook renders, since its first result is the one compared.
    windowOf(width);
    const { result } = renderHook(() => useKXDenemeReportBanner(count));
    expect(result.current.image).toBe(image);
    expect(result.current.style.aspectRatio).toBe(ratio);
  });

  it('has the ratios 35:24 and 319:70 and four different pictures', () => {
    expect(KX_BANNER_PHONE_RATIO).toBe(1.4583333333333333);
    expect(KX_BANNER_TABLET_RATIO).toBe(4.557142857142857);
    // If two pictures were equal, the cases above could pass with the wrong one chosen.
    expect(new Set([...kxBanners.phone, ...kxBanners.tablet]).size).toBe(4);
  });
});
