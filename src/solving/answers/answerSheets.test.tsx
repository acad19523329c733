/*
 * Checks the colour rules of the answer sheets as plain tables, then renders the numbered and the
 * optic list and reads back what they show. Both lists get their questions from `entries`, with
 * few fields changed per case. The small readers below find elements by test IDs that carry the
 * question's index, so they work only after a `render` and follow a rerender. Presses go through
 * `fireEvent`, and the callbacks are mocks whose arguments show which index, list type and answer
 * left the sheet. Indexes count from 0 while the shown numbers count from 1.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { QuestionType, type StepQuestion } from '../../learning/model/questionRecords';
import { theme } from '../../ui/theme';
import { flatStyle } from '../../ui/render.testkit';
import { questionButtonColor, sheetNumberColor } from './answerRules';
import { OpticQuestionsList } from './OpticQuestionsList';
import { StepQuestionsList } from './StepQuestionsList';

const c = theme.colors;

/** Entries of a question list: `n` plain questions, then the given changes by position. */
function entries(n: number, changes: Record<number, Partial<StepQuestion>> = {}): StepQuestion[] {
  // Spreading `changes[i]` last lets a change win over the defaults; a position without a change
  // spreads undefined, which adds nothing. `entries(3, { 1: { userAnswer: '3' } })` gives keys
  // 100, 101 and 102 with an answer on 101 only.
  return Array.from({ length: n }, (_, i) => ({
    questionFK: 100 + i,
    locationID: 1,
    userAnswer: null,
    correctAnswer: null,
    ...changes[i],
  }));
}

const disc = (index: number) => flatStyle(screen.getByTestId(`question-button-${index}-disc`));
/**
 * A disc whose number is hidden has no text to match, so `queryByText` gives null and the result
 * is '' instead of a thrown error.
 */
const buttonText = (index: number) =>
  within(screen.getByTestId(`question-button-${index}`)).queryByText(/.+/)?.props.children ?? '';
/**
 * Labels are letters while answers are stored as digits counted from 0: bubble C stands for '2'
 * and D for '3'.
 */
const bubble = (row: number, label: string) =>
  screen.getByTestId(`optic-row-bubbles-${row}-${label}`);

describe('sheet colours', () => {
  // The first case has a matching answer and key, yet expects the disabled colour: not being
  // opened outranks any result. null (not answered) and '' (left empty) are different states with
  // different colours.
  it.each([
    ['not opened', true, '2', '2', c.questionDisabled],
    ['not answered', false, null, '1', c.questionCurrent],
    ['left empty', false, '', '1', c.questionEmpty],
    ['right', false, '1', '1', c.questionCorrect],
    ['wrong', false, '2', '1', c.questionIncorrect],
    ['answered without a key', false, '2', null, c.questionIncorrect],
  ])('numbered disc, %s', (_name, disabled, user, key, color) => {
    expect(questionButtonColor(disabled, user, key)).toBe(color);
  });

  // The optic number differs from the disc in two cases: an answer without a key is primary here,
  // not incorrect, and a null answer with a key is incorrect, not current. With `colorIndex` false
  // the result is ignored.
  it.each([
    ['no key', '1', null, true, c.primary],
    ['right', '1', '1', true, c.questionCorrect],
    ['wrong', '2', '1', true, c.questionIncorrect],
    ['none', null, '1', true, c.questionIncorrect],
    ['left empty', '', '1', true, c.questionEmpty],
    ['right, uncoloured for a teacher', '1', '1', false, c.primary],
  ])('optic number, %s', (_name, user, key, colorIndex, color) => {
    expect(sheetNumberColor(user, key, colorIndex)).toBe(color);
  });
});

