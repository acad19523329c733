/*
 * Checks the pure group-test rules with small hand-made reports: which page the step screen shows,
 * which tests are offered for revision, whether a test may be switched to and what the header's
 * second line says. No rendering or store is involved. Most cases are table rows whose first entry
 * completes the test name and whose last is the expected result.
 */
import type { StepCompletionReport } from '../../learning/model/completionReports';
import { SolutionType, StepType } from '../../learning/model/curriculumEnums';
import { QuestionType } from '../../learning/model/questionRecords';
import {
  completedListOf,
  groupTestHeaderSecondLine,
  stepContentFor,
  testSwitchFor,
} from './groupTestRules';

/**
 * The cast allows reports with just the fields a rule reads; whatever is left out is undefined,
 * which several cases rely on.
 */
const report = (fields: Partial<StepCompletionReport>): StepCompletionReport =>
  ({ stepId: 1, ...fields }) as StepCompletionReport;
const basic = (fields: Partial<StepCompletionReport> = {}) =>
  report({ stepId: 10, stepType: StepType.Basic, stepOrder: 1, ...fields });
const group = (stepOrder = 3) => report({ stepId: 20, stepType: StepType.GroupTest, stepOrder });
/**
 * Without an argument solutionType is undefined. Number(undefined) is NaN and equals neither
 * solution type, so the route's question type decides.
 */
const test = (solutionType?: number) => report({ stepId: 21, solutionType });

describe('the step screen shows', () => {
  // Columns after the name: selected step, selected test, course key, the route's question type
  // and the expected content. A solution type stored on the test outranks the route, which the
  // optic and single rows show by passing the opposite question type.
  it.each([
    [
      'a Basic step in "fen" with hidden numbers',
      basic(),
      null,
      'fen',
      undefined,
      { kind: 'basic', stepID: 10, hideUnopenedQuestionNumbers: true },
    ],
    [
      'a Basic step in "tur" with numbers',
      basic(),
      null,
      'tur',
      undefined,
      { kind: 'basic', stepID: 10, hideUnopenedQuestionNumbers: false },
    ],
    [
      'the error for a Basic step without id',
      basic({ stepId: undefined as never }),
      null,
      'mat',
      undefined,
      { kind: 'error' },
    ],
    [
      'the error for a group without a selected test',
      group(),
      null,
      'mat',
      undefined,
      { kind: 'error' },
    ],
    [
      'the error for a group test without id',
      group(),
      report({ stepId: undefined as never }),
      'mat',
      undefined,
      { kind: 'error' },
    ],
    [
      'exam mode for an optic test',
      group(),
      test(SolutionType.TestOptic),
      'mat',
      QuestionType.Step,
      { kind: 'batch', stepID: 21 },
    ],
    [
      'step mode for a single test, whatever the route says',
      group(),
      test(SolutionType.TestSingle),
      'mat',
      QuestionType.TestOptic,
      { kind: 'single', stepID: 21, stepOrder: 3 },
    ],
    [
      'exam mode for an unchosen test opened as optic',
      group(),
      test(),
      'mat',
      QuestionType.TestOptic,
      { kind: 'batch', stepID: 21 },
    ],
    [
      'step mode for an unchosen test opened as a step',
      group(),
      test(),
      'mat',
      QuestionType.Step,
      { kind: 'single', stepID: 21, stepOrder: 3 },
    ],
    [
      'step mode for an unchosen test without the parameter',
      group(),
      test(),
      'mat',
      undefined,
      { kind: 'single', stepID: 21, stepOrder: 3 },
    ],
    [
      'order 0 for a pre-step test in step mode',
      group(0),
      test(),
      'mat',
      undefined,
      { kind: 'single', stepID: 21, stepOrder: 0 },
    ],
    [
      'the error for a step of another type',
      report({ stepType: StepType.MEB }),
      null,
      'mat',
      undefined,
      { kind: 'error' },
    ],
    ['the error without a selected step', null, null, 'mat', undefined, { kind: 'error' }],
  ])('%s', (_n, step, groupTest, course, questionType, content) => {
    // The returned stepOrder comes from the group and not from the test: the `test` reports have
    // no order, yet 3 or 0 is expected.
    expect(stepContentFor(step, groupTest, course, questionType)).toEqual(content);
  });
});

describe('tests offered for revision', () => {
  it('are the completed ones below 80, a missing performance counting as 0', () => {
    // Test 1 is in with 79 < 80, and test 2 is out because 80 is not below the limit. Test 3 has
    // no performance and counts as 0, so it is in. Test 4 is low at 10 but not completed, so it is
    // out.
    const g = report({
      userStudyCompletionReports: [
        report({ stepId: 1, stepCompleted: true, performance: 79 }),
        report({ stepId: 2, stepCompleted: true, performance: 80 }),
        report({ stepId: 3, stepCompleted: true }),
        report({ stepId: 4, stepCompleted: false, performance: 10 }),
      ],
    });
    expect(completedListOf(g)).toEqual([1, 3]);
  });
});

describe('switching to another test', () => {
  // The third column says whether the student has a coach. Missing access counts as closed, but
  // this matters for a coached student alone; the same closed test is open without a coach.
  it.each([
    ['an open test', { hasAccess: true }, false, 'open'],
    ['a locked test', { locked: true, hasAccess: true }, false, 'locked'],
    ['a closed test without a coach', { hasAccess: false }, false, 'open'],
    ['a closed test with a coach', { hasAccess: false }, true, 'noAccess'],
    ['a test without access field, with a coach', {}, true, 'noAccess'],
  ])('%s', (_n, fields, hasCoach, verdict) => {
    expect(testSwitchFor(report(fields as Partial<StepCompletionReport>), hasCoach)).toBe(verdict);
  });
});

describe('the header second line', () => {
  // Two tests, so that id 32 is found at index 1 and is written as "Test 2".
  const step = report({
    userStudyCompletionReports: [report({ stepId: 31 }), report({ stepId: 32 })],
  });
  // Shared by the rows, which add the test and the study-content flag. Index 1 gives "Konu
  // Anlatımı 2" when the content has no title; a question uses its display name instead of the
  // index.
  const base = {
    subjectName: 'Üslü İfadeler',
    step,
    activityIndex: 1,
    studyContent: null,
    questionDisplayName: '2',
  };
  it.each([
    [
      'a question of the second test',
      {
        groupTest: report({
          stepId: 32,
          stepName: 'Deneme',
          stepOrder: 3,
          publisher: { pageNumber: 12 },
        }),
        onStudyContent: false,
      },
      'Üslü İfadeler   Sayfa: 12\nTest 2 - Deneme - Soru 2',
    ],
    [
      'a study content without title',
      { groupTest: report({ stepId: 32, stepOrder: 3 }), onStudyContent: true },
      'Üslü İfadeler   \nKonu Anlatımları - Konu Anlatımı 2',
    ],
    [
      'a pre-step test ends after the page',
      {
        groupTest: report({ stepId: 31, stepOrder: 0, publisher: { pageNumber: 5 } }),
        onStudyContent: false,
      },
      'Üslü İfadeler   Sayfa: 5\n',
    ],
  ])('%s', (_n, fields, line) => {
    // An exact match: three spaces follow the subject even without a page, and the pre-step line
    // keeps its closing line break.
    expect(groupTestHeaderSecondLine({ ...base, ...fields })).toBe(line);
  });
});
