/**
 * Every build setting, from the EXPO_PUBLIC_* variables that Expo inlines at build time. Each
 * variable is named literally so that the bundler can inline it. Nothing is read on import:
 * start-up reads the settings under its guard, so that a bad one is reported.
 */

export class ConfigError extends Error {
  constructor(variable: string, problem: string) {
    super(`Invalid build setting ${variable}: ${problem}`);
    this.name = 'ConfigError';
  }
}

export interface AppConfig {
  /** Scheme, host and port of the backend; endpoints live under `${backendUrl}/api`. */
  readonly backendUrl: string;
  readonly apiBaseUrl: string;
  readonly sentryDsn: string | undefined;
  readonly firebase: {
    readonly apiKey: string;
    readonly authDomain: string | undefined;
    readonly projectId: string;
    readonly appId: string | undefined;
    readonly messagingSenderId: string | undefined;
    readonly storageBucket: string | undefined;
  };
  readonly mixpanelToken: string | undefined;
  readonly applicationId: string;
  readonly googleWebClientId: string | undefined;
  /** Sign in with Apple on Android: the Apple Services ID and its registered redirect address. */
  readonly appleServiceId: string | undefined;
  readonly appleRedirectUri: string | undefined;
  readonly emailLinkContinueUrl: string;
  readonly termsUrl: string;
  readonly privacyPolicyUrl: string;
  readonly supportEmailAddress: string;
  readonly musicLicencesUrl: string;
  readonly courseUrl: string;
  /** host:port of the Firebase Auth emulator; development only. */
  readonly authEmulatorHost: string | undefined;
}

export type RawSettings = Readonly<Record<string, string | undefined>>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function present(raw: RawSettings, name: string): string | undefined {
  const value = raw[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function url(
  raw: RawSettings,
  name: string,
  fallback: string,
  options: { path?: string; noPath?: boolean } = {},
): string {
  const value = present(raw, name) ?? fallback;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new ConfigError(name, `"${value}" is not an absolute URL`);
  }
  const loopback = LOOPBACK_HOSTS.has(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new ConfigError(name, 'must use https (plain http only on loopback)');
  }
  if (options.noPath === true && parsed.pathname !== '/') {
    throw new ConfigError(name, 'must be scheme, host and port only, without a path');
  }
  if (options.path !== undefined && parsed.pathname !== options.path) {
    throw new ConfigError(name, `must have the path ${options.path}`);
  }
  return options.noPath === true ? parsed.origin : value;
}

function optionalUrl(raw: RawSettings, name: string): string | undefined {
  const value = present(raw, name);
  return value === undefined ? undefined : url(raw, name, value);
}

function matching(raw: RawSettings, name: string, pattern: RegExp, description: string) {
  const value = present(raw, name);
  if (value !== undefined && !pattern.test(value)) {
    throw new ConfigError(name, `must be ${description}`);
  }
  return value;
}

/** The crash-reporting DSN alone, which start-up needs before it reads the rest. */
export function readSentryDsn(raw: RawSettings = buildSettings()): string | undefined {
  return optionalUrl(raw, 'EXPO_PUBLIC_SENTRY_DSN');
}

/** Validates the settings; throws a `ConfigError` naming the first bad variable. */
export function readConfig(raw: RawSettings): AppConfig {
  const backendUrl = url(raw, 'EXPO_PUBLIC_BACKEND_URL', 'http://127.0.0.1:8787', {
    noPath: true,
  });
  const sentryDsn = readSentryDsn(raw);
  return {
    backendUrl,
    apiBaseUrl: `${backendUrl}/api`,
    sentryDsn,
    firebase: {
      // The emulator accepts any key; real projects set theirs.
      apiKey: present(raw, 'EXPO_PUBLIC_FIREBASE_API_KEY') ?? 'demo-api-key',
      authDomain: present(raw, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      projectId: present(raw, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') ?? 'demo-kalmora',
      appId: present(raw, 'EXPO_PUBLIC_FIREBASE_APP_ID'),
      messagingSenderId: present(raw, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      storageBucket: present(raw, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    },
    mixpanelToken: matching(
      raw,
      'EXPO_PUBLIC_MIXPANEL_TOKEN',
      /^[0-9a-f]{32}$/i,
      '32 hexadecimal characters',
    ),
    applicationId:
      matching(
        raw,
        'EXPO_PUBLIC_APPLICATION_ID',
        /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/,
        'an Android package name such as nl.example.app',
      ) ?? 'nl.kalmora.app.dev',
    googleWebClientId: present(raw, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
    appleServiceId: present(raw, 'EXPO_PUBLIC_APPLE_SERVICE_ID'),
    appleRedirectUri: optionalUrl(raw, 'EXPO_PUBLIC_APPLE_REDIRECT_URI'),
    emailLinkContinueUrl: url(
      raw,
      'EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL',
      'http://127.0.0.1:8081/mobiel',
      { path: '/mobiel' },
    ),
    termsUrl: url(raw, 'EXPO_PUBLIC_TERMS_URL', DEFAULT_TERMS),
    privacyPolicyUrl: url(raw, 'EXPO_PUBLIC_PRIVACY_POLICY_URL', DEFAULT_PRIVACY),
    supportEmailAddress:
      matching(
        raw,
        'EXPO_PUBLIC_SUPPORT_EMAIL',
        /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
        'an e-mail address',
      ) ?? 'support@kalmora.nl',
    musicLicencesUrl: url(raw, 'EXPO_PUBLIC_MUSIC_LICENCES_URL', DEFAULT_MUSIC_LICENCES),
    courseUrl: url(raw, 'EXPO_PUBLIC_COURSE_URL', DEFAULT_COURSE),
    authEmulatorHost: matching(
      raw,
      'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
      /^[\w.-]+:\d{1,5}$/,
      'host:port, for example 127.0.0.1:9099',
    ),
  };
}

const DEFAULT_TERMS = 'https://kalmora.nl/algemene-voorwaarden';
const DEFAULT_PRIVACY = 'https://kalmora.nl/privacybeleid';
const DEFAULT_MUSIC_LICENCES = 'https://kalmora.nl/muzieklicenties';
const DEFAULT_COURSE = 'https://kalmora.nl/cursus';

/** The variables of this build, as Expo inlined them. */
export function buildSettings(): RawSettings {
  return {
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
    EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_MIXPANEL_TOKEN: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
    EXPO_PUBLIC_APPLICATION_ID: process.env.EXPO_PUBLIC_APPLICATION_ID,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_APPLE_SERVICE_ID: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID,
    EXPO_PUBLIC_APPLE_REDIRECT_URI: process.env.EXPO_PUBLIC_APPLE_REDIRECT_URI,
    EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL: process.env.EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL,
    EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_MUSIC_LICENCES_URL: process.env.EXPO_PUBLIC_MUSIC_LICENCES_URL,
    EXPO_PUBLIC_COURSE_URL: process.env.EXPO_PUBLIC_COURSE_URL,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
  };
}

let loaded: AppConfig | undefined;

/** Reads and validates this build's settings once; start-up calls it under its guard. */
export function loadConfig(): AppConfig {
  loaded ??= readConfig(buildSettings());
  return loaded;
}

/**
 * The settings of this build. They are read at the first use of a setting, which start-up
 * makes by calling `loadConfig()` under its guard.
 */
export const config: AppConfig = new Proxy({} as AppConfig, {
  get: (_target, name) => loadConfig()[name as keyof AppConfig],
});