describe('StepQuestionsList', () => {
  // Ten questions are loaded out of a total of twenty, so indexes 10 to 19 are the unopened ones
  // unless a test overrides the counts.
  const list = (props: Partial<Parameters<typeof StepQuestionsList>[0]> = {}) => (
    <StepQuestionsList
      questions={entries(10)}
      totalQuestionCount={20}
      listType={QuestionType.Step}
      currentActivityType={QuestionType.Step}
      currentQuestionIndex={0}
      {...props}
    />
  );

  it.each([
    [true, ['', '', '']],
    [false, ['11', '12', '20']],
  ])('unopened questions, numbers hidden %s: grey discs that do not react', (hide, texts) => {
    const pressed = jest.fn();
    render(list({ hideUnopenedQuestionNumbers: hide, onQuestionPressed: pressed }));
    expect([buttonText(10), buttonText(11), buttonText(19)]).toEqual(texts);
    expect(disc(10).backgroundColor).toBe(c.questionDisabled);
    fireEvent.press(screen.getByTestId('question-button-10'));
    expect(pressed).not.toHaveBeenCalled();
    // Hiding applies to unopened questions only: index 9 is the last loaded one and keeps its
    // number in both cases.
    expect(buttonText(9)).toBe('10');
  });

  it('shows an alternative beside its question, each with its own colour and selection', () => {
    const pressed = jest.fn();
    // The entry right after the flagged one is its alternative: index 4 belongs to index 3 and
    // shows 4A. It uses up an index but no number, so index 5 shows 5, not 6.
    const questions = entries(6, {
      3: { hasAlternativeQuestion: true, userAnswer: '1', correctAnswer: '1' },
      4: { userAnswer: '2', correctAnswer: '1' },
    });
    render(
      list({
        questions,
        totalQuestionCount: 6,
        currentQuestionIndex: 4,
        onQuestionPressed: pressed,
      }),
    );
    expect(buttonText(3)).toBe('4');
    expect(buttonText(4)).toBe('4A');
    expect(buttonText(5)).toBe('5');
    expect(disc(3).backgroundColor).toBe(c.questionCorrect);
    expect(disc(4).backgroundColor).toBe(c.questionIncorrect);
    expect(flatStyle(screen.getByTestId('question-button-4')).borderColor).toBe(c.questionCurrent);
    expect(flatStyle(screen.getByTestId('question-button-3')).borderColor).toBe('transparent');
    // The row takes the index of its first question, so row 3 gets the white fill although the
    // current question is its alternative at index 4.
    expect(flatStyle(screen.getByTestId('question-row-3')).backgroundColor).toBe(c.white);
    fireEvent.press(screen.getByTestId('question-button-4'));
    expect(pressed).toHaveBeenCalledWith(4, QuestionType.Step);
  });

  // Here the shared `groupId` alone ties the questions together, without `hasAlternativeQuestion`:
  // indexes 0 and 1 become 1 and 1A, and index 2 goes on with 2.
  it('numbers a later question of a group after the first one, without a gap after it', () => {
    render(
      list({
        questions: entries(3, { 0: { groupId: 'g' }, 1: { groupId: 'g' } }),
        totalQuestionCount: 3,
      }),
    );
    expect([buttonText(0), buttonText(1), buttonText(2)]).toEqual(['1', '1A', '2']);
  });

  it('colours the arrow below a row by whether the row has a saved answer', () => {
    // An empty string counts as a saved answer, null does not. The arrow leads to the next row, so
    // the last of the three rows has none.
    render(list({ questions: entries(3, { 0: { userAnswer: '' } }), totalQuestionCount: 3 }));
    expect(flatStyle(screen.getByTestId('question-arrow-0')).color).toBe(c.questionCorrect);
    expect(flatStyle(screen.getByTestId('question-arrow-1')).color).toBe(c.questionDisabled);
    expect(screen.queryByTestId('question-arrow-2')).toBeNull();
  });

  describe('jump to the current question', () => {
    let scroll: jest.SpyInstance;
    beforeEach(() => {
      // The spy sits on the prototype because the list instance is created inside the component,
      // out of the test's reach. The empty implementation records the call without running a real
      // scroll.
      scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    });
    // Without restoring, the stubbed scroll would stay on `FlatList` for the tests that follow.
    afterEach(() => scroll.mockRestore());

    it('brings the row of the current question, or of its alternative, to the top', () => {
      // Indexes 2 and 3 share row 2, so each later question sits one row above its index: question
      // 5 is in row 4. Question 3, the alternative, leads to row 2.
      const questions = entries(8, { 2: { hasAlternativeQuestion: true } });
      const view = render(list({ questions, totalQuestionCount: 8, currentQuestionIndex: 5 }));
      expect(scroll).toHaveBeenLastCalledWith({ index: 4, animated: false, viewPosition: 0 });
      view.rerender(list({ questions, totalQuestionCount: 8, currentQuestionIndex: 3 }));
      expect(scroll).toHaveBeenLastCalledWith({ index: 2, animated: false, viewPosition: 0 });
    });

    it('neither selects nor scrolls while the question shown belongs to another list', () => {
      // The list holds `Step` questions while the activity is `Compensation`, so index 5 refers to
      // a question of the other list and must not mark disc 5 here.
      render(list({ currentActivityType: QuestionType.Compensation, currentQuestionIndex: 5 }));
      expect(scroll).not.toHaveBeenCalled();
      expect(flatStyle(screen.getByTestId('question-button-5')).borderColor).toBe('transparent');
    });
  });
});

