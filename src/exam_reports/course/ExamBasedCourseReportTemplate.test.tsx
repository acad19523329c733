/*
 * Renders the course view in a real store and reads back what it asked for, then checks the
 * helpers that feed its charts. A middleware collects the pending actions of the three course
 * requests, so a test compares their order and arguments instead of faking answers. The exam, the
 * school id and the class reach the component through `show`, which the request tests share. The
 * remaining groups call the course filter, the society order and the title function directly, and
 * render the level bars on their own.
 */
import 'react-native-gesture-handler/jestSetup';

import type { Middleware } from '@reduxjs/toolkit';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { successResource } from '../../core/resource';
import { createInitialUserState } from '../../core/user/userSlice';
import { contrastRatio } from '../../ui/contrast';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { EXAM_REPORT_KEY, initialExamReportState, type ExamReportState } from '../examReportSlice';
import type { SharedGroup } from '../services/schoolExamReportService';
import { filterDataForCourse } from './courseReportData';
import { ExamBasedCourseReportTemplate } from './ExamBasedCourseReportTemplate';
import { ColorRowBar, courseTitle, ExamCourseColorBar, orderSocieties } from './ExamCourseColorBar';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';

// The requests never answer: the tests read what was asked for.
jest.mock('../services/schoolExamReportService', () => ({
  ...jest.requireActual('../services/schoolExamReportService'),
  // A promise that never settles holds its request at the pending stage, so no later result
  // changes the store while a test is looking at it.
  getCompetenceDistribution: () => new Promise(() => {}),
  getQuestionBasedReport: () => new Promise(() => {}),
  getExamsubjectBasedReport: () => new Promise(() => {}),
}));

/**
 * The id 302 comes back in the requests as `examSetID` or `examsetid`, and it matches the
 * `examSetID` of the nets in `REPORT`.
 */
const EXAM = { id: 302, shortName: 'ZDK - 2', reporting: 3 };
const CLASS: SharedGroup = { id: 12, name: '7-A' };
const GATEWAY = 'https://gateway.test/';
const REPORT = {
  examCourseNetInfoSummary: [
    {
      societyName: 'Okul',
      courseNetInfoList: [
        { courseName: 'mat', examSetID: 302, net: 8.5 },
        { courseName: 'fen', examSetID: 302, net: 6 },
      ],
    },
  ],
};

type Sent = { type: string; arg: Record<string, unknown> };

/**
 * A passed `exam` replaces the default object as a whole, so a test that overrides it must name
 * `selectedExam` itself. A null `schoolId` gives a user without a school.
 */
function show(
  exam: Partial<ExamReportState> = { selectedExam: EXAM },
  schoolId: number | null = 7,
  group: SharedGroup | null = null,
) {
  const sent: Sent[] = [];
  // Pending actions of Redux Toolkit thunks carry the call's argument in `meta.arg`. Every action
  // is passed on with `next`, so the store behaves as usual.
  const record: Middleware = () => (next) => (action) => {
    const a = action as { type: string; meta?: { arg?: Record<string, unknown> } };
    if (a.type.endsWith('/pending')) sent.push({ type: a.type, arg: a.meta!.arg! });
    return next(action);
  };
  const user = {
    ...createInitialUserState(),
    authInfo: { nubrixVeskServiceUrl: GATEWAY },
    userInfo: successResource(schoolId === null ? {} : { school: { id: schoolId } }),
  };
  // `exam` is spread last so that it wins over the initial state. The loaded report is there
  // because the view draws its blocks only when the course filter finds records.
  const store = makeTestStore({
    modules: [getTeacherModule()],
    preloadedState: {
      user,
      [EXAM_REPORT_KEY]: {
        ...initialExamReportState,
        examBasedReport: successResource(REPORT),
        ...exam,
      },
    },
    middleware: [record],
  });
  const view = renderWithProviders(<ExamBasedCourseReportTemplate selectedGroup={group} />, {
    store,
    navigation: true,
  });
  // `sent` is the live array that the middleware pushes to. Tests clear it with `length = 0`,
  // since a new array would no longer receive anything.
  return { sent, view };
}

