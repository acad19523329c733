/** Share of the window that a side drawer takes when its owner names none. */
export const DEFAULT_DRAWER_SHARE = 0.6;

/**
 * The panel width of a question side drawer for a window width: a valid share
 * (above 0, at most 1) of the window; otherwise the whole window when
 * `fullscreen` is set; otherwise 60 % of it.
 */
export function questionDrawerPanelWidth(
  windowWidth: number,
  drawerRelativeWidth?: number | null,
  fullscreen?: boolean,
): number {
  const share = drawerRelativeWidth;
  if (typeof share === 'number' && share > 0 && share <= 1) return windowWidth * share;
  if (fullscreen === true) return windowWidth;
  return windowWidth * DEFAULT_DRAWER_SHARE;
}