describe('OpticQuestionsList', () => {
  const optic = (props: Partial<Parameters<typeof OpticQuestionsList>[0]> = {}) => (
    <OpticQuestionsList
      questions={entries(10)}
      totalQuestionCount={10}
      listType={QuestionType.TestOptic}
      currentQuestionIndex={0}
      {...props}
    />
  );
  const number = (row: number) => screen.getByTestId(`optic-row-number-${row}`);

  it('continues the numbers of earlier sections with an offset', () => {
    const pressed = jest.fn();
    // With an offset of 20 the ten rows have indexes 20 to 29, in the test IDs too. The callback
    // reports the shifted index 25, not the position 5 within the section.
    render(optic({ indexOffset: 20, onQuestionPressed: pressed }));
    expect(number(20)).toHaveTextContent('21');
    expect(number(29)).toHaveTextContent('30');
    fireEvent.press(screen.getByTestId('optic-row-25'));
    expect(pressed).toHaveBeenCalledWith(25, QuestionType.TestOptic);
  });

  it('shows a question with an alternative as one row', () => {
    // Five entries give four rows: the alternative at index 4 has no row of its own, and its
    // question keeps the number 4.
    render(
      optic({
        questions: entries(5, { 3: { hasAlternativeQuestion: true } }),
        totalQuestionCount: 5,
      }),
    );
    expect(number(3)).toHaveTextContent('4');
    expect(screen.queryByTestId('optic-row-4')).toBeNull();
  });

  it('answers in the sheet: a pick reports the answer, taking it back reports the empty answer', () => {
    const answered = jest.fn();
    render(optic({ onAnswerSelected: answered }));
    fireEvent.press(bubble(2, 'C'));
    expect(answered).toHaveBeenLastCalledWith(2, QuestionType.TestOptic, '2');
    // The `questions` prop never changes between the two presses, so the second one can only be
    // seen as taking back if the sheet remembers the pick itself. Taking back reports '' rather
    // than null.
    fireEvent.press(bubble(2, 'C'));
    expect(answered).toHaveBeenLastCalledWith(2, QuestionType.TestOptic, '');
  });

  it('shows a saved answer before the key as a filled bubble with the number in primary', () => {
    render(optic({ questions: entries(3, { 1: { userAnswer: '3' } }), totalQuestionCount: 3 }));
    expect(flatStyle(bubble(1, 'D')).backgroundColor).toBe(c.questionCurrent);
    expect(flatStyle(number(1)).color).toBe(c.primary);
  });

  it('a keyed row: bubbles do not react, the row still opens its question, numbers by result', () => {
    const answered = jest.fn();
    const pressed = jest.fn();
    // A key on the question is what locks its bubbles; the other two rows have none. The answer
    // '2' differs from the key '1', hence the incorrect colour below.
    const questions = entries(3, { 1: { userAnswer: '2', correctAnswer: '1' } });
    const view = render(
      optic({
        questions,
        totalQuestionCount: 3,
        onAnswerSelected: answered,
        onQuestionPressed: pressed,
      }),
    );
    fireEvent.press(bubble(1, 'A'));
    expect(answered).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('optic-row-1'));
    expect(pressed).toHaveBeenCalledWith(1, QuestionType.TestOptic);
    expect(flatStyle(number(1)).color).toBe(c.questionIncorrect);
    // The answer is still wrong after this rerender, but with `colorIndexes` false the number must
    // no longer give the result away.
    view.rerender(optic({ questions, totalQuestionCount: 3, colorIndexes: false }));
    expect(flatStyle(number(1)).color).toBe(c.primary);
  });

  it('when an answer fails every row shows its saved answer again, the failed row too when it is not the current one', () => {
    const questions = entries(3, { 0: { userAnswer: '2' } });
    // Only row 0 has a saved answer. The picks on rows 1 and 2 exist only in the sheet, and
    // `questions` stays the same in the rerender, so the error alone has to bring both back to
    // unfilled.
    const view = render(optic({ questions, totalQuestionCount: 3, currentQuestionIndex: 1 }));
    fireEvent.press(bubble(1, 'B'));
    // Row 2 answered before the move to it has landed: its save fails.
    fireEvent.press(bubble(2, 'B'));
    view.rerender(
      optic({
        questions,
        totalQuestionCount: 3,
        currentQuestionIndex: 1,
        questionAnswerError: 'failed to answer question',
      }),
    );
    expect(flatStyle(bubble(1, 'B')).backgroundColor).toBe(c.questionBackground);
    expect(flatStyle(bubble(2, 'B')).backgroundColor).toBe(c.questionBackground);
    // The saved answer of another row stays as it is.
    expect(flatStyle(bubble(0, 'C')).backgroundColor).toBe(c.questionCurrent);
  });

  it('marks the current row with a white fill', () => {
    render(optic({ currentQuestionIndex: 4 }));
    expect(flatStyle(screen.getByTestId('optic-row-4')).backgroundColor).toBe(c.white);
    // A row that is not current sets no background at all, so undefined is expected rather than
    // another colour.
    expect(flatStyle(screen.getByTestId('optic-row-3')).backgroundColor).toBeUndefined();
  });
});
