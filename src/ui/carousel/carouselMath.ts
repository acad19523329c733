/** Width of one carousel page: the carousel's width less the margin that the neighbours show in. */
export function carouselPageWidth(width: number, pageMargin: number): number {
  return width - pageMargin;
}

/** The page that a scroll offset stands on, rounded to the nearest page (halves upward). */
export function carouselPageAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.floor(offsetX / pageWidth + 0.5);
}

/**
 * Offset that puts the middle of item `index` in the middle of the visible width, the visible
 * width being the window's less the horizontal padding on both sides; never below 0.
 */
export function listScrollOffset(
  index: number,
  averageItemWidth: number,
  windowWidth: number,
  horizontalPadding = 0,
): number {
  const visible = windowWidth - 2 * horizontalPadding;
  return Math.max(0, averageItemWidth * index - visible / 2 + averageItemWidth / 2);
}

/**
 * The width of items that fill a visible width in a whole number of items, as near to the
 * wanted width as that allows; the wanted width while the visible width is not known.
 */
export function wholeItemWidth(visibleWidth: number, wantedWidth: number): number {
  if (!(visibleWidth > 0) || !(wantedWidth > 0)) return wantedWidth;
  return visibleWidth / Math.max(1, Math.round(visibleWidth / wantedWidth));
}

/** The offset moved to the nearest start of an item, so that no item stands half in view. */
export function offsetAtItemStart(offset: number, itemWidth: number): number {
  if (!(itemWidth > 0)) return offset;
  return Math.max(0, Math.round(offset / itemWidth) * itemWidth);
}
