import type { AnalyticsAdapter, AnalyticsParams } from './types';

type Sink = (name: string, params?: AnalyticsParams) => void;

/** Nothing is sent until the app plugs a sink in with `setAnalyticsSink` (the app's log in development). */
let sink: Sink = () => undefined;

export function setAnalyticsSink(next: Sink): void {
  sink = next;
}

export const analytics = {
  logEvent: (name: string, params?: AnalyticsParams) => {
    try {
      sink(name, params);
    } catch {
      // Analytics never disturbs the app.
    }
  },
} satisfies AnalyticsAdapter;

export type { AnalyticsAdapter, AnalyticsParams };