const types = (sent: Sent[]) => sent.map((s) => s.type.replace('teacher/exam/', ''));
const THREE = [
  'fetchExamCompetenceDistribution/pending',
  'ExamQuestionBasedAnalysis/pending',
  'fetchExamSubjectBasedReport/pending',
];

describe('the course reports', () => {
  it('go out for "mat" when first shown, for the whole school', () => {
    const { sent } = show();
    expect(types(sent)).toEqual(THREE);
    // Without a class the group id and name are empty strings, `type` and `flag` are 0 and
    // `isStudent` is false. The order of the three requests is checked too.
    expect(sent.map((s) => s.arg)).toEqual([
      { courseName: 'mat', type: 0, sharedGroupID: '', examSetID: 302 },
      { url: GATEWAY, groupname: '', coursename: 'mat', examsetid: 302, flag: 0, groupid: '' },
      {
        url: GATEWAY,
        groupid: '',
        coursename: 'mat',
        isStudent: false,
        examsetid: 302,
        schoolid: 7,
      },
    ]);
  });

  it('carry the class when one is given', () => {
    const { sent } = show(undefined, 7, CLASS);
    // Class 12 turns `type` and `flag` to 1 and `isStudent` to true, while the school id is still
    // sent.
    expect(sent.map((s) => s.arg)).toEqual([
      { courseName: 'mat', type: 1, sharedGroupID: 12, examSetID: 302 },
      { url: GATEWAY, groupname: '7-A', coursename: 'mat', examsetid: 302, flag: 1, groupid: 12 },
      {
        url: GATEWAY,
        groupid: 12,
        coursename: 'mat',
        isStudent: true,
        examsetid: 302,
        schoolid: 7,
      },
    ]);
  });

  it('follow each course press, also on the course shown, and a change of class', () => {
    const { sent, view } = show();
    sent.length = 0;
    fireEvent.press(screen.getByTestId('course-button-fen'));
    expect(types(sent)).toEqual(THREE);
    // The first request spells its key `courseName` and the other two `coursename`, hence the
    // fallback.
    expect(sent.every((s) => (s.arg.courseName ?? s.arg.coursename) === 'fen')).toBe(true);
    expect(flatStyle(screen.getByTestId('course-button-fen')).backgroundColor).toBe('#00CBFF');
    expect(flatStyle(screen.getByTestId('course-button-mat')).backgroundColor).toBe('#2B6177');
    sent.length = 0;
    // Pressing the course already shown sends all three requests again, so a press works as a
    // reload.
    fireEvent.press(screen.getByTestId('course-button-fen'));
    expect(types(sent)).toEqual(THREE);
    sent.length = 0;
    // Only the class changes here. The course stays "fen", which shows that a new class does not
    // reset the selection to "mat".
    view.rerender(<ExamBasedCourseReportTemplate selectedGroup={CLASS} />);
    expect(types(sent)).toEqual(THREE);
    expect(sent[0]!.arg).toEqual({ courseName: 'fen', type: 1, sharedGroupID: 12, examSetID: 302 });
  });

  it.each<[string, Partial<ExamReportState>, number | null]>([
    ['no exam', { selectedExam: null }, 7],
    ['no school id', { selectedExam: EXAM }, null],
  ])('are not sent with %s', (_case, exam, school) => {
    const { sent } = show(exam, school);
    expect(sent).toEqual([]);
    // The course buttons are drawn even when nothing can be requested, and a press must then stay
    // silent as well.
    fireEvent.press(screen.getByTestId('course-button-fen'));
    expect(sent).toEqual([]);
  });
});

describe('filterDataForCourse', () => {
  it('keeps the course nets on copies, the students after the societies for a class', () => {
    const report = {
      ...REPORT,
      userExamCourseNetInfos: [{ userID: 5, courseNetInfoList: [{ courseName: 'mat', net: 3 }] }],
    };
    // With a class, the one society comes first and student 5 second. The student has a net for
    // "mat" only, so filtering for "fen" leaves an empty list and not a missing record.
    const records = filterDataForCourse(report, 'fen', CLASS)!;
    expect(records.map((r) => r.courseNetInfoList)).toEqual([
      [{ courseName: 'fen', examSetID: 302, net: 6 }],
      [],
    ]);
    // The source report still holds both courses, so the filter did not cut its lists in place.
    expect(REPORT.examCourseNetInfoSummary[0]!.courseNetInfoList).toHaveLength(2);
    // A class without student records gives the society alone, students are left out without a
    // class, and a report without a summary gives null.
    expect(filterDataForCourse(REPORT, 'mat', CLASS)).toHaveLength(1);
    expect(filterDataForCourse(report, 'mat', null)).toHaveLength(1);
    expect(filterDataForCourse({}, 'mat', null)).toBeNull();
  });
});

