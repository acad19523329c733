import { useEffect, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as NativeScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureScrollView as ScrollView } from '../../platform/gestureScrollView';
import { isIOS, os } from '../../platform/os';
import { carouselPageAt, carouselPageWidth } from './carouselMath';

/** Wait before scrolling to a page that the caller chose, in milliseconds. */
export const CAROUSEL_SCROLL_DELAY_MS = 50;
/** In the browser a scroll has no momentum end; it counts as ended after this quiet time. */
const WEB_SCROLL_END_MS = 150;

export interface ThemeOverflowCarouselProps {
  pages: ReactNode[];
  pageIndex?: number;
  /** Called with the page that a swipe ends on. */
  setPageIndex?: (index: number) => void;
  /** Width that the neighbouring pages show in, half on each side. */
  pageMargin?: number;
  width?: number;
  animate?: boolean;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
}

type Timer = ReturnType<typeof setTimeout>;

/** A horizontal pager whose pages are narrower than the carousel, so that the neighbours peek in. */
export function ThemeOverflowCarousel({
  pages,
  pageIndex = 0,
  setPageIndex,
  pageMargin = 60,
  width,
  animate = true,
  style,
  pageStyle,
}: ThemeOverflowCarouselProps) {
  const window = useWindowDimensions();
  const fullWidth = width ? width : window.width;
  const pageWidth = carouselPageWidth(fullWidth, pageMargin);
  // The gesture-aware list hands on the ref of the scroll view it wraps.
  const scrollRef = useRef<NativeScrollView>(null);
  const reportTimer = useRef<Timer | null>(null);
  const webEndTimer = useRef<Timer | null>(null);
  const pageCount = pages.length;

  useEffect(() => {
    if (pageIndex < 0 || pageIndex >= pageCount) return undefined;
    const timer = setTimeout(() => {
      scrollRef.current?.scrollTo({ x: pageIndex * pageWidth, animated: animate });
    }, CAROUSEL_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pageIndex, pageCount, pageWidth, animate]);

  useEffect(
    () => () => {
      if (reportTimer.current) clearTimeout(reportTimer.current);
      if (webEndTimer.current) clearTimeout(webEndTimer.current);
    },
    [],
  );

  const reportPageAt = (offsetX: number) => {
    if (!setPageIndex || pageCount < 2) return;
    const page = carouselPageAt(offsetX, pageWidth);
    if (reportTimer.current) clearTimeout(reportTimer.current);
    reportTimer.current = setTimeout(() => {
      reportTimer.current = null;
      setPageIndex(page);
    }, 0);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    reportPageAt(event.nativeEvent.contentOffset.x);

  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (webEndTimer.current) clearTimeout(webEndTimer.current);
    webEndTimer.current = setTimeout(() => {
      webEndTimer.current = null;
      reportPageAt(x);
    }, WEB_SCROLL_END_MS);
  };

  const web = os.isWeb();
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      testID="overflow-carousel"
      style={[{ width: fullWidth }, styles.scroll, web ? webSnapContainer : null, style]}
      contentContainerStyle={{ paddingHorizontal: pageMargin / 2 }}
      snapToInterval={pageWidth}
      decelerationRate={isIOS() ? 0.99 : 0.9}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={web ? undefined : onMomentumScrollEnd}
      onScroll={web ? onWebScroll : undefined}
      scrollEventThrottle={web ? 16 : undefined}
    >
      {pages.map((page, index) => (
        <View
          key={index}
          testID={`carousel-page-${index}`}
          style={[{ width: pageWidth }, styles.page, web ? webSnapPage : null, pageStyle]}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

// The browser snaps through CSS: each page centred in the carousel stands at a multiple of
// the page width, as the native snapping interval does.
type WebSnapStyle = ViewStyle & { scrollSnapType?: string; scrollSnapAlign?: string };
const webSnapContainer: WebSnapStyle = { scrollSnapType: 'x mandatory' };
const webSnapPage: WebSnapStyle = { scrollSnapAlign: 'center' };

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, alignSelf: 'stretch' },
  page: { alignItems: 'stretch' },
});
