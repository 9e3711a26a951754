/** Product analytics. The client is set up at start-up; no screen sends events yet. */
export interface AnalyticsClient {
  track(event: string, properties?: Readonly<Record<string, string | number | boolean>>): void;
}

/** Used when no project token is configured: nothing leaves the device. */
export const disabledAnalytics: AnalyticsClient = {
  track: () => undefined,
};
