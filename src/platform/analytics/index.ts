import { disabledAnalytics, type AnalyticsClient } from './analytics';

export { disabledAnalytics, type AnalyticsClient } from './analytics';

/** Android: the native Mixpanel SDK, automatic events on, not opted out, no super properties. */
export async function createAnalytics(token: string | undefined): Promise<AnalyticsClient> {
  if (token === undefined) return disabledAnalytics;
  const { Mixpanel } = await import('mixpanel-react-native');
  const mixpanel = new Mixpanel(token, true);
  await mixpanel.init(false, {});
  return { track: (event, properties) => mixpanel.track(event, properties) };
}
