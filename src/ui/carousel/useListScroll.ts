import { useCallback, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions } from 'react-native';

import { listScrollOffset, offsetAtItemStart } from './carouselMath';

/** A horizontal list or scroll view: whichever of the two scroll calls it has. */
export interface ScrollableList {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

export interface UseListScrollOptions {
  itemCount: number;
  /** Subtracted from both sides of the window to give the visible width; may be negative. */
  horizontalPadding?: number;
  /**
   * The width every item has, when they all have one: the list then comes to rest at an
   * item's start (the offset moved to the nearest), so that no item stands half in view.
   */
  itemWidth?: number;
}

export interface ListScroll<L extends ScrollableList> {
  listRef: RefObject<L | null>;
  /** The pending request, null when none. */
  scrollToIndex: number | null;
  setScrollToIndex: (index: number | null) => void;
  /** Pass the list's content-size reports (content width first). */
  handleContentSizeChange: (contentWidth: number, contentHeight?: number) => void;
}

/** Scrolls a horizontal list so that a chosen item stands in the middle of the screen. */
export function useListScroll<L extends ScrollableList = ScrollableList>({
  itemCount,
  horizontalPadding = 0,
  itemWidth,
}: UseListScrollOptions): ListScroll<L> {
  const listRef = useRef<L | null>(null);
  const window = useWindowDimensions();
  const [pending, setPending] = useState<number | null>(null);
  const averageWidth = useRef<number | null>(null);
  const pendingRef = useRef<number | null>(null);

  const scrollNow = useCallback(
    (index: number, average: number) => {
      const width = itemWidth ?? average;
      const centred = listScrollOffset(index, width, window.width, horizontalPadding);
      const offset = itemWidth === undefined ? centred : offsetAtItemStart(centred, itemWidth);
      const list = listRef.current;
      if (list?.scrollToOffset) list.scrollToOffset({ offset, animated: true });
      else list?.scrollTo?.({ x: offset, animated: true });
    },
    [window.width, horizontalPadding, itemWidth],
  );

  const setScrollToIndex = useCallback(
    (index: number | null) => {
      if (index !== null && averageWidth.current !== null) {
        scrollNow(index, averageWidth.current);
        pendingRef.current = null;
        setPending(null);
        return;
      }
      // Until the list has reported its content size, the request waits.
      pendingRef.current = index;
      setPending(index);
    },
    [scrollNow],
  );

  const handleContentSizeChange = useCallback(
    (contentWidth: number) => {
      if (!(itemCount > 0)) return;
      averageWidth.current = contentWidth / itemCount;
      const waiting = pendingRef.current;
      if (waiting !== null) {
        scrollNow(waiting, averageWidth.current);
        pendingRef.current = null;
        setPending(null);
      }
    },
    [itemCount, scrollNow],
  );

  return { listRef, scrollToIndex: pending, setScrollToIndex, handleContentSizeChange };
}
