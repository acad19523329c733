import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ThemeLoopingCarouselProps<T> {
  data: readonly T[];
  /** Width and height of one page. */
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Called with the index of the page that came to rest. */
  onPageChange?: (index: number) => void;
  /** When given, the pager turns to the next page by itself after this many ms. */
  autoPlayInterval?: number;
  /**
   * How long an automatic turn slides, in ms; the pause of `autoPlayInterval` then begins when
   * the slide has ended. Absent: the platform's own scroll animation.
   */
  turnDuration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long the browser's scroll must stay still before the page counts as settled. */
export const LOOPING_CAROUSEL_SETTLE_MS = 120;

/** How long an automatic turn's scroll takes to come to rest before the page counts. */
export const LOOPING_CAROUSEL_AUTO_SETTLE_MS = 700;

/**
 * A pager that turns when swiped (and by itself with `autoPlayInterval`) and runs round: after the last page comes
 * the first again, before the first the last. Two copies at the ends carry the
 * swipe over the seam; once a copy comes to rest the pager jumps, without
 * animation, to the page it copies. Works with the browser's scroll snapping too.
 */
export function ThemeLoopingCarousel<T>({
  data,
  width,
  height,
  renderItem,
  keyOf,
  onPageChange,
  autoPlayInterval,
  turnDuration,
  style,
  testID = 'looping-carousel',
}: ThemeLoopingCarouselProps<T>) {
  const count = data.length;
  const loops = count > 1;
  const ref = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const autoSettleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The page an automatic turn is heading for, until it has been settled.
  const autoTarget = useRef<number | null>(null);
  // The page of the scroll view (copies included) that is at rest now.
  const restingPage = useRef(count > 1 ? 1 : 0);
  const pages: { item: T; index: number }[] = data.map((item, index) => ({ item, index }));
  if (loops) {
    pages.unshift({ item: data[count - 1], index: count - 1 });
    pages.push({ item: data[0], index: 0 });
  }

  const first = loops ? width : 0;
  useEffect(() => {
    ref.current?.scrollTo({ x: first, animated: false });
  }, [first, count]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      if (autoSettleTimer.current) clearTimeout(autoSettleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (x: number) => {
      if (width <= 0 || count === 0) return;
      const page = Math.round(x / width);
      if (!loops) {
        restingPage.current = Math.min(Math.max(page, 0), count - 1);
        onPageChange?.(restingPage.current);
        return;
      }
      if (page <= 0) {
        ref.current?.scrollTo({ x: count * width, animated: false });
        restingPage.current = count;
        onPageChange?.(count - 1);
      } else if (page >= count + 1) {
        ref.current?.scrollTo({ x: width, animated: false });
        restingPage.current = 1;
        onPageChange?.(0);
      } else {
        restingPage.current = page;
        onPageChange?.(page - 1);
      }
    },
    [count, loops, onPageChange, width],
  );

  // A turn of a given duration slides frame by frame, eased in and out, and settles its page
  // when it ends; the pause before the next turn begins then. A swipe that begins during a
  // slide stops it, and the pause begins anew.
  const sliding = useRef<(() => void) | null>(null);
  // Paging snaps every step of a slide back to a page in the browser: it is off while one runs.
  const [slideRuns, setSlideRuns] = useState(false);
  useEffect(() => {
    if (!autoPlayInterval || !turnDuration || count < 2 || width <= 0) return undefined;
    let pause: ReturnType<typeof setTimeout> | null = null;
    let frame: number | null = null;
    const stopSlide = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      sliding.current = null;
      setSlideRuns(false);
    };
    const turn = () => {
      const from = restingPage.current * width;
      const next = loops ? restingPage.current + 1 : (restingPage.current + 1) % count;
      const to = next * width;
      const started = Date.now();
      const step = () => {
        const t = Math.min((Date.now() - started) / turnDuration, 1);
        const eased = t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2;
        ref.current?.scrollTo({ x: from + (to - from) * eased, animated: false });
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        stopSlide();
        settle(to);
        pause = setTimeout(turn, autoPlayInterval);
      };
      sliding.current = () => {
        stopSlide();
        pause = setTimeout(turn, autoPlayInterval);
      };
      setSlideRuns(true);
      frame = requestAnimationFrame(step);
    };
    pause = setTimeout(turn, autoPlayInterval);
    return () => {
      if (pause) clearTimeout(pause);
      stopSlide();
    };
  }, [autoPlayInterval, turnDuration, count, loops, settle, width]);
  const onScrollBeginDrag = useCallback(() => sliding.current?.(), []);

  // The automatic turn: on to the next page; a programmatic scroll reports no end of its
  // own on phones, so the page is settled once the scroll has had time to come to rest. The
  // scroll positions seen on the way are not settled on; at the end the pager is put exactly
  // on the page, so that a slow or cut-short animation never leaves it between two pages.
  useEffect(() => {
    if (!autoPlayInterval || turnDuration || count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      const next = loops ? restingPage.current + 1 : (restingPage.current + 1) % count;
      autoTarget.current = next;
      ref.current?.scrollTo({ x: next * width, animated: true });
      if (autoSettleTimer.current) clearTimeout(autoSettleTimer.current);
      autoSettleTimer.current = setTimeout(() => {
        autoTarget.current = null;
        ref.current?.scrollTo({ x: next * width, animated: false });
        settle(next * width);
      }, LOOPING_CAROUSEL_AUTO_SETTLE_MS);
    }, autoPlayInterval);
    return () => {
      clearInterval(timer);
      autoTarget.current = null;
    };
  }, [autoPlayInterval, turnDuration, count, loops, settle, width]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );
  // The browser reports no end of a swipe: the scroll settles once it stays still.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      // A slide, or an automatic turn, settles its page itself when it ends.
      if (sliding.current || autoTarget.current !== null) return;
      settleTimer.current = setTimeout(() => settle(x), LOOPING_CAROUSEL_SETTLE_MS);
    },
    [settle],
  );

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled={!slideRuns}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: first, y: 0 }}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScrollBeginDrag={onScrollBeginDrag}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        scrollEventThrottle={32}
        scrollEnabled={loops}
        style={styles.scroll}
      >
        {pages.map(({ item, index }, position) => (
          <View
            key={(keyOf ? keyOf(item, index) : String(index)) + ':' + position}
            style={[styles.page, { width, height }]}
            testID={`${testID}-page-${position}`}
          >
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  page: { alignItems: 'center', justifyContent: 'center' },
});
