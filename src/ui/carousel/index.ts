export {
  carouselPageAt,
  carouselPageWidth,
  listScrollOffset,
  offsetAtItemStart,
  wholeItemWidth,
} from './carouselMath';
export {
  CAROUSEL_SCROLL_DELAY_MS,
  ThemeOverflowCarousel,
  type ThemeOverflowCarouselProps,
} from './ThemeOverflowCarousel';
export {
  useListScroll,
  type ListScroll,
  type ScrollableList,
  type UseListScrollOptions,
} from './useListScroll';
export {
  LOOPING_CAROUSEL_SETTLE_MS,
  ThemeLoopingCarousel,
  type ThemeLoopingCarouselProps,
} from './ThemeLoopingCarousel';
