/*
 * Renders the tab view, the top-tab bar and the bottom bar, finds their tabs by test ID, and
 * checks selection, colours, heights and what a press sends. The two navigator bars get a fake
 * navigator whose `emit` answers with a chosen `defaultPrevented`, so a test decides whether the
 * following move is allowed. Platform cases swap `Platform.OS` for one test at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { contrastRatio, readableColor } from '../contrast';
import { flatStyle, renderWithTheme } from '../render.testkit';
import { theme } from '../theme';
import { ThemeBottomTabBar } from './ThemeBottomTabBar';
import { ThemeTabView, type ThemeTabViewRoute } from './ThemeTabView';
import { ThemeTopTabBar, type ThemeTopTabBarProps } from './ThemeTopTabBar';

// Also puts back values swapped by `jest.replaceProperty`; without it the last `Platform.OS` of a
// platform table would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds new objects on each call, so a rerender hands the view a different array even when the
 * titles are the same. Only the first route can carry `labelLeft`.
 */
const makeRoutes = (first = 'Dönem Sonu', labelLeft?: ThemeTabViewRoute['labelLeft']) => [
  { key: 'half', title: first, component: <Text>yarıyıl sayfası</Text>, labelLeft },
  { key: 'end', title: 'Yıl Sonu', component: <Text>yıl sonu sayfası</Text> },
];

/**
 * Gives the key of the first tab marked selected, or undefined when neither is, so a lost
 * selection fails the comparison with a key.
 */
const selectedTab = () =>
  ['half', 'end'].find(
    (key) => screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected,
  );
/**
 * Stands in for a swipe by calling the `onIndexChange` handed to `TabView`; `act` applies the
 * state change before the next assertion.
 */
const swipeTo = (index: number) =>
  act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(index));

describe('the titles of the tab bar', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['the kit’s colours on its own bar', undefined, undefined],
    ['a caller’s pale inactive colour', undefined, '#b0bbc2'],
    ['a bar of a caller’s colour', '#2B6177', '#BFD0D6'],
  ])('read at 4.5:1 with %s, the shown tab and the other', (_case, bar, inactive) => {
    renderWithTheme(
      <ThemeTabView
        routes={makeRoutes()}
        tabBarStyle={bar ? { backgroundColor: bar } : undefined}
        inactiveColor={inactive}
      />,
    );
    // Without a caller's bar colour the titles stand on `secondary`, so the ratio is measured
    // against the colour actually behind them.
    const ground = bar ?? theme.colors.secondary;
    for (const title of ['Dönem Sonu', 'Yıl Sonu']) {
      for (const text of screen.getAllByText(title)) {
        const colour = flatStyle(text).color as string;
        // Pairing the result with the title makes a failure name the title. A missing ratio
        // compares as false and fails as well.
        expect([title, contrastRatio(colour, ground)! >= 4.5]).toEqual([title, true]);
      }
    }
  });
});

