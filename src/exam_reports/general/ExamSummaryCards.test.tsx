/*
 * Checks the summary cards of an exam report and the donut by rendering them with hand-made
 * resources and reading the texts on screen. A table of cards first runs the same loading, failure
 * and content checks on each resource-driven card; the later blocks test what is particular to
 * each card. The fixtures at the top are shared and depend on one another through the exam id 302,
 * so changing a figure there usually means changing the expected texts below.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { badDataProblem } from '../../core/network/problem';
import { usePlatform } from '../../../jest/platform';
import {
  emptyResource,
  errorResource,
  loadingResource,
  successResource,
  type Resource,
} from '../../core/resource';
import { ThemePieChart, type ThemePieChartProps } from '../../ui/charts';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import type { PublishedExam, ReportRecord, SharedGroup } from '../services/schoolExamReportService';
import { ExamPieChart } from './ExamPieChart';
import {
  BEST_STUDENTS_ERROR,
  ExamGeneralPointsCard,
  ExamParticipationRateCard,
  ExamScoresCard,
  ExamStudentCountCard,
  ExamTimesCard,
  EXAM_TIMES_ERROR,
  GENERAL_POINTS_ERROR,
  NO_EXAM_DATE_TEXT,
  PARTICIPATION_ERROR,
} from './ExamSummaryCards';

/**
 * The id must equal the `examID` used in `points`, by which the best-students card finds each
 * student's result.
 */
const EXAM: PublishedExam = { id: 302, shortName: 'ZDK - 2', reporting: 3 };
const CLASS: SharedGroup = { id: 71, name: '7-A' };
const problem = badDataProblem('broken');

/**
 * The figures differ from level to level, so a number found on screen tells which level it came
 * from: 40 and 35 for the school, 30 and 28 for the class, 1200 and 1095 for the corporation.
 */
const participation: ReportRecord = {
  countryParticipant: 152340,
  school: { percentage: 87.5, existing: 40, participant: 35 },
  group: { percentage: 93.33, existing: 30, participant: 28 },
  corp: { percentage: 91.25, existing: 1200, participant: 1095 },
  examDate: '2026-11-08T09:00:00',
  nextExamDate: '2026-12-06T09:00:00',
  nextExamName: 'ZDK 3. Deneme Sınavı',
};

/**
 * Derives the names from the value, so `point(302, 412.35)` belongs to "N412.35 S412.35" and a
 * wrong order shows up in the text.
 */
const point = (examID: number, value: number) => ({
  examID,
  point: value,
  name: `N${value}`,
  surname: `S${value}`,
});
/**
 * The lower result stands first, so the card has to sort to pass. With only two students, the
 * third place stays empty.
 */
const points: ReportRecord = {
  userExamDevReportList: [
    { studentID: 1, examPoints: [point(302, 398.125)] },
    { studentID: 2, examPoints: [point(302, 412.35)] },
  ],
};

/**
 * Mixes numbers, numeric strings, 0 and null on purpose of the format checks: '336.8' must read
 * like a number, and 0 reads differently in an average than in a lowest point.
 */
const summary = {
  countryAverage: 0,
  corporationAverage: '336.8',
  schoolAverage: 352.125,
  schoolMaxPoint: 412.35,
  schoolMinPoint: 0,
  classAverage: 0,
  classMaxPoint: '412.35',
  classMinPoint: null,
};

/** Each card but the count card through loading, failure and content. */
const cards: [string, (data: Resource<ReportRecord>) => ReactElement, string, ReportRecord][] = [
  [
    'participation',
    (data) => <ExamParticipationRateCard data={data} cardType="School" title="T" />,
    PARTICIPATION_ERROR,
    participation,
  ],
  [
    'best students',
    (data) => <ExamScoresCard data={data} cardType="School" selectedExam={EXAM} />,
    BEST_STUDENTS_ERROR,
    points,
  ],
  [
    'exam dates',
    (data) => <ExamTimesCard data={data} selectedExam={EXAM} />,
    EXAM_TIMES_ERROR,
    participation,
  ],
  [
    'average points',
    (data) => <ExamGeneralPointsCard data={data} selectedGroup={null} />,
    GENERAL_POINTS_ERROR,
    { examAveragePointSummary: summary },
  ],
];