describe('the performance-level bars', () => {
  it('size the segments as shares of the sum, round the strip at its ends only', () => {
    renderWithProviders(
      <ColorRowBar level1={20} level2={30} level3={30} level4={0} title="Okul" />,
    );
    // The values add up to 80, so 30 takes 30 * 100 / 80 = 37.5% and 20 takes 25%. The empty best
    // level has no width, so the left rounding also has to reach the second segment.
    const segments = screen.getAllByTestId('color-row-segment').map(flatStyle);
    expect(segments.map((s) => s.width)).toEqual(['0%', '37.5%', '37.5%', '25%']);
    expect(segments[1]).toMatchObject({ borderTopLeftRadius: 5, borderTopRightRadius: 0 });
    expect(segments[3]).toMatchObject({ borderBottomLeftRadius: 0, borderBottomRightRadius: 5 });
    // The labels show the given values and not the computed shares.
    expect(
      screen
        .getAllByTestId('color-row-segment')
        .map((s) => within(s).getByText(/\d/).props.children),
    ).toEqual(['0', '30', '30', '20']);
    expect(screen.getByText('Okul (%)')).toBeTruthy();
  });

  it('write each value in a colour that reads on its segment', () => {
    renderWithProviders(
      <ColorRowBar level1={10} level2={20} level3={30} level4={40} title="8-A" />,
    );
    for (const segment of screen.getAllByTestId('color-row-segment')) {
      const label = flatStyle(within(segment).getByText(/\d/));
      const ground = flatStyle(segment).backgroundColor as string;
      // 4.5 is the WCAG AA minimum contrast for text of normal size.
      expect(contrastRatio(label.color as string, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // Fills all four levels and writes 0 for those not named, so `entry('C', {})` has levels but no
  // share in any of them.
  const entry = (name: string, levels: Record<number, number>) => ({
    societyName: name,
    competenceInfos: [0, 1, 2, 3].map((level) => ({ level, percentage: levels[level] ?? 0 })),
  });

  it.each([
    [
      'the best level reached first',
      [entry('C', {}), entry('B', { 2: 60, 1: 40 }), entry('A', { 3: 10, 2: 30 })],
      ['A', 'B', 'C'],
    ],
    [
      'the higher share at an equal level',
      [entry('40', { 2: 40 }), entry('55', { 2: 55 })],
      ['55', '40'],
    ],
    ['the received order on a tie', [entry('x', { 1: 5 }), entry('y', { 1: 5 })], ['x', 'y']],
    ['an entry without levels last', [{ societyName: 'n' }, entry('z', { 0: 1 })], ['z', 'n']],
  ])('are ordered with %s', (_case, entries, names) => {
    // In the first case A reaches level 3 with only 10 and still precedes B, whose 60 lies at
    // level 2. C reaches no level and comes last.
    expect(orderSocieties(entries).map((e) => e.societyName)).toEqual(names);
    renderWithProviders(
      <ExamCourseColorBar
        selectedGroup={null}
        selectedExam={EXAM}
        selectedCourse="mat"
        data={successResource([{ examCompetenceDistribution: entries }])}
      />,
    );
    // Entries without any level still get a bar of their own.
    expect(screen.getAllByTestId('color-row-bar')).toHaveLength(names.length);
  });

  it.each([
    ['ink', 'T.C. İnkılap Tarihi ve Atatürkçülük\nPerformans Düzeyi'],
    ['fen', 'Fen Bilimleri Performans Düzeyi'],
  ])('title the course %s', (course, title) => {
    // "Fen Bilimleri" has 13 characters and stays on one line with the title word, while the long
    // history title pushes it to a second line.
    expect(courseTitle(course, 'Performans Düzeyi')).toBe(title);
  });
});
