/*
 * Checks the subject table's pure logic without rendering: how one cell is coloured under the
 * current filters, and how a group's payload turns into columns and rows. Both parts use the same
 * subject list and the same cell shape, in which an empty subjectID means the whole course and
 * valueExists separates a real 0 from a missing value. The expected rows are written out cell by
 * cell, because the position of a cell ties it to its column.
 */
import { PerformanceLevel } from './performanceLevel';
import {
  AVERAGES_ROW_NAME,
  SGStudyCompletionHelpers,
  type SubjectPerformanceCell,
} from './SGStudyCompletionHelpers';
import {
  AVERAGES_ROW_COLOR,
  DIMMED_BACKGROUND,
  DIMMED_OPACITY,
  getColoringForItem,
  HIGHLIGHT_BACKGROUND,
} from './tableColoring';

/**
 * One entry for each case the column choice has to tell apart: 201 and 202 are ordinary, 203 is
 * locked, 208 and 209 appear only with the review stops, and 210 has a step type that gets no
 * column either way.
 */
const subjects = [
  { id: 201, name: 'Mevsimler ve İklim', stepType: 5, locked: false },
  { id: 202, name: 'DNA ve Genetik Kod', stepType: 5, locked: false },
  { id: 203, name: 'Basınç', stepType: 5, locked: true },
  { id: 208, name: 'Ders Testleri', stepType: 11248, locked: false },
  { id: 209, name: 'Ünite Değerlendirme', stepType: 11247, locked: false },
  { id: 210, name: 'Ek Konu', stepType: 8, locked: false },
];

/**
 * The value counts as present unless a test says otherwise, so cell(201, 0) is a real zero and
 * cell(201, 0, false) a missing one.
 */
const cell = (
  subjectID: number | '',
  value: number,
  valueExists = true,
): SubjectPerformanceCell => ({
  subjectID,
  value,
  valueExists,
});

/**
 * The explicit undefined makes toMatchObject check that no background is set, not just skip the
 * field.
 */
const BRIGHT = { opacity: 1, backgroundColor: undefined };
const BRIGHT_ROW0 = { opacity: 1, backgroundColor: AVERAGES_ROW_COLOR };
/**
 * The highlight wins over the averages tint: a chosen subject looks the same in row 0 as in a
 * student's row.
 */
const CHOSEN = { opacity: 1, backgroundColor: HIGHLIGHT_BACKGROUND };
const DIMMED = { opacity: DIMMED_OPACITY, backgroundColor: DIMMED_BACKGROUND };