describe('ThemeTabView', () => {
  // With two routes the valid indexes are 0 and 1, so 7 falls back to the first tab, just as a
  // missing index does.
  it.each([
    [undefined, 'half'],
    [1, 'end'],
    [7, 'half'],
  ])('index %p selects %p at first', (index, key) => {
    renderWithTheme(<ThemeTabView routes={makeRoutes()} index={index} />);
    expect(selectedTab()).toBe(key);
  });

  it('follows changes of index, and keeps a swipe while index stays', () => {
    const { rerender } = renderWithTheme(<ThemeTabView routes={makeRoutes()} index={1} />);
    rerender(<ThemeTabView routes={makeRoutes()} index={0} />);
    expect(selectedTab()).toBe('half');
    swipeTo(1);
    expect(selectedTab()).toBe('end');
    // The prop is 0 before and after this rerender, so the swiped tab stays: only a changed
    // `index` moves the selection.
    rerender(<ThemeTabView routes={makeRoutes()} index={0} />);
    expect(selectedTab()).toBe('end');
    // The detour through 1 is needed: the prop is still 0, and passing 0 again would count as no
    // change. Going 0, 1, 0 makes the last step a real change to the first tab.
    rerender(<ThemeTabView routes={makeRoutes()} index={1} />);
    rerender(<ThemeTabView routes={makeRoutes()} index={0} />);
    expect(selectedTab()).toBe('half');
  });

  it('selects a tab on a press and shows its page', () => {
    renderWithTheme(<ThemeTabView routes={makeRoutes()} />);
    fireEvent.press(screen.getByTestId('tab-end'));
    expect(selectedTab()).toBe('end');
    expect(screen.getByText('yıl sonu sayfası')).toBeTruthy();
  });

  it('keeps the routes and bar settings of the first display', () => {
    const { rerender } = renderWithTheme(
      <ThemeTabView routes={makeRoutes()} tabBarStyle={{ marginTop: 2 }} />,
    );
    // A new title on the same keys must not reach the bar: the old title stays and the new one
    // never appears.
    rerender(<ThemeTabView routes={makeRoutes('Ara Dönem')} tabBarStyle={{ marginTop: 9 }} />);
    expect(screen.getAllByText('Dönem Sonu').length).toBeGreaterThan(0);
    expect(screen.queryByText('Ara Dönem')).toBeNull();
  });

  it('draws the focused title in accent and the others in the inactive colour, each made to read on the bar', () => {
    renderWithTheme(<ThemeTabView routes={makeRoutes()} inactiveColor="#123456" />);
    // Each title is drawn twice, a focused and an unfocused copy, faded by the position.
    const colors = (title: string) =>
      screen.getAllByText(title).map((node) => flatStyle(node).color);
    const bar = theme.colors.secondary;
    // The expected colours go through `readableColor` because neither raw one reaches 4.5:1 on
    // `#2B6177`: `#00CBFF` gives about 3.6:1 and `#123456` about 1.9:1. `arrayContaining` leaves
    // open which of the two copies comes first.
    expect(colors('Dönem Sonu')).toEqual(
      expect.arrayContaining([readableColor('#00CBFF', bar), readableColor('#123456', bar)]),
    );
    expect(flatStyle(screen.getAllByText('Yıl Sonu')[0])).toMatchObject({ fontSize: 12 });
  });

  it('draws labelLeft with the focus flag before the title; routes without it show the title', () => {
    const labelLeft = jest.fn((focused: boolean) => (
      <Text testID={focused ? 'icon-on' : 'icon-off'}>•</Text>
    ));
    renderWithTheme(<ThemeTabView routes={makeRoutes('Dönem Sonu', labelLeft)} />);
    expect(labelLeft).toHaveBeenCalledWith(true);
    expect(labelLeft).toHaveBeenCalledWith(false);
    // Two bullets come from one route: its focused and unfocused copies each draw the icon, while
    // the second route has no `labelLeft`.
    expect(screen.getAllByText('•')).toHaveLength(2);
    // Forgets the calls of the first render, so the assertion after the press can only be met by a
    // redraw.
    labelLeft.mockClear();
    fireEvent.press(screen.getByTestId('tab-end'));
    expect(labelLeft).toHaveBeenCalled();
  });

  it.each([
    ['ios', 54],
    ['android', 58],
  ] as const)('on %s the bar is %d high, in secondary', (os, height) => {
    // The swap happens after the view's module has loaded, so these heights hold only while the
    // platform is read at render time. The bottom bar's default height, read at load, needs a
    // fresh module registry instead.
    jest.replaceProperty(Platform, 'OS', os);
    renderWithTheme(<ThemeTabView routes={makeRoutes()} tabBarStyle={{ marginTop: 3 }} />);
    // The bar is picked out by its background, the value of `secondary`; changing that theme
    // colour means changing it here too. Finding `marginTop` beside `height` shows that the
    // caller's style is merged with the bar's own.
    const bar = screen
      .UNSAFE_getAllByType(View)
      .map((node) => flatStyle(node))
      .find((style) => style.backgroundColor === '#2B6177');
    expect(bar).toMatchObject({ height, marginTop: 3 });
  });
});

describe('ThemeTopTabBar', () => {
  // Renders the bar with just the navigator fields it needs, hence the cast through `unknown`.
  // Route `r2` has empty options, so its tab has to fall back to the route name.
  function renderTop(prevent: boolean, index = 0) {
    const emit = jest.fn(() => ({ defaultPrevented: prevent }));
    const jumpTo = jest.fn();
    const routes = [
      { key: 'r1', name: 'Genel' },
      { key: 'r2', name: 'Ders' },
    ];
    const props = {
      state: { index, routes, key: 's', routeNames: ['Genel', 'Ders'], type: 'tab', stale: false },
      navigation: { emit },
      descriptors: { r1: { options: { title: 'Genel Bakış' } }, r2: { options: {} } },
      position: new Animated.Value(index),
      layout: { width: 400, height: 800 },
      jumpTo,
    } as unknown as ThemeTopTabBarProps;
    renderWithTheme(<ThemeTopTabBar {...props} />);
    return { emit, jumpTo };
  }

  it('shows the title, or the route name without one', () => {
    renderTop(false);
    expect(screen.getAllByText('Genel Bakış').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Ders').length).toBeGreaterThan(0);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a press emits tabPress; prevented %p jumps %d times', (prevent, jumps) => {
    // Index 0 is focused, so pressing `r2` would normally jump once. With `defaultPrevented` true
    // the bar passes the refusal on through `scene.preventDefault()`, and `jumpTo` is not called.
    const { emit, jumpTo } = renderTop(prevent);
    fireEvent.press(screen.getByTestId('tab-r2'));
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'r2', canPreventDefault: true });
    expect(jumpTo).toHaveBeenCalledTimes(jumps);
  });
});

