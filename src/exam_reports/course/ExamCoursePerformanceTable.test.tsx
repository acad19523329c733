/*
 * Checks the subject table of a course: which column each performance lands in, how a subject
 * expands, and what the explanations and the error state show. The table is rendered with its
 * subjects already in the store, so no request has to answer first. Column tests read the
 * percentages of the rings in a row, with the average in front, and compare them with the order of
 * the heads. The last group runs `onTeacherQuestionPressed` with a fake dispatch and navigation
 * that write into one list, which makes the order of its steps visible.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { errorResource, successResource } from '../../core/resource';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { EXAM_REPORT_KEY, initialExamReportState } from '../examReportSlice';
import { theme, ThemeText } from '../../ui';
import { contrastRatio, READABLE_CONTRAST, readableColor } from '../../ui/contrast';
import { NET_CHART_INFO } from './ExamCoursePerformanceChart';
import {
  columnOrder,
  ExamCoursePerformanceTable,
  renderProgress,
  SUBJECT_TABLE_INFO,
} from './ExamCoursePerformanceTable';
import { onTeacherQuestionPressed } from './openTeacherQuestion';
import { getTeacherModule } from '../../teacher/teacherModule';
import { courseContentSlice } from '../../learning/courseContent/courseContentSlice';

/**
 * Performances rise by 10 in the order given, so a ring's number tells whose cell it is. The
 * records carry no user id, which leaves the names as the only way to match them.
 */
const students = (...names: string[]) =>
  names.map((n, i) => ({ username: n, userSurname: `S${n}`, performance: 10 * (i + 1) }));

/**
 * The students are listed out of alphabetical order, so a table that failed to sort would show.
 * Each subject has one objective with its own name, which tells the expanded subjects apart.
 */
const SUBJECTS = [1, 2, 3, 4].map((n) => ({
  id: n,
  name: `Konu ${n}`,
  examSetId: 302,
  performance: 50,
  questionList: [{ id: 900 + n, order: 6 + n }],
  userPerformanceList: students('Zeynep', 'Ali', 'Mert'),
  objectivePerfList: [{ name: `Kazanım ${n}`, examSetId: 302, performance: 70 }],
}));

function show(data = successResource<Record<string, unknown>[]>(SUBJECTS), group = true) {
  return renderWithProviders(
    <ExamCoursePerformanceTable
      selectedGroup={group ? { id: 12, name: '7-A' } : null}
      selectedExam={{ id: 302, shortName: 'ZDK - 2', reporting: 3 }}
      selectedCourse="din"
    />,
    {
      modules: [getTeacherModule()],
      preloadedState: {
        [EXAM_REPORT_KEY]: { ...initialExamReportState, examSubjectBasedReport: data },
        courseContent: { ...courseContentSlice.getInitialState(), courses: successResource([]) },
      },
      navigation: true,
    },
  );
}

// 79.5 is shown as 80 and belongs to the top band, so the number and its band agree after
// rounding. A missing value reads as 0 in the lowest band.
it.each<[number | undefined, string, string, string]>([
  [56.5, '%57', 'Orta', '#FF7C17'],
  [79.5, '%80', 'Çok İyi', '#8AB427'],
  [undefined, '%0', 'Alt', '#EE4141'],
])('the ring of %s reads %s and %s', (value, text, band, color) => {
  renderWithProviders(renderProgress(value));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(band)).toBeTruthy();
  expect(flatStyle(screen.getByTestId('performance-ring')).borderColor).toBe(color);
});

it('orders a class by first name, every row alike; the whole school as received', () => {
  expect(columnOrder(SUBJECTS, true).map((c) => c.head)).toEqual([
    'Ali\nSAli',
    'Mert\nSMert',
    'Zeynep\nSZeynep',
  ]);
  // The whole school has one column per class, headed by its group name. 7-B stays ahead of 7-A,
  // since only a class is sorted.
  const school = [{ userPerformanceList: [{ groupName: '7-B' }, { groupName: '7-A' }] }];
  expect(columnOrder(school, false).map((c) => c.head)).toEqual(['7-B', '7-A']);
  show();
  const first = within(screen.getAllByTestId('subject-row')[0]!);
  // Average first, then Ali (20), Mert (30), Zeynep (10).
  expect(
    first.getAllByTestId('performance-ring').map((r) => within(r).getByText(/%/).props.children),
  ).toEqual(['%50', '%20', '%30', '%10']);
  // The fixture's own list still begins with Zeynep, so the ordering did not sort the received
  // records in place.
  expect(SUBJECTS[0]!.userPerformanceList[0]!.username).toBe('Zeynep');
});

