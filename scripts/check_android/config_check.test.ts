/*
 * Exercises the checks on the build profiles and on the printed public app config. Each group
 * starts from a valid fixture that must yield no faults, then changes one part of it and expects
 * the matching message. The fixtures are rebuilt on every call, so no case sees another's changes.
 */
import { easFaults, publicConfigFaults, type EasJson } from './config_check';

const settings = [
  'EXPO_PUBLIC_APPLICATION_ID',
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
];
/**
 * The production fixture requires this variable although it is not among the settings. Without
 * this list the valid profiles would be reported for an unknown setting.
 */
const buildVariables = ['ANDROID_VERSION_CODE'];

/**
 * A change replaces a whole profile, not single fields. Cases that want to keep the rest therefore
 * spread the default profile first, and their env still replaces the default env completely. An
 * undefined value overrides the default too, which is how a profile is taken out.
 */
const eas = (changes: Record<string, object> = {}): EasJson => ({
  build: {
    development: {
      distribution: 'internal',
      android: { buildType: 'apk' },
      env: { EXPO_PUBLIC_APPLICATION_ID: 'nl.kalmora.app.dev' },
    },
    preview: {
      distribution: 'internal',
      android: { buildType: 'apk' },
      env: { KALMORA_REQUIRED_SETTINGS: 'EXPO_PUBLIC_APPLICATION_ID EXPO_PUBLIC_BACKEND_URL' },
    },
    production: {
      distribution: 'store',
      android: { buildType: 'app-bundle' },
      env: { KALMORA_REQUIRED_SETTINGS: 'EXPO_PUBLIC_BACKEND_URL ANDROID_VERSION_CODE' },
    },
    ...changes,
  },
});

describe('easFaults', () => {
  it('accepts the three profiles', () => {
    expect(easFaults(eas(), settings, buildVariables)).toEqual([]);
  });

  it.each<[string, Record<string, object>, string]>([
    ['a missing profile', { preview: undefined as unknown as object }, 'no preview build profile'],
    [
      'a store build as APK',
      { production: { distribution: 'store', android: { buildType: 'apk' } } },
      'production: Android builds are not app-bundle',
    ],
    [
      'an unknown setting',
      {
        preview: {
          ...eas().build?.preview,
          env: { KALMORA_REQUIRED_SETTINGS: 'EXPO_PUBLIC_BACKEND' },
        },
      },
      'preview: EXPO_PUBLIC_BACKEND is no setting of the app',
    ],
    [
      'a required setting written out',
      {
        preview: {
          ...eas().build?.preview,
          env: {
            KALMORA_REQUIRED_SETTINGS: 'EXPO_PUBLIC_BACKEND_URL',
            EXPO_PUBLIC_BACKEND_URL: 'https://api.example',
          },
        },
      },
      'preview: EXPO_PUBLIC_BACKEND_URL is required from the build service but set here',
    ],
    [
      'the emulator in a release build',
      {
        production: {
          ...eas().build?.production,
          env: { EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
        },
      },
      'production: a release build must not talk to the Auth emulator',
    ],
  ])('fails on %s', (_, changes, fault) => {
    expect(easFaults(eas(changes), settings, buildVariables)).toContain(fault);
  });

  it('keeps upload secrets out even when the app config reads them', () => {
    const withToken = eas({
      production: { ...eas().build?.production, env: { SENTRY_AUTH_TOKEN: 'sntrys_x' } },
    });
    // The token is passed as a known build variable, so the unknown-setting rule stays quiet. The
    // exact match shows that the secret rule fires by itself, on the name containing TOKEN without
    // the EXPO_PUBLIC_ prefix.
    expect(easFaults(withToken, settings, ['SENTRY_AUTH_TOKEN'])).toEqual([
      'production: SENTRY_AUTH_TOKEN is a secret and belongs to the build service',
    ]);
  });
});

describe('publicConfigFaults', () => {
  const expected = { applicationId: 'nl.kalmora.app', versionCode: 42, secret: 'sntrys_secret' };
  // Android fields are merged over valid defaults, while a given plugin list replaces the default
  // one entirely.
  const config = (android: object, plugins: unknown[] = [['@sentry/react-native', {}]]) =>
    JSON.stringify({
      android: { package: 'nl.kalmora.app', versionCode: 42, allowBackup: false, ...android },
      plugins,
    });

  it('accepts a release config', () => {
    expect(publicConfigFaults(config({}), expected)).toEqual([]);
  });

  it.each([
    [config({ package: 'nl.kalmora.app.dev' }), 'the package id is not nl.kalmora.app'],
    [config({ versionCode: 1 }), 'the version code is not 42'],
    [config({ allowBackup: true }), 'backups are not off'],
    [config({ sentry: 'sntrys_secret' }), 'the upload token is in the public config'],
    [config({}, ['expo-font']), 'the crash-reporting plugin is not configured'],
    ['Error: Settings missing', 'the public config is not JSON'],
  ])('fails on %s', (text, fault) => {
    // Each text breaks a single rule, so exactly one fault may come back. Text that is not JSON
    // ends the check at once, before the field rules could add theirs.
    expect(publicConfigFaults(text, expected)).toEqual([fault]);
  });
});
