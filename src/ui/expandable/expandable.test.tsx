/*
 * Checks the two folding cards and the accordion by pressing them and reading the rendered tree.
 * Content that is closed is not rendered, so whether a text can be found tells whether its part is
 * open. A spy on the layout animation is set up before each test and shows when an animation was
 * asked for and with what duration. The chevron is followed through the target of its spring, and
 * styles are compared after flattening.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, Platform, Text } from 'react-native';

import { os } from '../../platform/os';
import { SafeLayoutAnimation } from '../format';
import { flatStyle, renderWithTheme } from '../render.testkit';
import { ExpandableCard } from './ExpandableCard';
import { ExpandableInfoCard } from './ExpandableInfoCard';
import { Menu, type MenuItem } from './Menu';

let easeOut: jest.SpyInstance;
beforeEach(() => {
  // Only records: the real function still runs, unless a test gives the spy another
  // implementation.
  easeOut = jest.spyOn(SafeLayoutAnimation, 'easeOut');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Finds the pressable part by its label, so it works only with a single card on the screen.
 */
const pressCard = () => fireEvent.press(screen.getByLabelText('card'));

/** The angle that the chevron's last spring was sent to. */
function chevronTarget(spring: jest.SpyInstance) {
  // A new spring starts on mount and after each change of `open`, so the last call holds the
  // current target. This is reliable only while one chevron is rendered, since the spy sees them
  // all.
  const calls = spring.mock.calls;
  return (calls[calls.length - 1][1] as { toValue: number }).toValue;
}

describe('ExpandableInfoCard', () => {
  it('clamps the text while closed and shows all of it and the further text while open', () => {
    // Installed before the render because the chevron starts a spring on mount, and the first
    // check of the target, 0, reads that call.
    const spring = jest.spyOn(Animated, 'spring');
    renderWithTheme(
      <ExpandableInfoCard
        visibleText="Bu rapor, çözdüğün soruları derslere göre gösterir."
        visibleTextNumberOfLines={3}
        expandableText="Ayrıntılar için bir derse dokun."
      />,
    );
    expect(screen.getByTestId('expandable-info-visible').props.numberOfLines).toBe(3);
    expect(screen.queryByText('Ayrıntılar için bir derse dokun.')).toBeNull();
    expect(chevronTarget(spring)).toBe(0);
    pressCard();
    // No argument is passed, which leaves the duration to the helper's default.
    expect(easeOut).toHaveBeenCalledWith();
    // Undefined means no limit, so the three lines asked for apply only while closed.
    expect(screen.getByTestId('expandable-info-visible').props.numberOfLines).toBeUndefined();
    expect(flatStyle(screen.getByText('Ayrıntılar için bir derse dokun.')).fontSize).toBe(12);
    expect(chevronTarget(spring)).toBe(180);
    pressCard();
    expect(screen.getByTestId('expandable-info-visible').props.numberOfLines).toBe(3);
    expect(chevronTarget(spring)).toBe(0);
  });

  it('shows two lines by default and pads the content on all sides but the right', () => {
    renderWithTheme(<ExpandableInfoCard visibleText="Kısa" />);
    expect(screen.getByTestId('expandable-info-visible').props.numberOfLines).toBe(2);
    // The first child of the pressable is the view that carries the content style. The cast only
    // settles the type, as a child could also be a string.
    const content = flatStyle(screen.getByLabelText('card').children[0] as never);
    expect(content).toMatchObject({ paddingTop: 12, paddingBottom: 12, paddingLeft: 12 });
    expect(content.paddingRight).toBeUndefined();
  });
});