// Runs the three tests below once per entry, 12 in all. The first element serves only as the
// block's title.
describe.each(cards)('the %s card', (_name, card, errorText, data) => {
  it('shows the placeholder before the first request and while loading', () => {
    const view = renderWithProviders(card(emptyResource()));
    expect(screen.getByTestId('loading-card')).toBeTruthy();
    // Rerenders the mounted card rather than a new one, so the step from "not requested" to
    // "loading" is covered too.
    view.rerender(card(loadingResource()));
    expect(screen.getByTestId('loading-card')).toBeTruthy();
  });

  it('shows its error text after a failure, even with earlier data', () => {
    // The resource carries both a problem and usable data; a card that preferred the data would
    // fail here.
    renderWithProviders(card(errorResource(problem, data)));
    expect(screen.getByText(errorText)).toBeTruthy();
  });

  it('shows its content once loaded', () => {
    renderWithProviders(card(successResource(data)));
    // `queryByTestId` returns null when nothing matches, whereas `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(screen.queryByTestId('error-card')).toBeNull();
  });
});

describe('the count card', () => {
  // A count of 0 is a real value and must appear as "0", not be treated as missing.
  it('shows the exam and the count, never a placeholder', () => {
    renderWithProviders(
      <ExamStudentCountCard title="Toplam Katılım Sayısı" examName="ZDK - 2" studentCount={0} />,
    );
    expect(screen.getByText('ZDK - 2')).toBeTruthy();
    expect(screen.getByTestId('exam-student-count')).toHaveTextContent('0');
    expect(screen.queryByTestId('loading-card')).toBeNull();
  });
});

describe('the participation card', () => {
  // Limits the search to one part of the card, so a figure shown under another level cannot
  // satisfy the check.
  const texts = (testID: string) => within(screen.getByTestId(testID));

  it('for the whole school shows the school and the corporation with their participants', () => {
    renderWithProviders(
      <ExamParticipationRateCard
        data={successResource(participation)}
        cardType="School"
        title="T"
      />,
    );
    const first = texts('participation-first-row');
    expect(first.getByText('Okul\nKatılım\nOranı')).toBeTruthy();
    // Accepts one or more matches, which leaves open in how many places the percentage is drawn.
    expect(first.getAllByText('%87,5')).not.toHaveLength(0);
    expect(first.getByText('40')).toBeTruthy();
    expect(first.getByText('35')).toBeTruthy();
    const corp = texts('participation-corp');
    expect(corp.getByText('Kurum\nKatılım\nOranı')).toBeTruthy();
    expect(corp.getByText('1095')).toBeTruthy();
  });

  it('for a class shows the class first, then the corporation and school without participants', () => {
    renderWithProviders(
      <ExamParticipationRateCard
        data={successResource(participation)}
        cardType="Group"
        title="T"
      />,
    );
    const first = texts('participation-first-row');
    expect(first.getByText('Şube\nKatılım\nOranı')).toBeTruthy();
    expect(first.getAllByText('%93,33')).not.toHaveLength(0);
    expect(first.getByText('28')).toBeTruthy();
    expect(texts('participation-corp').getByText('1200')).toBeTruthy();
    expect(texts('participation-school').getAllByText('%87,5')).not.toHaveLength(0);
    // Searches the whole screen, because 1095 and 35 are the participants of the corporation and
    // the school and must appear nowhere. The corporation's 1200 existing students remain visible.
    expect(screen.queryByText('1095')).toBeNull();
    expect(screen.queryByText('35')).toBeNull();
  });

  it('counts missing figures as 0', () => {
    renderWithProviders(
      <ExamParticipationRateCard
        data={successResource({ school: { percentage: 50 } })}
        cardType="School"
        title="T"
      />,
    );
    const corp = texts('participation-corp');
    expect(corp.getAllByText('%0')).not.toHaveLength(0);
    // The report has no `corp` at all, so its existing and participant counts both fall back to 0,
    // hence two matches. "%0" is not among them, since a string has to match the full text.
    expect(corp.getAllByText('0')).toHaveLength(2);
  });
});