describe('getColoringForItem', () => {
  // The columns are the cell, its row index, the subject filter, the band and the expected look. A
  // cell has to pass both filters: with 202 chosen and the band Good (60 to 79), 65 is highlighted
  // but 55 is dimmed. Zero needs care, because valueInBand leaves it out of Bad, which starts at
  // 1; a present 0 still counts as Bad here, while a missing value does not. Values in the gaps,
  // such as 0.5 and 39.5, are dimmed.
  it.each<[string, SubjectPerformanceCell, number, number | 'all', PerformanceLevel, object]>([
    // A chosen subject under All: its column stands out, every other one is dimmed.
    ['the chosen subject', cell(202, 55), 2, 202, PerformanceLevel.All, CHOSEN],
    ['the chosen subject in the averages row', cell(202, 55), 0, 202, PerformanceLevel.All, CHOSEN],
    ['another subject', cell(201, 55), 2, 202, PerformanceLevel.All, DIMMED],
    ['the whole course', cell('', 55), 2, 202, PerformanceLevel.All, DIMMED],
    ['the chosen subject outside the band', cell(202, 55), 2, 202, PerformanceLevel.Good, DIMMED],
    ['the chosen subject inside the band', cell(202, 65), 2, 202, PerformanceLevel.Good, CHOSEN],
    // A locked column is dimmed whatever the filters; the whole course never is.
    ['a locked subject, all subjects, All', cell(203, 55), 2, 'all', PerformanceLevel.All, DIMMED],
    ['a locked subject, chosen', cell(203, 55), 1, 203, PerformanceLevel.All, DIMMED],
    ['the whole course, all subjects', cell('', 55), 0, 'all', PerformanceLevel.All, BRIGHT_ROW0],
    // Band Bad.
    ['Bad: a present 0', cell(201, 0, true), 1, 'all', PerformanceLevel.Bad, BRIGHT],
    ['Bad: a missing value', cell(201, 0, false), 1, 'all', PerformanceLevel.Bad, DIMMED],
    ['Bad: 0.5', cell(201, 0.5), 1, 'all', PerformanceLevel.Bad, DIMMED],
    ['Bad: 39.5', cell(201, 39.5), 1, 'all', PerformanceLevel.Bad, DIMMED],
    ['Bad: 39', cell(201, 39), 1, 'all', PerformanceLevel.Bad, BRIGHT],
    ['Average: a present 0', cell(201, 0, true), 1, 'all', PerformanceLevel.Average, DIMMED],
    // Band VeryGood.
    ['VeryGood: 79', cell(201, 79), 1, 'all', PerformanceLevel.VeryGood, DIMMED],
    ['VeryGood: 80', cell(201, 80), 1, 'all', PerformanceLevel.VeryGood, BRIGHT],
    ['VeryGood: 100', cell(201, 100), 0, 'all', PerformanceLevel.VeryGood, BRIGHT_ROW0],
  ])('%s', (_, item, row, subjectFilter, band, expected) => {
    // A partial match, since the result also carries textBackgroundColor, which has its own test.
    expect(getColoringForItem(item, row, subjectFilter, subjects, band)).toMatchObject(expected);
  });

  it('colours the text box by the value alone', () => {
    // This cell is dimmed twice over, by the subject filter and by the band, yet its text box must
    // keep the colour of its value.
    const low = getColoringForItem(cell(201, 0), 1, 202, subjects, PerformanceLevel.VeryGood);
    const high = getColoringForItem(cell(201, 90), 1, 'all', subjects, PerformanceLevel.All);
    expect(low.textBackgroundColor).not.toBe(high.textBackgroundColor);
    // A 0 in a dimmed cell and a 10 in a bright averages cell share one text box colour, so
    // neither row, filter nor band plays a part.
    expect(low.textBackgroundColor).toBe(
      getColoringForItem(cell(202, 10), 0, 'all', subjects, PerformanceLevel.All)
        .textBackgroundColor,
    );
  });
});

/** A group payload: subject 202 missing from the averages and from Can's summaries. */
const completion = {
  averagePerformanceCompletionInfo: {
    courseInfo: {
      studentCountInSG: 2,
      studentCountCalculated: 2,
      averagePerformance: 47.5,
      performanceExists: true,
      averageCompletion: null,
      completionExists: false,
      subjectInfoList: [
        {
          subjectId: 201,
          averagePerformance: 40,
          performanceExists: true,
          averageCompletion: 30,
          completionExists: true,
        },
        {
          subjectId: 209,
          averagePerformance: 70,
          performanceExists: true,
          averageCompletion: 80,
          completionExists: true,
        },
      ],
    },
  },
  usersStudyCompletions: [
    {
      name: 'Elif',
      surname: 'Yılmaz',
      performance: 60,
      performanceExists: true,
      completeProgress: 25,
      completionExists: true,
      userStudyCompletionSummaries: [
        {
          subjectId: 201,
          performance: 0,
          performanceExists: true,
          completeProgress: 10,
          completionExists: true,
        },
        {
          subjectId: 202,
          performance: 80,
          performanceExists: true,
          completeProgress: null,
          completionExists: false,
        },
      ],
    },
    {
      name: 'Can',
      surname: 'Demir',
      performance: null,
      performanceExists: false,
      userStudyCompletionSummaries: [],
    },
  ],
};

const ids = (list: { id: number }[]) => list.map((s) => s.id);
const subjectIDs = (cells: SubjectPerformanceCell[]) => cells.map((c) => c.subjectID);

