export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The analytics event logger every screen sends its events through. */
export interface AnalyticsAdapter {
  logEvent(name: string, params?: AnalyticsParams): void;
}