it.each([
  ['by id', true],
  ['by name pair, as the records carry no id', false],
])(
  "puts each student's cell under that student's head %s, whatever order a row lists them in",
  (_case, withIds) => {
    // The same student is built with or without `userID`, so both ways of matching must give the
    // same cells.
    const student = (userID: number, username: string, performance: number) => ({
      ...(withIds ? { userID } : {}),
      username,
      userSurname: 'S',
      performance,
    });
    // The first row lists Zeynep before Ali and the second row Ali before Zeynep, so filling cells
    // by position would swap them. Mert appears only in the second row.
    const byId = [
      { ...SUBJECTS[0]!, userPerformanceList: [student(3, 'Zeynep', 10), student(1, 'Ali', 20)] },
      {
        ...SUBJECTS[1]!,
        userPerformanceList: [
          student(1, 'Ali', 40),
          student(2, 'Mert', 60),
          student(3, 'Zeynep', 80),
        ],
        objectivePerfList: [
          {
            name: 'Kazanım 2',
            examSetId: 302,
            performance: 70,
            userPerformanceList: [student(3, 'Zeynep', 90), student(1, 'Ali', 30)],
          },
        ],
      },
    ];
    show(successResource<Record<string, unknown>[]>(byId));
    const rings = (row: ReturnType<typeof within>) =>
      row.getAllByTestId('performance-ring').map((r) => within(r).getByText(/%/).props.children);
    // Average first, then Ali and Zeynep, the heads of the first subject.
    const rows = screen.getAllByTestId('subject-row');
    expect(rings(within(rows[0]!))).toEqual(['%50', '%20', '%10']);
    // The heads come from the first subject, so Mert's 60 has no column and is not drawn.
    expect(rings(within(rows[1]!))).toEqual(['%50', '%40', '%80']);
    // The objective's row uses the same heads: its list has Zeynep's 90 first, yet Ali's 30 is
    // drawn first.
    fireEvent.press(screen.getAllByTestId('subject-name')[1]!);
    expect(rings(within(screen.getByTestId('objective-row')))).toEqual(['%70', '%30', '%90']);
  },
);

it('two students of one name keep their own columns, and a row without a student fills none of theirs', () => {
  const entry = (username: string, userSurname: string, performance: number) => ({
    username,
    userSurname,
    performance,
  });
  // Both students named Ali Kaya lack an id, so only their order among equal names separates them.
  // The second row holds one of them, and its entries come in another order.
  const rows = [
    {
      ...SUBJECTS[0]!,
      userPerformanceList: [
        entry('Ali', 'Kaya', 10),
        entry('Ali', 'Kaya', 20),
        entry('Can', 'Er', 30),
      ],
    },
    { ...SUBJECTS[1]!, userPerformanceList: [entry('Can', 'Er', 60), entry('Ali', 'Kaya', 40)] },
  ];
  show(successResource<Record<string, unknown>[]>(rows));
  const rings = (row: ReturnType<typeof within>) =>
    row.getAllByTestId('performance-ring').map((r) => within(r).getByText(/%/).props.children);
  const shown = screen.getAllByTestId('subject-row');
  // Each namesake has a column with his own value; matching by name alone would repeat the 10.
  expect(rings(within(shown[0]!))).toEqual(['%50', '%10', '%20', '%30']);
  // The second Ali is missing from this row: his cell is empty, not Can's.
  expect(rings(within(shown[1]!))).toEqual(['%50', '%40', '%0', '%60']);
});

it('expands one subject at a time and titles a long course on two lines', () => {
  show();
  expect(screen.getByText('Din Kültürü ve Ahlak Bilgisi\nKonu Kazanım Analizi')).toBeTruthy();
  const names = () => screen.getAllByTestId('subject-name');
  // Opening the second subject and then the fourth closes the second. A further press on the open
  // subject closes it, leaving no objective row.
  fireEvent.press(names()[1]!);
  expect(screen.getByText('Kazanım 2')).toBeTruthy();
  fireEvent.press(names()[3]!);
  expect(screen.queryByText('Kazanım 2')).toBeNull();
  expect(screen.getByText('Kazanım 4')).toBeTruthy();
  fireEvent.press(names()[3]!);
  expect(screen.queryAllByTestId('objective-row')).toHaveLength(0);
});

it('turns the chevron of the expanded subject by a spring, up while expanded', () => {
  const spring = jest.spyOn(Animated, 'spring');
  // Reads the target of the latest spring. After a press the turned chevron must therefore be the
  // last to start, as a later spring of another row would hide its 180.
  const target = () => (spring.mock.calls.at(-1)![1] as { toValue: number }).toValue;
  show();
  const name = () => screen.getAllByTestId('subject-name')[1]!;
  expect(target()).toBe(0);
  fireEvent.press(name());
  expect(target()).toBe(180);
  fireEvent.press(name());
  expect(target()).toBe(0);
  // Gives `Animated.spring` back its own behaviour for the tests that follow.
  spring.mockRestore();
});

