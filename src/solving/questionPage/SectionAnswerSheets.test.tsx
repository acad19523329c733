/*
 * Checks the answer key form of the sheet, rendered with given rows and handlers. A helper renders
 * two sections and returns the second panel with the mocks, so the tests can tell positions in the
 * whole exam from positions within a panel. Expected colours come from the theme.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { theme } from '../../ui/theme';
import { flatStyle } from '../../ui/render.testkit';
import {
  answerKeyRows,
  SectionAnswerSheets,
  sheetSections,
  type SectionAnswerSheetsProps,
} from './SectionAnswerSheets';

const c = theme.colors;

// Two courses of 2 and 3 questions; the last question has no key yet.
const COURSES = [
  {
    name: 'Matematik',
    questions: [
      { id: 11, answer: '0' },
      { id: 12, answer: '2' },
    ],
  },
  {
    name: 'Fen Bilimleri',
    questions: [{ id: 21, answer: '1' }, { id: 22, answer: '3' }, { id: 23 }],
  },
];

/**
 * `props` is spread last, so a test can override any default. The sections start at 0 and 2, so
 * the second panel holds rows 2 to 4.
 */
function answerKey(props: Partial<SectionAnswerSheetsProps> = {}) {
  const pressed = jest.fn();
  const answered = jest.fn();
  render(
    <SectionAnswerSheets
      answerKey
      sections={sheetSections(
        COURSES,
        (course) => course.name,
        (k) => `key-section-${k}`,
      )}
      currentSection={1}
      rows={answerKeyRows(COURSES.flatMap((course) => course.questions))}
      currentIndex={2}
      onRowPressed={pressed}
      onRowAnswered={answered}
      disabled={false}
      testID="key"
      {...props}
    />,
  );
  return { pressed, answered, panel: within(screen.getByTestId('key-section-1')) };
}

describe('the answer key', () => {
  // Row 2 opens the second panel yet reads "3", and row 1 belongs to the first panel. Question 22
  // has key '3', the fourth choice, hence bubble D. The press must report 3, the position in the
  // whole exam, not 1.
  it('shows each key as the given answer, numbered on across the sections, and moves on a press', () => {
    const { pressed, panel } = answerKey();
    expect(panel.getByTestId('optic-row-number-2')).toHaveTextContent('3');
    expect(panel.queryByTestId('optic-row-1')).toBeNull();
    expect(flatStyle(panel.getByTestId('optic-row-bubbles-3-D')).backgroundColor).toBe(
      c.questionCorrect,
    );
    fireEvent.press(panel.getByTestId('optic-row-3'));
    expect(pressed).toHaveBeenCalledWith(3);
  });

  // Row 4 is question 23, which has no key. `disabled` is false here, so it is the `answerKey`
  // flag that stops the answer.
  it('takes no answer, not even on a question without a key', () => {
    const { answered, panel } = answerKey();
    fireEvent.press(panel.getByTestId('optic-row-bubbles-4-B'));
    expect(answered).not.toHaveBeenCalled();
  });

  // Row 3 counts as correct because its key is also its given answer.
  it.each([
    ['by their result', true, c.questionCorrect],
    ['plain', false, c.primary],
  ])('its numbers are coloured %s', (_case, colorNumbers, colour) => {
    const { panel } = answerKey({ colorNumbers });
    expect(flatStyle(panel.getByTestId('optic-row-number-3')).color).toBe(colour);
  });
});
