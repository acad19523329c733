/*
 * Checks the exam directive card and the exam coverage page by rendering them and looking up their
 * texts and test IDs. The duration text is tested as a plain function first, then once more as
 * part of the card. The tables concentrate on absent values: extra time, section fields, subjects
 * and the scope itself.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../ui/render.testkit';
import { OnlineExamCoverageTemplate } from '../templates/OnlineExamCoverageTemplate';
import {
  DIRECTIVE_RULES,
  OnlineExamDirectiveCard,
  directiveDurationText,
} from './OnlineExamDirectiveCard';

describe('the directive card', () => {
  // The 0 and null rows belong together: 0 minutes is a value and is written out, null counts as
  // absent.
  it.each([
    ['with extra time', 80, 10, '80 Dakika (+10 dakika ek süre)'],
    ['with an extra time of 0', 80, 0, '80 Dakika (+0 dakika ek süre)'],
    ['without extra time', 80, undefined, '80 Dakika'],
    ['with a null extra time', 45, null, '45 Dakika'],
  ])('the duration %s', (_name, minutes, extra, text) => {
    expect(directiveDurationText(minutes, extra)).toBe(text);
  });

  // One complete section, one without a count, one without a name, and one whose count is 0.
  const sections = [
    { sectionName: 'Matematik', questionCount: 20 },
    { sectionName: 'Fen Bilimleri' },
    { questionCount: 5 },
    { sectionName: 'Türkçe', questionCount: 0 },
  ];

  // dateRows is the expected number of matches for both the date row and its text, so one body
  // covers shown and hidden.
  it.each([
    ['shows', false, 1],
    ['hides', true, 0],
  ])('%s the date row and keeps every other row', (_name, hideExamDate, dateRows) => {
    // Months count from 0 in the Date constructor, so 1 is February. The date is built in local
    // time, which keeps the expected 09:30 the same in any time zone.
    renderWithTheme(
      <OnlineExamDirectiveCard
        examTitle="3. ZDK Denemesi Sözel Oturum"
        startDate={new Date(2024, 1, 3, 9, 30).getTime()}
        sections={sections}
        examDuration={120}
        extraDuration={15}
        hideExamDate={hideExamDate}
      />,
    );
    expect(screen.getByText('3. ZDK Denemesi Sözel Oturum Yönergesi')).toBeTruthy();
    expect(screen.queryAllByTestId('online-exam-directive-date')).toHaveLength(dateRows);
    expect(screen.queryAllByText('03 Şubat 2024 09:30')).toHaveLength(dateRows);
    expect(screen.getByText('120 Dakika (+15 dakika ek süre)')).toBeTruthy();
    // A section without its name or its count is not listed; a count of 0 is.
    expect(screen.getByText('Matematik')).toBeTruthy();
    // A string matches the whole text, so the 120 of the duration line cannot satisfy this.
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.queryByText('Fen Bilimleri')).toBeNull();
    // This is the count of the nameless section; seeing it would mean that half an entry was
    // listed.
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getByText('Türkçe')).toBeTruthy();
    expect(screen.getByText(DIRECTIVE_RULES.warning)).toBeTruthy();
    expect(screen.getByText(DIRECTIVE_RULES.finishButton)).toBeTruthy();
  });
});

describe('the coverage page', () => {
  it('one course of three subjects: bullet lines with empty lines between them', () => {
    renderWithTheme(
      <OnlineExamCoverageTemplate
        setName="3. ZDK Denemesi"
        scope={[
          {
            course: 'Matematik',
            subjects: ['Kareköklü İfadeler', 'Veri Analizi', 'Üslü İfadeler'],
          },
        ]}
      />,
    );
    expect(screen.getByText('3. ZDK Denemesi (Konu Kapsamı)')).toBeTruthy();
    // The subjects are looked up as one string, so they have to sit in a single text element; a
    // separate element per subject would not match.
    expect(
      screen.getByText('• Kareköklü İfadeler\n\n• Veri Analizi\n\n• Üslü İfadeler'),
    ).toBeTruthy();
  });

  // blocks is the number of course blocks expected: a course with no subjects still makes one,
  // while an empty or absent scope makes none.
  it.each([
    [
      'a course without subjects shows its name and no bullet',
      [{ course: 'İngilizce', subjects: [] }],
      1,
    ],
    ['an empty scope shows the title alone', [], 0],
    ['no scope shows the title alone', undefined, 0],
  ])('%s', (_name, scope, blocks) => {
    renderWithTheme(<OnlineExamCoverageTemplate setName="5. ZDK Denemesi" scope={scope} />);
    expect(screen.getByText('5. ZDK Denemesi (Konu Kapsamı)')).toBeTruthy();
    // The pattern matches by prefix, so the blocks are counted whatever follows in their test IDs.
    expect(screen.queryAllByTestId(/^online-exam-coverage-/)).toHaveLength(blocks);
    expect(screen.queryByText(/•/)).toBeNull();
  });
});