it.each([
  [
    'the subject table',
    SUBJECT_TABLE_INFO,
    [
      ['\nÇok iyi: ', 'green'],
      ['\niyi: ', theme.colors.active],
      ['\nOrta: ', 'orange'],
      ['\nAlt: ', 'red'],
    ],
  ],
  [
    'the net chart',
    NET_CHART_INFO,
    [
      ['\nÇok iyi:', theme.colors.performance80to100],
      ['\nİyi:', theme.colors.performance60to80],
      ['\nOrta:', theme.colors.performance40to60],
      ['\nAlt:', theme.colors.performance0to40],
    ],
  ],
])('the explanation of %s names each band in its colour, as read on white', (_n, info, bands) => {
  // The explanation is rich text with nested coloured names, so it is rendered inside a text
  // element to read the styles that result.
  renderWithProviders(<ThemeText testID="info">{info}</ThemeText>);
  const drawn = screen
    .getAllByTestId('info-band-name')
    .map((band) => [band.props.children, flatStyle(band).color as string]);
  // The expected colour is the one `readableColor` gives on white, since a band's plain colour may
  // be too pale there. The loop below checks the contrast itself, so the test does not rest on
  // that helper alone.
  expect(drawn).toEqual(bands.map(([name, colour]) => [name, readableColor(colour, 'white')]));
  for (const [, colour] of drawn) {
    expect(contrastRatio(colour, 'white')).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  }
  expect(screen.getByTestId('info')).toHaveTextContent(/Performans düzeyi aralıkları:/);
});

it('opens the explanation of the subject table from its title', () => {
  show();
  fireEvent.press(screen.getByLabelText('Bilgi'));
  // One name for each of the four bands; they appear only once the info button has been pressed.
  expect(screen.getAllByTestId('info-band-name')).toHaveLength(4);
  expect(screen.getByText(/80 - 100 arasında,/)).toBeTruthy();
});

it('shows the error card after a failed load', () => {
  // The cast lets a bare message stand in for the full error type.
  show(errorResource<Record<string, unknown>[]>({ message: 'x' } as never));
  expect(screen.getByText('Liste oluşturulamadı')).toBeTruthy();
});

describe('onTeacherQuestionPressed', () => {
  // Runs one press and returns the steps in the order they happened. The defaults describe a
  // question that can be opened.
  const run = async (
    fetchFails: boolean,
    question = { questionID: 907, examID: 302, subjectID: 4 },
  ) => {
    const steps: string[] = [];
    const dispatch = jest.fn((action: unknown) => {
      // A function is a thunk, here the loading of the subjects. A failure resolves with an
      // `error` field instead of rejecting, as dispatched Redux Toolkit thunks do.
      if (typeof action === 'function') {
        steps.push('fetchSubjects');
        // The load ends in a later microtask. Were it not awaited, the subject's selection would
        // be logged before "ended".
        return Promise.resolve().then(() => {
          steps.push('ended');
          return fetchFails ? { error: 'x' } : {};
        });
      }
      const a = action as { type: string; payload: unknown };
      // A plain action is logged by the last part of its type and its payload, for example
      // "selectCourse:55".
      steps.push(`${a.type.split('/').pop()}:${String(a.payload)}`);
      return a;
    });
    const navigate = jest.fn((route: string, params: unknown) => {
      steps.push(route);
      // The question is pressed with order 7 and opened with 6, so the order passed on is one
      // lower. `toEqual` treats an undefined `stepType` like an absent one.
      expect(params).toEqual({
        questionID: 907,
        examID: 302,
        stepName: 'ZDK - 2',
        id: 4,
        stepType: undefined,
        questionOrder: 6,
        sourceLevel: 1,
      });
    });
    await onTeacherQuestionPressed(
      { ...question, questionOrder: 7 },
      {
        dispatch: dispatch as never,
        courses: [{ id: 55, courseName: 'din' }],
        selectedCourse: 'din',
        stepName: 'ZDK - 2',
        sourceLevel: 1,
        navigate,
      },
    );
    return steps;
  };

  // A failed load gives the same steps, so the question opens either way. 55 is the id of the
  // course whose name equals the selected "din".
  it.each([false, true])(
    'selects, awaits the subjects, selects the subject, opens (fetch fails: %s)',
    async (fails) => {
      expect(await run(fails)).toEqual([
        'selectCourse:55',
        'fetchSubjects',
        'ended',
        'selectSubject:4',
        'Questions',
      ]);
    },
  );

  // The empty list means that not even the course is selected, so the check for the subject comes
  // before the first dispatch.
  it('does nothing without a subject', async () => {
    expect(
      await run(false, { questionID: 907, examID: 302, subjectID: undefined as never }),
    ).toEqual([]);
  });
});
