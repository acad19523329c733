/*
 * Draws the bar with hand-made routes, descriptors and a mock navigation object, then checks its
 * two separate outputs: the highlight colours, which come from currentScreen, and the calls made
 * on a press. drawBar returns the mocks so that a test can inspect them afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '../../ui/theme';
import { CustomTabBar } from './CustomTabBar';

const ROUTES = [
  { key: 'g', name: 'GrowthReportMain' },
  { key: 'h', name: 'HomeScreenMain' },
  { key: 'e', name: 'ExamsReportMain' },
];
/**
 * Covers three label cases: a label, an empty label that draws no text, and a title alone, which
 * the tests expect to see as the label.
 */
const DESCRIPTORS = {
  g: { options: { tabBarLabel: 'Gelişim Raporu' } },
  h: { options: { tabBarLabel: '' } },
  e: { options: { title: 'Deneme Sınavları' } },
};

function drawBar({ shown = 1, currentScreen = 'HomeScreen', prevented = false } = {}) {
  // emit answers with defaultPrevented, as a tabPress listener that cancels the press would make
  // it.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const setCurrentScreen = jest.fn();
  render(
    <CustomTabBar
      state={{ index: shown, routes: ROUTES }}
      descriptors={DESCRIPTORS}
      navigation={navigation}
      currentScreen={currentScreen}
      setCurrentScreen={setCurrentScreen}
    />,
  );
  return { navigation, setCurrentScreen };
}

/**
 * Flattens nested style arrays and takes the last colour set, since later styles win; null entries
 * are skipped.
 */
const colourOf = (text: string) =>
  [screen.getByText(text).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

describe('the parent tab bar', () => {
  it('highlights by currentScreen, not by the tab shown; "HomeScreen" highlights none', () => {
    drawBar({ shown: 1, currentScreen: 'HomeScreen' });
    expect(colourOf('Gelişim Raporu')).toBe(theme.colors.paleWhite);
    expect(colourOf('Deneme Sınavları')).toBe(theme.colors.paleWhite);
    screen.unmount();
    drawBar({ shown: 1, currentScreen: 'ExamsReportMain' });
    expect(colourOf('Deneme Sınavları')).toBe(theme.colors.active);
    expect(colourOf('Gelişim Raporu')).toBe(theme.colors.paleWhite);
  });

  // drawBar shows index 1, the home tab, by default. Growth is therefore another tab and
  // navigates, home is already shown and does not, and the exams press is cancelled. The highlight
  // callback is expected in all three cases.
  it.each([
    ['another tab', 'parent-tab-GrowthReportMain', false, 'GrowthReportMain', true],
    ['the shown tab', 'parent-tab-HomeScreenMain', false, 'HomeScreenMain', false],
    ['a cancelled press', 'parent-tab-ExamsReportMain', true, 'ExamsReportMain', false],
  ])(
    'a press on %s sets currentScreen and navigates only when it may',
    (_n, id, prevented, name, goes) => {
      const { navigation, setCurrentScreen } = drawBar({ prevented });
      fireEvent.press(screen.getByTestId(id));
      expect(navigation.emit).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'tabPress', canPreventDefault: true }),
      );
      expect(setCurrentScreen).toHaveBeenCalledWith(name);
      expect(navigation.navigate).toHaveBeenCalledTimes(goes ? 1 : 0);
      if (goes) expect(navigation.navigate).toHaveBeenCalledWith(name);
    },
  );
});
