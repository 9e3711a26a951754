import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Android package id is a deployment choice; the default is the development one.
const applicationId: string = process.env.EXPO_PUBLIC_APPLICATION_ID ?? 'nl.kalmora.app.dev';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kalmora',
  slug: 'kalmora',
  version: '1.0.0',
  scheme: 'kalmora',
  orientation: 'portrait',
  android: {
    package: applicationId,
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-localization', 'expo-screen-orientation', '@sentry/react-native'],
});
