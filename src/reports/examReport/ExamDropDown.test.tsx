/*
 * Renders the exam-source filter and works it as a user would. One group of cases confirms that
 * nothing is drawn without sources; the other opens the menu, picks a source and then swaps the
 * sources while the component stays mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../ui/render.testkit';
import { ExamDropDown } from './ExamDropDown';

describe('ExamDropDown', () => {
  // Each row is an argument list, so the inner empty array is the sources value itself and not a
  // row without arguments.
  it.each([[undefined], [[]]])('is not drawn with the sources %p', (sources) => {
    renderWithTheme(<ExamDropDown setChoice={jest.fn()} availableSources={sources} />);
    expect(screen.queryByTestId('dropdown-field')).toBeNull();
    expect(screen.queryByText('Tüm Sınavlar')).toBeNull();
  });

  it('offers the labels of the sources, hands the choice over as a number and keeps it shown', () => {
    const setChoice = jest.fn();
    const view = renderWithTheme(
      <ExamDropDown testID="source-filter" setChoice={setChoice} availableSources={[0, 1, 2]} />,
    );
    // Source 0 comes first in the list, so its label is the initial choice.
    expect(screen.getByText('Tüm Sınavlar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('source-filter'));
    for (const label of ['Pelmora ZDK Sınavları', 'Kurum Sınavları']) {
      expect(screen.getByTestId(`dropdown-option-${label}`)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('dropdown-option-Kurum Sınavları'));
    // Option keys are strings; the number 2 shows that the key was converted before the callback.
    expect(setChoice).toHaveBeenCalledWith(2);
    // New sources replace the options; the shown choice stays.
    view.rerender(
      <ExamDropDown testID="source-filter" setChoice={setChoice} availableSources={[0, 2, 3]} />,
    );
    expect(screen.getByText('Kurum Sınavları')).toBeTruthy();
    // The menu has to be opened again before the replaced options can be looked up.
    fireEvent.press(screen.getByTestId('source-filter'));
    expect(screen.getByTestId('dropdown-option-Okul Sınavları')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-option-Pelmora ZDK Sınavları')).toBeNull();
  });
});
