import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { LOOPING_CAROUSEL_AUTO_SETTLE_MS, ThemeLoopingCarousel } from './ThemeLoopingCarousel';

const WIDTH = 300;

function show(items: string[], autoPlayInterval?: number) {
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
    />,
  );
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
    expect(screen.getAllByText('only')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });

  it.each([
    ['past the last page, onto the first', 4, 0, WIDTH],
    ['before the first page, onto the last', 0, 2, 3 * WIDTH],
    ['onto the middle page', 2, 1, undefined],
  ])('a swipe %s', (_case, page, index, jumpTo) => {
    const { onPageChange, scrollTo, settleAt } = show(['a', 'b', 'c']);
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
      expect(scrollTo).toHaveBeenCalledWith({ x: 3 * WIDTH, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });
});
