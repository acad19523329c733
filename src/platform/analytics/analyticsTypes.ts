export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The analytics event logger every screen sends its events through. */
export interface AnalyticsAdapter {
  /** Settles once the event has been handed on; never rejects. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
