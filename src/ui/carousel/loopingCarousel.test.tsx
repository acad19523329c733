/*
 * Checks that the pager runs round at both ends, whether a swipe, a timed turn or a timed slide
 * moves it. Scroll calls are mocked, so nothing really moves: a test feeds in the position where a
 * swipe ended and reads the jumps from the recorded calls. Positions count the copies at the ends,
 * so with several items the first one stands at position 1, one `WIDTH` in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { LOOPING_CAROUSEL_AUTO_SETTLE_MS, ThemeLoopingCarousel } from './ThemeLoopingCarousel';

const WIDTH = 300;

/**
 * The spy has to be in place before rendering, because the pager already scrolls to its first page
 * on mount.
 */
function show(items: string[], autoPlayInterval?: number, turnDuration?: number) {
  const onPageChange = jest.fn();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  render(
    <ThemeLoopingCarousel
      data={items}
      width={WIDTH}
      height={120}
      renderItem={(item) => <Text>{item}</Text>}
      onPageChange={onPageChange}
      autoPlayInterval={autoPlayInterval}
      turnDuration={turnDuration}
    />,
  );
  // Takes a position in the strip, copies included, not an item's index: with three items, 0 is
  // the copy of the last and 4 the copy of the first.
  const settleAt = (page: number) =>
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    });
  return { onPageChange, scrollTo, settleAt };
}

afterEach(() => jest.restoreAllMocks());

describe('the looping carousel', () => {
  it('a copy of each end page carries the swipe round; a single page does not turn', () => {
    show(['a', 'b', 'c']);
    expect(screen.getAllByText(/^[abc]$/).map((t) => t.props.children)).toEqual([
      'c',
      'a',
      'b',
      'c',
      'a',
    ]);
    show(['only']);
    // `screen` follows the latest render, so the three-page pager above is not searched.
    expect(screen.getAllByText('only')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });

  // Each row gives the position where the swipe ends, the index reported and the offset jumped to.
  // Position 4 copies the first page and jumps to 300; position 0 copies the third and jumps to
  // 900; position 2 is a real page and needs no jump.
  it.each([
    ['past the last page, onto the first', 4, 0, WIDTH],
    ['before the first page, onto the last', 0, 2, 3 * WIDTH],
    ['onto the middle page', 2, 1, undefined],
  ])('a swipe %s', (_case, page, index, jumpTo) => {
    const { onPageChange, scrollTo, settleAt } = show(['a', 'b', 'c']);
    // Drops the scroll made on mount, which would otherwise spoil the check that no jump happens.
    scrollTo.mockClear();
    settleAt(page);
    expect(onPageChange).toHaveBeenLastCalledWith(index);
    if (jumpTo === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ x: jumpTo, animated: false });
  });

  it('turns by itself, round past the last page, and from where a swipe left it', () => {
    jest.useFakeTimers();
    try {
      const { onPageChange, scrollTo, settleAt } = show(['a', 'b'], 5000);
      // One interval plus the settling time: the page is reported only once 700 ms have passed
      // after the scroll began.
      const turn = () => jest.advanceTimersByTime(5000 + LOOPING_CAROUSEL_AUTO_SETTLE_MS);
      turn();
      expect(scrollTo).toHaveBeenCalledWith({ x: 2 * WIDTH, animated: true });
      expect(onPageChange).toHaveBeenLastCalledWith(1);
      turn();
      // Onto the copy of the first page, then back to the first page itself.
      expect(scrollTo).toHaveBeenCalledWith({ x: 3 * WIDTH, animated: true });
      expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });
      expect(onPageChange).toHaveBeenLastCalledWith(0);
      settleAt(2);
      scrollTo.mockClear();
      turn();
      // Position 3 shows that the swipe to 2 was taken over; from the earlier resting position 1
      // the turn would have gone to 2.
      expect(scrollTo).toHaveBeenCalledWith({ x: 3 * WIDTH, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a turn with a duration slides over that time, then pauses before the next', () => {
    jest.useFakeTimers();
    try {
      const { onPageChange, scrollTo } = show(['a', 'b'], 2000, 5000);
      scrollTo.mockClear();
      const lastX = () => (scrollTo.mock.lastCall?.[0] as { x: number }).x;
      // A pause of 2000 ms, then half of the 5000 ms slide. The easing gives 0.5 there, so x is
      // near 300 + 150 = 450; the loose precision allows for frames that miss the exact middle.
      jest.advanceTimersByTime(2000 + 2500);
      // Half-way through the slide from the first page to the second, the page not yet counted.
      expect(lastX()).toBeCloseTo(1.5 * WIDTH, -1);
      expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
      expect(onPageChange).not.toHaveBeenCalled();
      // 100 ms more than the slide still needs, so that its last frame has run and settled the
      // page.
      jest.advanceTimersByTime(2600);
      expect(lastX()).toBe(2 * WIDTH);
      expect(onPageChange).toHaveBeenLastCalledWith(1);
      // The pause, then the slide onto the copy of the first page and the jump back to it.
      jest.advanceTimersByTime(1900);
      expect(lastX()).toBe(2 * WIDTH);
      jest.advanceTimersByTime(100 + 5100);
      expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });
      expect(onPageChange).toHaveBeenLastCalledWith(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a swipe during a slide stops it; the next turn follows the pause', () => {
    jest.useFakeTimers();
    try {
      const { scrollTo, settleAt } = show(['a', 'b', 'c'], 2000, 5000);
      jest.advanceTimersByTime(3000);
      // The drag comes 1000 ms into the slide, cancels it and starts a new pause of 2000 ms.
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
      settleAt(3);
      scrollTo.mockClear();
      jest.advanceTimersByTime(1900);
      // 1900 ms is still inside that pause, and a frame left over from the stopped slide would
      // show up here as a call.
      expect(scrollTo).not.toHaveBeenCalled();
      jest.advanceTimersByTime(100 + 5100);
      // From the page the swipe left it on (the third) onto the copy of the first.
      expect(scrollTo).toHaveBeenCalledWith({ x: 4 * WIDTH, animated: false });
    } finally {
      jest.useRealTimers();
    }
  });
});
