/*
 * Checks the numbers and words that the question reports show: the MEB completion, the completion
 * as a word, the book-test status and the counts per course. Pure functions are called directly,
 * while the components are rendered and read by text or test id. Cards that select from the user
 * state get a report store, with a coach as user where the lock matters.
 */
import { screen, within } from '@testing-library/react-native';

import type { Resource } from '../../core/resource';
import { basic } from '../../learning/model/completion.testkit';
import { renderWithProviders } from '../../ui/render.testkit';
import { BookTestRelatedSubjectsTable, bookTestCompletion } from '../bookTest/BookTestReportScreen';
import {
  CourseQuestionCountsTable,
  type QuestionCountsRow,
} from '../bookTest/CourseQuestionCountsTable';
import type { CurrNodeQuestionPerformance } from '../../learning/examReport/examReport';
import { demoUsers, makeReportStore } from '../reportPages.testkit';
import { MEBReport, mebCompletion } from './MEBReport';
import { QuestionsPerformanceView } from './QuestionsPerformanceView';

/**
 * A resource in its finished state, so that ResourceView goes straight to the success element.
 */
const loaded = <T,>(data: T): Resource<T> => ({ data, loading: false, error: null });

describe('MEB completion', () => {
  // 15 of 40 is 37.5 and rounds up to 38. The last rows fix the edges: a missing total gives 0
  // instead of NaN, and more answers than questions go past 100.
  it.each([
    [15, 40, 38],
    // 23 / 40 × 100 is 57.4999… in floating point; the half is rounded up.
    [23, 40, 58],
    [0, 0, 0],
    [5, undefined, 0],
    [50, 40, 125],
  ])('%p answered of %p gives %p', (solved, total, expected) => {
    expect(mebCompletion(solved, total)).toBe(expected);
  });

  // A coach is the stricter user here, since for a coach the card is lockable whatever the access.
  it('shows the MEB step`s counts under the total, without a lock corner even for a coach', () => {
    const mebStep = basic(9, {
      stepType: 7,
      stepQuestionCount: 15,
      stepTrueCount: 10,
      stepFalseCount: 4,
      stepEmptyCount: 1,
      performance: 66.6,
    });
    renderWithProviders(<MEBReport mebStep={mebStep} totalCount={loaded(40)} />, {
      store: makeReportStore(demoUsers.coach),
    });
    // The completion comes from 15 of 40, not from the step's performance, which is the 66.6 shown
    // rounded as 67.
    expect(screen.getByText('%38')).toBeTruthy();
    expect(screen.getByText('%67')).toBeTruthy();
    expect(screen.getByText('İYİ')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('lock-corner')).toBeNull();
  });

  // The first case has no total and must show the error card. The second has a total of 12 but no
  // step, so the card shows and only its performance is missing.
  it.each<[string, Resource<number>, string]>([
    [
      'fails',
      { data: null, loading: false, error: { message: 'x' } as never },
      'MEB soruları bilgileri bulunamadı.',
    ],
    ['is loaded without a MEB step', loaded(12), 'VERİ YOK'],
  ])('when the total %s', (_name, totalCount, text) => {
    renderWithProviders(<MEBReport mebStep={null} totalCount={totalCount} />, {
      store: makeReportStore(),
    });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('QuestionsPerformanceView as words', () => {
  // Covers the three branches, with 100 and 0 exactly on their borders.
  it.each([
    [100, 'Tamamlandı'],
    [50, 'Devam Ediyor'],
    [0, 'Başlamadı'],
  ])('completion %p shows %p', (completion, word) => {
    renderWithProviders(<QuestionsPerformanceView completion={completion} showCompletionAsText />, {
      store: makeReportStore(),
    });
    // Reads the child itself, so the word must be the element's whole content.
    expect(screen.getByTestId('completion-word').props.children).toBe(word);
  });

  // A missing status counts like one that was not attempted.
  it.each([
    ['completed', 100],
    ['incomplete', 50],
    ['not attempted', 0],
    [undefined, 0],
  ])('a book test %p counts as %p', (status, expected) => {
    expect(bookTestCompletion(status)).toBe(expected);
  });
});

describe('CourseQuestionCountsTable', () => {
  // Limits a search to one row, so that equal texts in other rows cannot match.
  const cells = (index: number) => within(screen.getByTestId(`table-row-${index}`));

  // The first badge is 3 of 4, hence 75. Without answers there is nothing to divide by, hence "-".
  // A given performance of 0 gives way to the computed 1 of 2, while a given 90 stands.
  it.each<[string, QuestionCountsRow, string, string]>([
    ['3/1/0 answers', { name: 'A', correctCount: 3, incorrectCount: 1, emptyCount: 0 }, '4', '%75'],
    ['no answers', { name: 'A', correctCount: 0, incorrectCount: 0, emptyCount: 0 }, '0', '-'],
    [
      'a given 0',
      { name: 'A', correctCount: 1, incorrectCount: 1, emptyCount: 0, performance: 0 },
      '2',
      '%50',
    ],
    [
      'a given value',
      { name: 'A', correctCount: 1, incorrectCount: 1, emptyCount: 0, performance: 90 },
      '2',
      '%90',
    ],
  ])('a row with %s', (_name, row, questions, badge) => {
    renderWithProviders(
      <CourseQuestionCountsTable headerTitle="Konu Adı" questionCounts={[row]} />,
    );
    // toBe is strict, so the count must be the string "4" and not the number.
    expect(cells(0).getByTestId('question-count').props.children).toBe(questions);
    expect(cells(0).getByTestId('performance-text').props.children).toBe(badge);
  });

  it('the related subjects name a nameless subject "Ders Denemesi" and show the failure', () => {
    // The item has no name, which is the case under test; the cast lets it pass with only its
    // counts.
    const items = [
      { correctCount: 3, wrongCount: 1, emptyCount: 0 },
    ] as CurrNodeQuestionPerformance[];
    const { rerender } = renderWithProviders(
      <BookTestRelatedSubjectsTable relatedSubjects={loaded(items)} />,
    );
    expect(screen.getByText('Ders Denemesi')).toBeTruthy();
    expect(screen.getByText('Konu Adı')).toBeTruthy();
    // Renders over the same tree, so this also checks the change from loaded to failed.
    rerender(
      <BookTestRelatedSubjectsTable
        relatedSubjects={{ data: null, loading: false, error: { message: 'x' } as never }}
      />,
    );
    expect(screen.getByText('İlgili konu bilgileri bulunamadı.')).toBeTruthy();
  });
});
