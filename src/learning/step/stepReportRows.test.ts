/*
 * Turns completion reports into rows of the student's steps table and checks the result. The table
 * cases wrap one report from the testkit in a list, pass it to buildStepReportRows and compare the
 * single row that comes back. A separate test covers the reports that are filtered out and the
 * list that is absent. The cases share no state.
 */
import { basic, group, test } from '../model/completion.testkit';
import type { StepCompletionReport } from '../model/completionReports';
import { StepStatus, StepType } from '../model/curriculumEnums';
import { buildStepReportRows } from './stepReportRows';

const { Complete, Incomplete, NotAttempted } = StepStatus;

describe('buildStepReportRows', () => {
  // Each case holds a name, one report and the part of the row it must give. In the group case the
  // tests have 3 and 1 answers, so 4 are solved, 3 of them correct, and performance is 3 / 4 * 100
  // = 75. One complete test out of two makes the group Incomplete.
  it.each<[string, StepCompletionReport, Record<string, unknown>]>([
    [
      'a Basic step adds its compensation answers',
      basic(1, {
        stepName: 'Tanım',
        stepStatus: Incomplete,
        stepTotalQuestionCount: 20,
        stepQuestionCount: 8,
        compensationQuestionCount: 4,
        stepTrueCount: 5,
        compensationTrueCount: 3,
        stepFalseCount: 2,
        compensationFalseCount: 1,
        stepEmptyCount: 1,
        performance: 66.7,
        hasAccess: true,
      }),
      {
        title: 'Tanım',
        solvedQuestionCount: 12,
        correctCount: 8,
        incorrectCount: 3,
        emptyCount: 1,
        stepState: Incomplete,
        stepSolvedState: Incomplete,
        performance: 66.7,
        performanceExists: true,
        stepTotalQuestionCount: 20,
        hasAccess: true,
      },
    ],
    [
      'a fully answered Basic step is solved',
      basic(2, { stepTotalQuestionCount: 20, stepQuestionCount: 15, compensationQuestionCount: 5 }),
      { title: 'Adım', stepSolvedState: Complete, solvedQuestionCount: 20 },
    ],
    [
      'a prelesson step with answers never counts as solved or to be solved',
      basic(3, { stepType: StepType.PreLecture, stepName: 'Ön Ders', stepQuestionCount: 3 }),
      { stepSolvedState: NotAttempted, stepState: NotAttempted, stepTotalQuestionCount: 0 },
    ],
    [
      'a pre-step group sums its tests and takes their access list',
      group(0, [
        test({ stepStatus: Complete, stepQuestionCount: 3, stepTrueCount: 3, hasAccess: true }),
        test({ stepStatus: NotAttempted, stepQuestionCount: 1, stepFalseCount: 1 }),
      ]),
      {
        title: 'Adım Önü Testi',
        solvedQuestionCount: 4,
        correctCount: 3,
        incorrectCount: 1,
        stepTotalQuestionCount: 20,
        stepState: Incomplete,
        stepSolvedState: Incomplete,
        performance: 75,
        performanceExists: true,
        hasAccess: [true, false],
      },
    ],
    [
      'an untouched group has no performance',
      group(4, [test(), test()], { stepName: 'Karma Test' }),
      {
        title: 'Karma Test',
        stepSolvedState: NotAttempted,
        performance: null,
        performanceExists: false,
      },
    ],
  ])('%s', (_name, step, expected) => {
    const [row] = buildStepReportRows([step]);
    expect(row).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of the type and the id needs checks of its
    // own; the coach's rows do carry both.
    expect(row).not.toHaveProperty('stepType');
    expect(row).not.toHaveProperty('stepId');
  });

  it('leaves MEB-example steps out and takes an absent list as empty', () => {
    // The filter runs before the mapping, so two reports give one row.
    const rows = buildStepReportRows([basic(1), basic(2, { stepType: StepType.MEBExample })]);
    expect(rows).toHaveLength(1);
    expect(buildStepReportRows(null)).toEqual([]);
  });
});