describe('ExpandableCard', () => {
  it('reports false when first shown, then every change', () => {
    const onExpanded = jest.fn();
    renderWithTheme(
      <ExpandableCard visibleChildren={<Text>Başlık</Text>} onExpanded={onExpanded}>
        <Text>Ayrıntı</Text>
      </ExpandableCard>,
    );
    // The first report comes from the effect on mount, before any press.
    expect(onExpanded.mock.calls).toEqual([[false]]);
    expect(screen.queryByText('Ayrıntı')).toBeNull();
    pressCard();
    expect(screen.getByText('Ayrıntı')).toBeTruthy();
    pressCard();
    // The list grows by one entry for each press, so a change is neither missed nor reported
    // twice.
    expect(onExpanded.mock.calls).toEqual([[false], [true], [false]]);
    expect(easeOut).toHaveBeenCalledTimes(2);
  });

  // The card keeps the latest handler in a ref, and its reporting effect depends on `open` alone.
  // A new handler is therefore not called until the next change, and the old one is not called any
  // more.
  it('does not report again when only its handler changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderWithTheme(<ExpandableCard onExpanded={first} />);
    rerender(<ExpandableCard onExpanded={second} />);
    expect(second).not.toHaveBeenCalled();
    pressCard();
    expect(second).toHaveBeenCalledWith(true);
    // The one call is the report on mount.
    expect(first).toHaveBeenCalledTimes(1);
  });

  // Only "right" puts the chevron last. The third row uses an arbitrary word to show that other
  // values behave like "left".
  it.each([
    ['right', ['header', 'chevron'], 'space-between'],
    ['left', ['chevron', 'header'], 'flex-start'],
    ['anything', ['chevron', 'header'], 'flex-start'],
  ])('arrowPosition %p orders %p, justified %p', (arrowPosition, order, justify) => {
    renderWithTheme(
      <ExpandableCard
        arrowPosition={arrowPosition}
        visibleChildren={<Text testID="header">Başlık</Text>}
      />,
    );
    const row = screen.getByTestId('expandable-header');
    // `findAll` also returns component instances that carry the same `testID`. Keeping nodes whose
    // type is a string leaves the host elements, in tree order.
    const marked = row
      .findAll((node) => typeof node.type === 'string' && Boolean(node.props.testID))
      .filter((node) => node.props.testID !== 'expandable-header')
      .map((node) => node.props.testID as string);
    // The set removes repeated IDs but keeps the order of first appearance, so the result reads as
    // the order in the row.
    expect([...new Set(marked)]).toEqual(order);
    expect(flatStyle(row)).toMatchObject({ justifyContent: justify, padding: 12 });
  });
});

/**
 * The third title is an element and not a string, so both ways of drawing a title are rendered.
 */
const items: MenuItem[] = [
  { title: 'Sorular', content: <Text>soru listesi</Text> },
  { title: 'Çözümler', content: <Text>çözüm listesi</Text> },
  { title: <Text>Notlar</Text>, content: <Text>not listesi</Text> },
];
const contents = ['soru listesi', 'çözüm listesi', 'not listesi'];
/**
 * Returns the texts of the open panels in item order; an empty list means that all are closed.
 */
const openPanels = () => contents.filter((text) => screen.queryByText(text) !== null);
const pressHeader = (index: number) => fireEvent.press(screen.getByTestId(`menu-header-${index}`));

