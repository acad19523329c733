/*
 * Checks how a step report becomes counts and a completion state, and how topic records become
 * table rows. The results are passed through the real wording functions of the view components, so
 * a case fails if either the number or its displayed text changes.
 */
import { completionWord } from '../../../reports/questions/QuestionsPerformanceView';
import { performanceBadgeText } from '../../../ui/progress/PerformanceView';
import { courseExamNumbers, topicRows } from './courseExamData';

const step = (fields: Record<string, unknown>) => ({ stepId: 77, ...fields });

describe('courseExamNumbers', () => {
  // An answered question may be correct, wrong or empty: 3 + 1 + 1 = 5 solved. stepInitialized
  // alone makes a test started, but a total of 0 questions still reads "Başlamadı". A stored
  // performance of 40 does not count while nothing was started.
  it.each([
    [
      '5 of 20 answered',
      step({ stepTrueCount: 3, stepFalseCount: 1, stepEmptyCount: 1, stepTotalQuestionCount: 20 }),
      'Devam Ediyor',
      { total: 20, solved: 5, correct: 3, wrong: 1, empty: 1, performanceExists: true },
    ],
    [
      'all 20 answered',
      step({ stepTrueCount: 15, stepFalseCount: 3, stepEmptyCount: 2, stepTotalQuestionCount: 20 }),
      'Tamamlandı',
      { total: 20, solved: 20, performanceExists: true },
    ],
    [
      'started, none answered',
      step({ stepInitialized: true, stepTotalQuestionCount: 20 }),
      'Devam Ediyor',
      { completion: 1, solved: 0, performanceExists: false },
    ],
    [
      'not started',
      step({ stepTotalQuestionCount: 20, performance: 40 }),
      'Başlamadı',
      { completion: 0, performanceExists: false },
    ],
    ['no questions at all', step({ stepTotalQuestionCount: 0 }), 'Başlamadı', { total: 0 }],
    [
      'started, but no questions at all',
      step({ stepInitialized: true, stepTotalQuestionCount: 0 }),
      'Başlamadı',
      { total: 0, solved: 0 },
    ],
    ['no step report', undefined, 'Başlamadı', { total: 0, solved: 0 }],
  ])('%s reads "%s"', (_case, report, word, numbers) => {
    const result = courseExamNumbers(report);
    expect(completionWord(result.completion)).toBe(word);
    // Matches just the listed fields, so a row names the numbers that matter to its case.
    expect(result).toMatchObject(numbers);
  });
});

describe('topicRows', () => {
  // The first row gives 3 / 4 = 75%. The other two both count 0 questions and differ only in
  // whether the correct count is missing or 0.
  it.each([
    ['counts of a topic', { correctCount: 3, wrongCount: 1, emptyCount: 0 }, '4', '%75'],
    ['a missing correct count, the others 0', { wrongCount: 0, emptyCount: 0 }, '0', '%0'],
    ['all three counts 0', { correctCount: 0, wrongCount: 0, emptyCount: 0 }, '0', '-'],
  ])('%s', (_case, counts, questions, badge) => {
    // The cast lets a row omit counts that the type requires.
    const [row] = topicRows([{ currNodeName: 'Çarpanlar', ...counts } as never]);
    expect(row!.name).toBe('Çarpanlar');
    expect(row!.questions).toBe(questions);
    expect(performanceBadgeText(row!.performance)).toBe(badge);
  });

  // The cells are strings: a missing count becomes "" and not "0", and B stays ahead of A because
  // the rows are not sorted.
  it('leaves a missing count as an empty cell and keeps the list order', () => {
    const rows = topicRows([
      { currNodeName: 'B', correctCount: 2 } as never,
      { currNodeName: 'A', correctCount: 1, wrongCount: 1, emptyCount: 1 },
    ]);
    expect(rows.map((r) => r.name)).toEqual(['B', 'A']);
    expect([rows[0]!.correct, rows[0]!.wrong, rows[0]!.empty]).toEqual(['2', '', '']);
  });
});
