import { debugLog } from './debugLog';

/** What the app asks of an analytics backend. */
export type AnalyticsService = Readonly<{
  logScreenView(screenName: string): Promise<void>;
}>;

/** The default backend: screen views go to the debug log. */
export const debugLogAnalytics: AnalyticsService = {
  logScreenView: async (screenName) => {
    debugLog(`screen view: ${screenName}`);
  },
};

let service: AnalyticsService = debugLogAnalytics;

/** Plugs in a real backend (call before the app starts). */
export function setAnalyticsService(next: AnalyticsService): void {
  service = next;
}

export function getAnalyticsService(): AnalyticsService {
  return service;
}
