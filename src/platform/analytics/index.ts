import type { AnalyticsAdapter, AnalyticsParams } from './analyticsTypes';

/** What the sink gives back is awaited: the event counts as logged once that has settled. */
type Sink = (name: string, params?: AnalyticsParams) => unknown;

/** Nothing is sent until the app plugs a sink in with `setAnalyticsSink` (the app's log in development). */
let sink: Sink = () => undefined;

export function setAnalyticsSink(next: Sink): void {
  sink = next;
}

export const analytics = {
  logEvent: async (name: string, params?: AnalyticsParams) => {
    try {
      await sink(name, params);
    } catch {
      // Analytics never disturbs the app.
    }
  },
} satisfies AnalyticsAdapter;

export type { AnalyticsAdapter, AnalyticsParams };