describe('the donut', () => {
  it.each([
    ['android', 60],
    ['ios', 80],
  ] as const)('sits in a box of %s size %d', (os, size) => {
    // Must come before the render, because the box size is read from the platform while the donut
    // renders.
    usePlatform(os);
    renderWithProviders(<ExamPieChart value={40} />);
    expect(flatStyle(screen.getByTestId('exam-pie-chart'))).toMatchObject({
      width: size,
      height: size,
    });
    expect(screen.getAllByText('%40')).not.toHaveLength(0);
  });

  // For 120 the rest would be 100 - 120 = -20 and is raised to 0, while the value itself stays
  // 120.
  it.each([
    [40, [40, 60]],
    [120, [120, 0]],
  ])('draws %d against the rest up to 100, never below 0', (value, slices) => {
    renderWithProviders(<ExamPieChart value={value} chartBarColor="teal" />);
    // The slices are not readable as text, so the test inspects the props handed to the chart.
    const { data } = screen.UNSAFE_getByType(ThemePieChart).props as ThemePieChartProps;
    const set = (data as { dataSets: { values: { value: number }[] }[] }).dataSets[0]!;
    expect(set.values.map((v) => v.value)).toEqual(slices);
  });
});

describe('the dates card', () => {
  it('shows the dates of the exam and of the next exam', () => {
    renderWithProviders(
      <ExamTimesCard data={successResource(participation)} selectedExam={EXAM} />,
    );
    expect(within(screen.getByTestId('exam-date')).getByText('08.11.2026')).toBeTruthy();
    const next = within(screen.getByTestId('next-exam-date'));
    expect(next.getByText('ZDK 3. Deneme Sınavı')).toBeTruthy();
    expect(next.getByText('06.12.2026')).toBeTruthy();
  });

  it('without dates says the date is not published and shows no next exam', () => {
    // An empty report is a successful one, so the card must show its own text for a missing date
    // instead of the error card.
    renderWithProviders(<ExamTimesCard data={successResource({})} selectedExam={EXAM} />);
    expect(within(screen.getByTestId('exam-date')).getByText(NO_EXAM_DATE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('next-exam-date')).toBeNull();
  });
});

describe('the points card', () => {
  // Turns each row into its list of texts, label first and value second. The pattern `/./` skips
  // empty texts, and reading `children` as a string requires each text to hold one plain string.
  const rows = () =>
    screen.getAllByTestId('general-point-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children as string),
    );

  it('for the whole school: averages always as points, highest and lowest "-" for 0', () => {
    renderWithProviders(
      <ExamGeneralPointsCard
        data={successResource({ examAveragePointSummary: summary })}
        selectedGroup={null}
      />,
    );
    // Compares the rows in order. The country average of 0 becomes "0,000", yet the school's
    // lowest point of 0 becomes "-"; '336.8' is padded to three decimals.
    expect(rows()).toEqual([
      ['Türkiye Ortalaması', '0,000'],
      ['Kurum Ortalaması', '336,800'],
      ['Okul Ortalaması', '352,125'],
      ['Okulunuzdaki En Yüksek Puan', '412,350'],
      ['Okulunuzdaki En Düşük Puan', '-'],
    ]);
  });

  it('for a class: the three class rows replace the school rows', () => {
    renderWithProviders(
      <ExamGeneralPointsCard
        data={successResource({ examAveragePointSummary: summary })}
        selectedGroup={CLASS}
      />,
    );
    // Leaves the first three rows unchecked and compares the rest exactly, so an extra row would
    // fail. Here even the average shows "-" for 0, and a null lowest point does the same.
    expect(rows().slice(3)).toEqual([
      ['7-A Şubesi Puan Ortalaması', '-'],
      ['7-A Şubesi En Yüksek Puan', '412,350'],
      ['7-A Şubesi En Düşük Puan', '-'],
    ]);
  });
});

describe('the best-students card', () => {
  it('orders by the exam, keeps the heading and crown of an empty place', () => {
    renderWithProviders(
      <ExamScoresCard data={successResource(points)} cardType="Group" selectedExam={EXAM} />,
    );
    // The index counts places from 0, so box 0 is the winner, although that student is second in
    // the fixture.
    const box = (i: number) => within(screen.getByTestId(`best-student-${i}`));
    expect(box(0).getByText('N412.35\nS412.35')).toBeTruthy();
    expect(box(0).getByText('412,350')).toBeTruthy();
    expect(box(1).getByText('398,125')).toBeTruthy();
    expect(box(2).getByText('Şube\n3.sü')).toBeTruthy();
    // Formatted points contain a comma, so finding none proves that the empty third place shows no
    // points beside its heading.
    expect(box(2).queryByText(/,/)).toBeNull();
  });
});
