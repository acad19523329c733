/*
 * Checks the paging arithmetic, the pager with peeking neighbours and the list-scroll hook, mostly
 * through numbers worked out for a window 400 wide. The window width is mocked before a component
 * or hook renders, because page widths and offsets derive from it. Fake timers then step through
 * the component's delays, and a spy standing in for the native scroll call shows which offset was
 * asked for. The hook's tests render no list at all: they hang a fake one on the ref and report
 * the content size by hand.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { flatStyle } from '../render.testkit';
import {
  carouselPageAt,
  listScrollOffset,
  offsetAtItemStart,
  wholeItemWidth,
} from './carouselMath';
import { ThemeOverflowCarousel } from './ThemeOverflowCarousel';
import { useListScroll } from './useListScroll';

/**
 * Must run before rendering, since the window size is read during render. The spy lasts until
 * `restoreAllMocks` after the test.
 */
function asWindowWidth(width: number) {
  jest
    .spyOn(ReactNative.Dimensions, 'get')
    .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

// The pager scrolls after 50 ms and reports after a zero-delay timer, so the tests need a clock
// they can step exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pages = (count: number) =>
  Array.from({ length: count }, (_, i) => <Text key={i}>{`sınav ${i + 1}`}</Text>);

describe('carousel page arithmetic', () => {
  // The rule is floor(x / width + 0.5). 510 / 340 is 1.5, a half, and goes up to page 2; 169 / 340
  // is just under a half and stays on 0, while 170 is exactly a half and gives 1.
  it.each([
    [500, 340, 1],
    [520, 340, 2],
    [510, 340, 2],
    [0, 340, 0],
    [169, 340, 0],
    [170, 340, 1],
  ])('offset %d over pages of %d stands on page %d', (x, width, page) => {
    expect(carouselPageAt(x, width)).toBe(page);
  });
});

describe('ThemeOverflowCarousel', () => {
  // Reaches the pager through its momentum-end handler, which it attaches only outside the
  // browser.
  function swipeEndsAt(x: number) {
    fireEvent(screen.getByTestId('overflow-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  }

  it('makes pages the window width less the margin, with half of it on each side', () => {
    asWindowWidth(400);
    render(<ThemeOverflowCarousel pages={pages(3)} />);
    // 400 less the default margin of 60 leaves 340, and the snapping interval has to equal it for
    // swipes to stop on pages.
    expect(flatStyle(screen.getByTestId('carousel-page-1')).width).toBe(340);
    const scroll = screen.getByTestId('overflow-carousel');
    expect(scroll.props.snapToInterval).toBe(340);
    expect(flatStyle(scroll).width).toBe(400);
    // 0.99 is the rate for iOS, 0.9 the one for other platforms, so this line depends on the tests
    // running as iOS.
    expect(scroll.props.decelerationRate).toBe(0.99);
  });

  // A width of 0 counts as not given and falls back to the window's 400. With 300 the pages are
  // 300 − 60 = 240.
  it.each([
    [undefined, 400, 340],
    [0, 400, 340],
    [300, 300, 240],
  ])('width %p gives a carousel of %d with pages of %d', (width, full, page) => {
    asWindowWidth(400);
    render(<ThemeOverflowCarousel pages={pages(2)} width={width} />);
    expect(flatStyle(screen.getByTestId('overflow-carousel')).width).toBe(full);
    expect(flatStyle(screen.getByTestId('carousel-page-0')).width).toBe(page);
  });

  it.each([
    [500, 1],
    [520, 2],
  ])('a swipe ending at %d reports page %d on the next timer turn', (x, page) => {
    asWindowWidth(400);
    const setPageIndex = jest.fn();
    render(<ThemeOverflowCarousel pages={pages(3)} setPageIndex={setPageIndex} />);
    swipeEndsAt(x);
    // The report waits in a zero-delay timer, so nothing may arrive while the swipe event is still
    // being handled.
    expect(setPageIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(setPageIndex).toHaveBeenCalledWith(page);
  });

  it('replaces a waiting report by the newer one', () => {
    asWindowWidth(400);
    const setPageIndex = jest.fn();
    render(<ThemeOverflowCarousel pages={pages(3)} setPageIndex={setPageIndex} />);
    swipeEndsAt(340);
    swipeEndsAt(680);
    act(() => jest.advanceTimersByTime(0));
    // The second swipe clears the first one's timer. Only 680 / 340 = page 2 is reported, and page
    // 1 never is.
    expect(setPageIndex.mock.calls).toEqual([[2]]);
  });

  it('reports nothing with a single page', () => {
    const setPageIndex = jest.fn();
    render(<ThemeOverflowCarousel pages={pages(1)} setPageIndex={setPageIndex} />);
    // With fewer than two pages the handler returns before it sets a timer, so advancing the clock
    // finds no report.
    swipeEndsAt(500);
    act(() => jest.advanceTimersByTime(10));
    expect(setPageIndex).not.toHaveBeenCalled();
  });

  it('scrolls to pageIndex after 50 ms, and nowhere for an index past the pages', () => {
    asWindowWidth(400);
    const scrollTo = jest.fn();
    const { rerender } = render(<ThemeOverflowCarousel pages={pages(3)} pageIndex={2} />);
    const instance = screen.UNSAFE_getByProps({ testID: 'overflow-carousel' }).instance as {
      scrollTo?: unknown;
    } | null;
    // Attach the spy where the carousel's ref points.
    const target = findScrollTarget(instance);
    // The delayed scroll reads the ref when its timer fires, so a spy attached after rendering,
    // but before the 50 ms are over, is still in time.
    target.scrollTo = scrollTo;
    act(() => jest.advanceTimersByTime(49));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Page 2 starts at 2 × 340 = 680.
    expect(scrollTo).toHaveBeenCalledWith({ x: 680, animated: true });
    scrollTo.mockClear();
    // Index 5 is outside the three pages, so the effect sets no timer and the pager stays where it
    // is.
    rerender(<ThemeOverflowCarousel pages={pages(3)} pageIndex={5} animate={false} />);
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(<ThemeOverflowCarousel pages={pages(3)} pageIndex={1} animate={false} />);
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).toHaveBeenCalledWith({ x: 340, animated: false });
  });
});

/** The object behind the carousel's scroll ref, whatever wrapper the test build uses. */
function findScrollTarget(instance: unknown): { scrollTo?: unknown } {
  let node = instance as { scrollTo?: unknown } | null;
  // A function component has no instance, so the lookup below goes on to the first ScrollView in
  // the tree.
  if (node && typeof node.scrollTo === 'function') return node;
  const scrolls = screen.UNSAFE_queryAllByType(ReactNative.ScrollView);
  node = (scrolls[0]?.instance ?? null) as { scrollTo?: unknown } | null;
  // Failing here names the cause, instead of an obscure error when the spy is assigned to null.
  if (!node) throw new Error('no scroll view instance');
  return node;
}

describe('listScrollOffset', () => {
  // With padding 50 the visible width is 400 − 100 = 300, so item 5 gives 500 − 150 + 50 = 400.
  // Item 0 would give −100 and is held at 0. Padding −100 widens the view to 600: 500 − 300 + 50 =
  // 250.
  it.each([
    [5, 100, 400, 50, 400],
    [0, 100, 400, 50, 0],
    [1, 100, 400, 50, 0],
    [5, 100, 400, 0, 350],
    [5, 100, 400, -100, 250],
  ])('item %d, width %d, window %d, padding %d: offset %d', (i, a, w, p, offset) => {
    expect(listScrollOffset(i, a, w, p)).toBe(offset);
  });
});

describe('items that stand whole in view', () => {
  // 288 / 100 rounds to 3 items of 96, and 238 / 100 to 2 of 119. At least one item is assumed, so
  // 60 gives a single item of 60. A visible width of 0 means not yet measured and returns the
  // wanted width.
  it.each([
    ['three columns near 100 in 288', 288, 100, 96],
    ['two columns near 100 in 238', 238, 100, 119],
    ['one column in a scroll narrower than it', 60, 100, 60],
    ['the wanted width before the scroll is measured', 0, 100, 100],
  ])('%s', (_case, visible, wanted, width) => {
    expect(wholeItemWidth(visible, wanted)).toBe(width);
  });

  // 44 / 100 rounds to item 0, and 192 is already 2 × 96. For −30 the rounding yields negative
  // zero, which `toBe` tells apart from 0; taking the maximum with 0 turns it into plain 0.
  it.each([
    ['rounds down to the start of the item it stands in', 44, 100, 0],
    ['rounds up past an item’s middle', 64, 50, 50],
    ['keeps a start', 192, 96, 192],
    ['never below 0', -30, 96, 0],
  ])('offset: %s', (_case, offset, width, at) => {
    expect(offsetAtItemStart(offset, width)).toBe(at);
  });
});

describe('useListScroll', () => {
  function setup(itemCount: number, horizontalPadding?: number) {
    asWindowWidth(400);
    const scrollToOffset = jest.fn();
    const hook = renderHook(() => useListScroll({ itemCount, horizontalPadding }));
    // The fake offers only `scrollToOffset`, so the hook takes that branch; the tests with
    // `scrollTo` cover the other.
    hook.result.current.listRef.current = { scrollToOffset };
    return { ...hook, scrollToOffset };
  }

  it('centres the chosen item once the content size is known', () => {
    const { result, scrollToOffset } = setup(10, 50);
    // 1000 over 10 items makes the average width 100, which the hook needs before it can turn an
    // index into an offset.
    act(() => result.current.handleContentSizeChange(1000, 40));
    act(() => result.current.setScrollToIndex(5));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 400, animated: true });
    // The request was served at once, so none is left pending.
    expect(result.current.scrollToIndex).toBeNull();
    act(() => result.current.setScrollToIndex(0));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('keeps a request made before the first content-size report until it arrives', () => {
    const { result, scrollToOffset } = setup(10, 50);
    act(() => result.current.setScrollToIndex(5));
    expect(result.current.scrollToIndex).toBe(5);
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => result.current.handleContentSizeChange(1000, 40));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 400, animated: true });
    expect(result.current.scrollToIndex).toBeNull();
  });

  it('never scrolls with no items', () => {
    const { result, scrollToOffset } = setup(0);
    // With no items the size report is ignored rather than divided by zero. The average stays
    // unknown and the request goes on waiting.
    act(() => result.current.setScrollToIndex(2));
    act(() => result.current.handleContentSizeChange(1000, 40));
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(result.current.scrollToIndex).toBe(2);
  });

  it('with an item width, comes to rest at the nearest item start', () => {
    asWindowWidth(400);
    const scrollTo = jest.fn();
    // Item 5 centred in 400 + 160: 5.5 × 90 − 280 = 215, between the starts 180 and 270.
    const { result } = renderHook(() =>
      useListScroll({ itemCount: 10, horizontalPadding: -80, itemWidth: 90 }),
    );
    result.current.listRef.current = { scrollTo };
    act(() => result.current.handleContentSizeChange(900));
    act(() => result.current.setScrollToIndex(5));
    // 215 / 90 is about 2.39, which rounds to 2, and 2 × 90 = 180.
    expect(scrollTo).toHaveBeenCalledWith({ x: 180, animated: true });
  });

  it('scrolls a plain scroll view by x', () => {
    asWindowWidth(400);
    const scrollTo = jest.fn();
    const { result } = renderHook(() => useListScroll({ itemCount: 4 }));
    result.current.listRef.current = { scrollTo };
    act(() => result.current.handleContentSizeChange(800));
    act(() => result.current.setScrollToIndex(3));
    // The average is 800 / 4 = 200 and there is no padding, so item 3 gives 600 − 200 + 100 = 500.
    expect(scrollTo).toHaveBeenCalledWith({ x: 500, animated: true });
  });
});
