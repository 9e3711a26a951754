import { Mixpanel } from 'mixpanel-react-native';

import { disabledAnalytics, type AnalyticsClient } from './analytics';

export { disabledAnalytics, type AnalyticsClient } from './analytics';

/** Web: Mixpanel's JavaScript mode, configured as on Android. */
export async function createAnalytics(token: string | undefined): Promise<AnalyticsClient> {
  if (token === undefined) return disabledAnalytics;
  const mixpanel = new Mixpanel(token, true, false);
  await mixpanel.init(false, {});
  return { track: (event, properties) => mixpanel.track(event, properties) };
}
