/*
 * Renders the three charts with the actual drawing library, not a mock, to check that it accepts
 * their settings and shows their texts. Fake timers drive the entry animations, so each test
 * advances them before it looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ThemeBarChart, ThemeLineChart, ThemePieChart } from './index';

// The real drawing: the widgets' settings must be ones it accepts and draws.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers are run inside `act` while the fake clock is still installed, so that no
  // leftover animation updates a tree after the test.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('charts on the real drawing', () => {
  it('draws bars whose press reaches onSelect with position and value', () => {
    const onSelect = jest.fn();
    render(
      <ThemeBarChart
        data={{ dataSets: [{ values: [7, 42] }, { values: [18, 3] }] }}
        xAxis={{ valueFormatter: ['Mat', 'Fen'] }}
        lineData={{ values: [20, 30] }}
        legend={{ enabled: true }}
        onSelect={onSelect}
      />,
    );
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Mat')).toBeTruthy();
    expect(screen.getByText('Seri 2')).toBeTruthy();
    // Finds the pressable nodes in the rendered tree. The same handler can appear on several
    // nested components, so the set reduces them to one per bar.
    const handlers = new Set(
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.props.onPress === 'function' && node.props.activeOpacity !== undefined,
      ).map((node) => node.props.onPress),
    );
    const bars = [...handlers];
    expect(bars).toHaveLength(4);
    // Bars are ordered by x position and then by set: 7, 18, 42, 3. The second is therefore set
    // two at position 0, reported as 0.51 with value 18.
    act(() => bars[1]());
    expect(onSelect).toHaveBeenCalledWith({ nativeEvent: { x: 0.51, y: 18 } });
  });

  it('draws a line chart and a donut', () => {
    render(
      <>
        <ThemeLineChart
          data={{ dataSets: [{ values: [{ y: 10 }, { y: 40 }] }, { values: [5, 25] }] }}
          xAxis={{ valueFormatter: ['D1', 'D2'] }}
        />
        <ThemePieChart
          data={{ dataSets: [{ values: [3, 1], config: { colors: ['green', 'red'] } }] }}
          styledCenterText={{ text: '4 soru' }}
        />
      </>,
    );
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('D2')).toBeTruthy();
    expect(screen.getAllByText('4 soru').length).toBeGreaterThan(0);
  });
});