describe('ThemeBottomTabBar', () => {
  // The three routes cover the label order: `a` has a `tabBarLabel`, `b` only a title, `c`
  // neither. `b` also carries params, and `c` has no icon.
  function renderBar(prevent = false, height?: number) {
    const emit = jest.fn(() => ({ defaultPrevented: prevent }));
    const navigate = jest.fn();
    const icon = jest.fn(({ color }: { color: string }) => <Text>{`ikon ${color}`}</Text>);
    const props = {
      state: {
        index: 0,
        routes: [
          { key: 'a', name: 'StudyReport' },
          { key: 'b', name: 'ExamReport', params: { examId: 5 } },
          { key: 'c', name: 'Targets' },
        ],
      },
      descriptors: {
        a: { options: { tabBarLabel: 'Çalışma', tabBarIcon: icon } },
        b: { options: { title: 'Sınav', tabBarIcon: icon } },
        c: { options: {} },
      },
      navigation: { emit, navigate },
      height,
    };
    render(<ThemeBottomTabBar {...props} />);
    return { emit, navigate, icon };
  }

  it('labels each cell by tabBarLabel, title or name; focused in active, others in disabled', () => {
    const { icon } = renderBar();
    expect(flatStyle(screen.getByText('Çalışma'))).toMatchObject({
      color: '#F8C725',
      fontSize: 10,
    });
    expect(flatStyle(screen.getByText('Sınav')).color).toBe('#C7C7C7');
    expect(screen.getByText('Targets')).toBeTruthy();
    expect(icon).toHaveBeenCalledWith({ focused: true, color: '#F8C725', size: 22 });
    expect(icon).toHaveBeenCalledWith({ focused: false, color: '#C7C7C7', size: 22 });
    // One call for each of the two routes with an icon: unlike the top tabs, a cell draws its icon
    // once, in the colour of its current state.
    expect(icon).toHaveBeenCalledTimes(2);
  });

  it('pressing the focused tab emits tabPress and does not navigate', () => {
    // `emit` reports the press as not prevented here, so it is the focus alone that stops the
    // navigation.
    const { emit, navigate } = renderBar();
    fireEvent.press(screen.getByTestId('bottom-tab-StudyReport'));
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'a', canPreventDefault: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('pressing another tab (prevented %p) navigates %d times with its params', (prevent, times) => {
    const { navigate } = renderBar(prevent);
    fireEvent.press(screen.getByTestId('bottom-tab-ExamReport'));
    expect(navigate).toHaveBeenCalledTimes(times);
    // The arguments are checked only where a navigation is expected; in the prevented case there
    // is no call to look at.
    if (times) expect(navigate).toHaveBeenCalledWith('ExamReport', { examId: 5 });
  });

  it.each([
    ['ios', 60],
    ['android', 56],
  ] as const)('its default height on %s is %d', (os, height) => {
    // Order matters inside the callback: the platform is swapped on the registry's own
    // `react-native` before the bar is required. Swapping the `Platform` imported at the top would
    // not reach the freshly loaded bar.
    jest.isolateModules(() => {
      // A fresh module registry: the constant is read when the module loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry is read with require
      jest.replaceProperty(require('react-native').Platform, 'OS', os);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry is read with require
      expect(require('./ThemeBottomTabBar').BOTTOM_BAR_DEFAULT_HEIGHT).toBe(height);
    });
  });

  it.each([
    ['ios', 6],
    ['android', 0],
  ] as const)('on %s has a bottom padding of %d and takes its height', (os, padding) => {
    jest.replaceProperty(Platform, 'OS', os);
    // 70 differs from both platform defaults, 60 and 56, so the match proves that the given height
    // wins.
    renderBar(false, 70);
    expect(flatStyle(screen.getByTestId('bottom-tab-bar'))).toMatchObject({
      height: 70,
      paddingBottom: padding,
      backgroundColor: '#233644',
    });
  });
});
