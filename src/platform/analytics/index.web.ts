import { afterFirstScreen } from '@/platform/idle';

import { disabledAnalytics, type AnalyticsClient } from './analytics';

export { disabledAnalytics, type AnalyticsClient } from './analytics';

/**
 * Web: Mixpanel's JavaScript mode, configured as on Android. Nothing waits for the client, so
 * its chunk is loaded only once the first screen is up.
 */
export async function createAnalytics(token: string | undefined): Promise<AnalyticsClient> {
  if (token === undefined) return disabledAnalytics;
  await afterFirstScreen();
  const { Mixpanel } = await import('mixpanel-react-native');
  const mixpanel = new Mixpanel(token, true, false);
  await mixpanel.init(false, {});
  return { track: (event, properties) => mixpanel.track(event, properties) };
}
