import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Android package id is a deployment choice; the default is the development one.
const applicationId: string = process.env.EXPO_PUBLIC_APPLICATION_ID ?? 'nl.kalmora.app.dev';

// Sign-in links open the app when they point at the link domain of the continue address.
const continueUrl = process.env.EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL;
const linkHost =
  continueUrl?.startsWith('https://') === true ? new URL(continueUrl).hostname : undefined;

/** Each upload to the store needs a higher version code than the last; local builds use 1. */
function androidVersionCode(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const code = Number(value);
  // the largest version code the store accepts
  if (!/^\d+$/.test(value) || code < 1 || code > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000: "${value}"`);
  }
  return code;
}

const env: Readonly<Record<string, string | undefined>> = process.env;
const isSet = (name: string): boolean => (env[name] ?? '') !== '';

// A build profile names the settings its builds cannot do without (eas.json); a build that
// misses one stops here rather than shipping the development defaults.
const missingSettings = (env.KALMORA_REQUIRED_SETTINGS ?? '')
  .split(/\s+/)
  .filter((name) => name !== '' && !isSet(name));
if (missingSettings.length > 0) {
  throw new Error(`Settings missing for this build: ${missingSettings.join(', ')}`);
}

// Source maps go to crash reporting only when all three are set; without them nothing in the
// build talks to the crash-reporting service (and the token never enters the app's config).
const sentryPlugin: [string, { organization?: string; project?: string }][] = [
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_AUTH_TOKEN',
].every(isSet)
  ? [['@sentry/react-native', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }]]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kalmora',
  slug: 'kalmora',
  version: '1.0.0',
  scheme: 'kalmora',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  android: {
    package: applicationId,
    versionCode: androidVersionCode(env.ANDROID_VERSION_CODE),
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive_foreground.png',
      backgroundImage: './assets/app/adaptive_background.png',
      monochromeImage: './assets/app/adaptive_monochrome.png',
    },
    intentFilters:
      linkHost === undefined
        ? []
        : [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost, pathPrefix: '/mobiel' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
    // The player's wake and Wi-Fi locks while a meditation plays with the screen off.
    permissions: ['android.permission.WAKE_LOCK'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'nl',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    // Playback goes on with the screen off through a media-playback foreground service; the
    // app never records, so no microphone permission is asked for.
    [
      'expo-audio',
      {
        enableBackgroundPlayback: true,
        enableBackgroundRecording: false,
        recordAudioAndroid: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/app/splash.png', imageWidth: 200, backgroundColor: '#FAFAFA' },
    ],
    ...sentryPlugin,
    './plugins/with_launcher_icon',
    './plugins/with_no_data_transfer',
    './plugins/with_sentry_native_privacy',
  ],
});
