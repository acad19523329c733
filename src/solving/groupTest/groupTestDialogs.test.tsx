/*
 * Renders the two group-test dialogs with plain report objects and mock callbacks, without a store
 * or a server. `test` and `done` build the reports, while `showGroup` and `showSolution` render a
 * dialog and return the callback mock to assert on. The first half covers the progress line, the
 * scrolling and which cards react to a press; the second covers the choice of solution mode and
 * the lines that describe the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StepCompletionReport } from '../../learning/model/completionReports';
import { SolutionType } from '../../learning/model/curriculumEnums';
import { renderWithTheme } from '../../ui/render.testkit';
import { GroupTestsDialog } from './GroupTestsDialog';
import { GroupTestSolutionTypeDialog } from './GroupTestSolutionTypeDialog';

/**
 * The number drives the id, name and page: test(1) has id 501, "Test 1" and page 41. `extra` is
 * spread last, so a key given as undefined or null replaces the default instead of falling back to
 * it.
 */
const test = (n: number, extra: Partial<StepCompletionReport> = {}): StepCompletionReport => ({
  stepId: 500 + n,
  stepStatus: 'not attempted',
  stepCompleted: false,
  stepTotalQuestionCount: 10,
  stepOrder: 3,
  pageInfo: 'Üslü İfadeler',
  publisher: { bookName: 'ZDK Soru Bankası', testName: 'Test ' + n, pageNumber: 40 + n },
  ...extra,
});
/**
 * Sets the flag and the status together, so a report does not count as done by one field and open
 * by the other.
 */
const done = (n: number, extra: Partial<StepCompletionReport> = {}) =>
  test(n, { stepCompleted: true, stepStatus: 'completed', ...extra });

function showGroup(tests: StepCompletionReport[], afterHasStep = false) {
  const onGroupTestPressed = jest.fn();
  renderWithTheme(
    <GroupTestsDialog
      title="Grup Test"
      visible
      hideDialog={jest.fn()}
      groupTestReports={tests}
      afterHasStep={afterHasStep}
      onGroupTestPressed={onGroupTestPressed}
    />,
  );
  return onGroupTestPressed;
}

describe('GroupTestsDialog', () => {
  it.each([
    [
      'tests 1 and 3 of three done',
      [done(1), test(2), done(3)],
      false,
      'Test 1 ve Test 3 bitti, sırada yeni test var. \nTam hızla test çözmeye devam!',
    ],
    [
      'tests 1 and 2 of three done',
      [done(1), done(2), test(3)],
      false,
      'Test 1 ve Test 2 bitti, sırada yeni test var. \nTam hızla test çözmeye devam!',
    ],
    [
      'only the second done',
      [test(1), done(2), test(3)],
      false,
      'Test 2 bitti, sırada yeni test var. \nTam hızla test çözmeye devam!',
    ],
    [
      'none done',
      [test(1), test(2)],
      true,
      'İstediğin testten başlayabilirsin! Grup Test, birden fazla testten oluşmaktadır.',
    ],
    [
      'all done, nothing after',
      [done(1), done(2)],
      false,
      'Grup Test tamamlandı. \n Çalışmana devam edebilirsin!',
    ],
    [
      'all done, a step after',
      [done(1), done(2)],
      true,
      'Grup Test tamamlandı. \n Bir sonraki Adım seni bekliyor!',
    ],
  ])('%s: the line reads as it should', (_n, tests, after, text) => {
    // Reading props.children compares the raw string, so the spaces beside the line breaks count
    // as part of the expected text.
    showGroup(tests, after);
    expect(screen.getByTestId('group-tests-dialog-text').props.children).toBe(text);
  });

  // Two and three tests sit on either side of SCROLL_FROM, which is 3: two cards are rendered
  // directly, three go into the ScrollView.
  it.each([
    [2, false],
    [3, true],
  ])('%i tests scroll inside the dialog: %s', (count, scrolls) => {
    showGroup(Array.from({ length: count }, (_v, i) => test(i + 1)));
    expect(screen.queryByTestId('group-tests-dialog-scroll') !== null).toBe(scrolls);
  });

  it('hands over the pressed test; a locked one ignores presses and keeps its check badge when done', () => {
    // Cards are numbered from 0 while tests are numbered from 1: card 1 is the done and locked
    // test 2, card 2 the locked test 3.
    const pressed = showGroup([test(1), done(2, { locked: true }), test(3, { locked: true })]);
    fireEvent.press(screen.getByTestId('group-test-card-0'));
    expect(pressed).toHaveBeenCalledWith(expect.objectContaining({ stepId: 501 }));
    fireEvent.press(screen.getByTestId('group-test-card-1'));
    fireEvent.press(screen.getByTestId('group-test-card-2'));
    // The count is still the one call from card 0, so neither locked card reached the callback.
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('top-right-check')).toHaveLength(1);
  });

  it('a card shows "Konu: " alone for a test without a topic', () => {
    showGroup([test(1, { pageInfo: undefined })]);
    // The name may appear more than once on a card, hence a count above zero instead of a single
    // match.
    expect(screen.getAllByText('Test 1').length).toBeGreaterThan(0);
    expect(screen.getByText('10 Soru')).toBeTruthy();
    expect(screen.getAllByTestId('group-test-card-topic')[0]).toHaveTextContent('Konu: ', {
      exact: true,
    });
  });
});