describe('the table rows', () => {
  // The locked 203 keeps its column, and so does 202 although the averages lack it: columns follow
  // the subject list, not the payload.
  it.each([
    [false, [201, 202, 203]],
    [true, [201, 202, 203, 208, 209]],
  ])('with the review stops %s the columns are %j', (flag, columns) => {
    expect(
      ids(
        SGStudyCompletionHelpers.findBasicStepsForAveragePerformance(
          completion,
          subjects,
          flag,
        ) as never,
      ),
    ).toEqual(columns);
    const [averages] = SGStudyCompletionHelpers.getUserAveragesListElements(
      completion,
      subjects,
      flag,
    );
    // Header and rows are built by separate functions and line up only by position, so each row
    // must hold the whole-course cell first and then the same subjects in the same order.
    expect(subjectIDs(averages!.performances)).toEqual(['', ...columns]);
    for (const row of SGStudyCompletionHelpers.getUserStepsListElements(
      completion,
      subjects,
      flag,
    )) {
      expect(subjectIDs(row.completions)).toEqual(['', ...columns]);
    }
  });

  // The averages list only 201 and 209, so 202, 203 and 208 are filled in as 0 with valueExists
  // false, which keeps the later cells under their own headers.
  it('builds the averages row; a subject the payload lacks is 0 and absent', () => {
    const [averages] = SGStudyCompletionHelpers.getUserAveragesListElements(
      completion,
      subjects,
      true,
    );
    expect(averages!.name).toBe(AVERAGES_ROW_NAME);
    expect(averages!.performances).toEqual([
      cell('', 47.5),
      cell(201, 40),
      cell(202, 0, false),
      cell(203, 0, false),
      cell(208, 0, false),
      cell(209, 70),
    ]);
    // The whole-course completion is null in the payload and becomes 0 marked as missing.
    expect(averages!.completions[0]).toEqual(cell('', 0, false));
  });

  it('builds one row per student in the service order', () => {
    const rows = SGStudyCompletionHelpers.getUserStepsListElements(completion, subjects, false);
    expect(rows.map((r) => r.name)).toEqual(['Elif Yılmaz', 'Can Demir']);
    // Elif's 0 for subject 201 is a real result and stays present, unlike the 0 that fills in for
    // 203.
    expect(rows[0]!.performances).toEqual([
      cell('', 60),
      cell(201, 0, true),
      cell(202, 80),
      cell(203, 0, false),
    ]);
    // Presence is kept per measure: subject 202 has a performance of 80 but no completion.
    expect(rows[0]!.completions.slice(0, 3)).toEqual([
      cell('', 25),
      cell(201, 10),
      cell(202, 0, false),
    ]);
    // Can has no summaries at all and still gets a full row, every cell of it missing.
    expect(rows[1]!.performances).toEqual([
      cell('', 0, false),
      cell(201, 0, false),
      cell(202, 0, false),
      cell(203, 0, false),
    ]);
  });

  it.each([
    ['no completion', null, subjects],
    ['no subject list', completion, null],
  ])('gives nothing with %s', (_, payload, list) => {
    // The builders are taken off the helper object and called bare, so none of them may rely on
    // this.
    for (const build of [
      SGStudyCompletionHelpers.findBasicStepsForAveragePerformance,
      SGStudyCompletionHelpers.getUserAveragesListElements,
      SGStudyCompletionHelpers.getUserStepsListElements,
    ]) {
      expect(build(payload, list, true)).toEqual([]);
    }
  });

  // The student rows do not depend on the course summary: both students remain, and the first of
  // them then becomes the table's first row.
  it('has no averages row for a payload without the course summary', () => {
    const { averagePerformanceCompletionInfo: _, ...students } = completion;
    expect(SGStudyCompletionHelpers.getUserAveragesListElements(students, subjects, false)).toEqual(
      [],
    );
    expect(
      SGStudyCompletionHelpers.getUserStepsListElements(students, subjects, false),
    ).toHaveLength(2);
  });
});
