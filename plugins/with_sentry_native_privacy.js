// The native crash reporter builds its own events (Java and NDK crashes, ANRs) with breadcrumbs
// of its own; none of it passes the app's JavaScript redaction. These settings, read by the
// native SDK at its start before the options JavaScript forwards, keep out what could carry a
// token, an address or an account id: breadcrumbs of system events, network changes, app
// components and taps, and screenshots, view trees and user data.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const settings = {
  'io.sentry.breadcrumbs.system-events': 'false',
  'io.sentry.breadcrumbs.network-events': 'false',
  'io.sentry.breadcrumbs.app-components': 'false',
  'io.sentry.breadcrumbs.user-interaction': 'false',
  'io.sentry.attach-screenshot': 'false',
  'io.sentry.attach-view-hierarchy': 'false',
  'io.sentry.send-default-pii': 'false',
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSentryNativePrivacy = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const [name, value] of Object.entries(settings)) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    return modConfig;
  });

module.exports = withSentryNativePrivacy;
