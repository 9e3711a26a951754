import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Android package id is a deployment choice; the default is the development one.
const applicationId: string = process.env.EXPO_PUBLIC_APPLICATION_ID ?? 'nl.kalmora.app.dev';

// Sign-in links open the app when they point at the link domain of the continue address.
const continueUrl = process.env.EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL;
const linkHost =
  continueUrl?.startsWith('https://') === true ? new URL(continueUrl).hostname : undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kalmora',
  slug: 'kalmora',
  version: '1.0.0',
  scheme: 'kalmora',
  orientation: 'portrait',
  android: {
    package: applicationId,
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
    '@sentry/react-native',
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
  ],
});