describe('Menu', () => {
  it('startIndex opens a panel; pressing it closes all, pressing again reopens and reports', () => {
    const onPressedEvent = jest.fn();
    renderWithTheme(<Menu items={items} startIndex={1} onPressedEvent={onPressedEvent} />);
    expect(openPanels()).toEqual(['çözüm listesi']);
    pressHeader(1);
    expect(openPanels()).toEqual([]);
    // The press above closed the panel, and closing is not reported.
    expect(onPressedEvent).not.toHaveBeenCalled();
    pressHeader(1);
    expect(openPanels()).toEqual(['çözüm listesi']);
    expect(onPressedEvent).toHaveBeenCalledWith(items[1], 1);
  });

  it('opens another panel and closes the open one in one 600 ms animation', () => {
    const order: string[] = [];
    // Replaces the animation with a note in the list that `onPressedEvent` also writes to, which
    // makes their order comparable.
    easeOut.mockImplementation(() => order.push('animate'));
    const onPressedEvent = jest.fn(() => order.push('event'));
    renderWithTheme(<Menu items={items} startIndex={0} onPressedEvent={onPressedEvent} />);
    // Panel 0 is open at this point, so this one press has to close it and open panel 2.
    pressHeader(2);
    expect(openPanels()).toEqual(['not listesi']);
    expect(easeOut).toHaveBeenCalledTimes(1);
    expect(easeOut).toHaveBeenCalledWith(600);
    expect(order).toEqual(['event', 'animate']);
  });

  it('starts with every panel closed and transparent without startIndex', () => {
    renderWithTheme(<Menu items={items} />);
    expect(openPanels()).toEqual([]);
    expect(flatStyle(screen.getByTestId('menu-content-0')).opacity).toBe(0);
  });

  // `startIndex` is 0 in all the rows, so "soru listesi" means that `openTabAt` was ignored.
  it.each([
    ['a valid openTabAt wins over startIndex', 2, ['not listesi']],
    ['openTabAt past the items changes nothing', 5, ['soru listesi']],
    ['a negative openTabAt changes nothing', -1, ['soru listesi']],
    ['a null openTabAt changes nothing', null, ['soru listesi']],
  ])('%s when first shown', (_case, openTabAt, open) => {
    renderWithTheme(<Menu items={items} startIndex={0} openTabAt={openTabAt} />);
    expect(openPanels()).toEqual(open);
  });

  it('follows openTabAt only when it changes, without reporting or animating', () => {
    const onPressedEvent = jest.fn();
    const menu = (openTabAt: number | null) => (
      <Menu items={items} openTabAt={openTabAt} onPressedEvent={onPressedEvent} />
    );
    const { rerender } = renderWithTheme(menu(null));
    rerender(menu(1));
    expect(openPanels()).toEqual(['çözüm listesi']);
    // The user closes the panel that `openTabAt` opened, so that the next render with the same
    // value can show that it does not open again.
    pressHeader(1);
    expect(openPanels()).toEqual([]);
    // The press above asked for an animation; forgetting it leaves only the changes made through
    // the prop for the last check.
    easeOut.mockClear();
    rerender(menu(1));
    expect(openPanels()).toEqual([]);
    // A changed value past the three items opens nothing, and the valid 0 after it still works.
    rerender(menu(5));
    expect(openPanels()).toEqual([]);
    rerender(menu(0));
    expect(openPanels()).toEqual(['soru listesi']);
    expect(onPressedEvent).not.toHaveBeenCalled();
    expect(easeOut).not.toHaveBeenCalled();
  });

  it('alternates the header backgrounds, or uses headerBG on all', () => {
    const { rerender } = renderWithTheme(<Menu items={items} />);
    // A function and not a value, so that the colours are read again after the second render.
    const backgrounds = () =>
      [0, 1, 2].map((i) => flatStyle(screen.getByTestId(`menu-header-box-${i}`)).backgroundColor);
    expect(backgrounds()).toEqual(['white', '#F7F7F7', 'white']);
    rerender(<Menu items={items} headerBG="#123" />);
    expect(backgrounds()).toEqual(['#123', '#123', '#123']);
  });

  it('draws text titles in headerColor, pads headers by 10 unless told, raises them', () => {
    const { rerender } = renderWithTheme(<Menu items={items} headerColor="#f00" />);
    expect(flatStyle(screen.getByText('Sorular')).color).toBe('#f00');
    expect(flatStyle(screen.getByTestId('menu-header-box-0')).padding).toBe(10);
    expect(flatStyle(screen.getByTestId('menu-header-0'))).toMatchObject({ elevation: 2 });
    rerender(<Menu items={items} headerItemStyle={{ paddingVertical: 4 }} />);
    expect(flatStyle(screen.getByTestId('menu-header-box-0'))).toMatchObject({
      paddingVertical: 4,
    });
    // The caller's style replaces the default padding and is not laid over it.
    expect(flatStyle(screen.getByTestId('menu-header-box-0')).padding).toBeUndefined();
    // Without `headerColor` the titles return to the theme's text colour.
    expect(flatStyle(screen.getByText('Sorular')).color).toBe('#000000');
  });

  it('with hasLeftColor marks only the open header with a 6-wide accent bar', () => {
    renderWithTheme(<Menu items={items} startIndex={1} hasLeftColor />);
    expect(screen.queryByTestId('menu-left-color-0')).toBeNull();
    expect(flatStyle(screen.getByTestId('menu-left-color-1'))).toMatchObject({
      width: 6,
      backgroundColor: '#00CBFF',
    });
    // Opening another panel moves the bar, as it belongs to whichever header is open.
    pressHeader(0);
    expect(screen.queryByTestId('menu-left-color-1')).toBeNull();
    expect(screen.getByTestId('menu-left-color-0')).toBeTruthy();
  });

  // Only the open panel may stretch, and only when asked to; the second render drops `flexItems`
  // and the stretch goes with it.
  it('with flexItems gives the open panel the height that is left', () => {
    const { rerender } = renderWithTheme(<Menu items={items} startIndex={0} flexItems />);
    expect(flatStyle(screen.getByTestId('menu-panel-0')).flex).toBe(1);
    expect(flatStyle(screen.getByTestId('menu-panel-1')).flex).toBeUndefined();
    rerender(<Menu items={items} startIndex={0} />);
    expect(flatStyle(screen.getByTestId('menu-panel-0')).flex).toBeUndefined();
  });

  it.each([
    ['ios', 0],
    ['android', 27],
  ] as const)('headers press on %s API %d', (platform, api) => {
    // Set before the render, because the menu picks the kind of touchable while rendering.
    // `restoreAllMocks` puts the property back after the test.
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(os, 'androidApiLevel').mockReturnValue(api);
    renderWithTheme(<Menu items={items} />);
    pressHeader(0);
    expect(openPanels()).toEqual(['soru listesi']);
  });
});
