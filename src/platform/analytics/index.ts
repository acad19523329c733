import type { AnalyticsAdapter, AnalyticsParams } from './types';

type Sink = (name: string, params?: AnalyticsParams) => void;

/** Development sink: the console. A release build plugs its analytics service in with `setAnalyticsSink`. */
let sink: Sink = (name, params) => console.log('[analytics]', name, params ?? {});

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