function showSolution(t: StepCompletionReport | null, visible = true) {
  const onSolutionTypeSelected = jest.fn();
  // Rendering and re-rendering go through one builder, so between calls the element type stays the
  // same and React keeps the dialog mounted with its state. The selection mock is created outside
  // it and collects calls across re-renders.
  const ui = (v: boolean) => (
    <GroupTestSolutionTypeDialog
      title="Test 1"
      visible={v}
      hideDialog={jest.fn()}
      test={t}
      onSolutionTypeSelected={onSolutionTypeSelected}
    />
  );
  const view = renderWithTheme(ui(visible));
  return { onSolutionTypeSelected, setVisible: (v: boolean) => view.rerender(ui(v)) };
}

describe('GroupTestSolutionTypeDialog', () => {
  it('starts in step mode without a touch on the options', () => {
    const { onSolutionTypeSelected } = showSolution(test(1));
    expect(screen.getByText('Teste Başla')).toBeTruthy();
    fireEvent.press(screen.getByTestId('solution-dialog-start'));
    expect(onSolutionTypeSelected).toHaveBeenCalledWith(SolutionType.TestSingle);
  });

  it('keeps exam mode across hiding and showing again', () => {
    const { onSolutionTypeSelected, setVisible } = showSolution(test(1));
    // Step mode is the starting choice, so exam mode has to be picked first; otherwise the final
    // check could not tell a kept choice from a reset one.
    fireEvent.press(screen.getByTestId('radio-row-batch'));
    setVisible(false);
    setVisible(true);
    fireEvent.press(screen.getByTestId('solution-dialog-start'));
    expect(onSolutionTypeSelected).toHaveBeenCalledWith(SolutionType.TestOptic);
  });

  // Order 0 marks the pre-step test. Its report still carries the book name and page number from
  // the fixture, so those two lines are missing because of the order and not for lack of data.
  it.each([
    ['a book test', test(1), ['book', 'topic', 'name', 'page']],
    ['a pre-step test', test(1, { stepOrder: 0 }), ['topic', 'name']],
  ])('%s shows its lines', (_n, t, lines) => {
    showSolution(t);
    // Goes through the four possible lines instead of the expected ones, so a line that should be
    // absent fails the test as well.
    for (const id of ['book', 'topic', 'name', 'page']) {
      expect(screen.queryByTestId(`solution-dialog-${id}`) !== null).toBe(lines.includes(id));
    }
  });

  it('names the topic "Konu" when the test has none, and shows the option texts', () => {
    // With a null topic this dialog fills in the word "Konu" after the label, whereas the card
    // above shows the label alone.
    showSolution(test(1, { pageInfo: null }));
    expect(screen.getByTestId('solution-dialog-topic')).toHaveTextContent('Konu: Konu');
    expect(screen.getByText(/Sınav Modunda Aç/)).toBeTruthy();
    expect(screen.getByText(/Adım Modunda Aç/)).toBeTruthy();
    expect(
      screen.getByText('Kendini daha iyi değerlendirmen için tüm soruları yanıtlamanı öneririz.'),
    ).toBeTruthy();
  });
});
