/*
 * Checks how build settings are validated and when they are read. The first block hands plain
 * records to readConfig, so the environment plays no part. The second sets a variable in
 * process.env and requires a fresh copy of the module for each test, because a successful load is
 * kept in module state.
 */
import { ConfigError, readConfig } from './config';

describe('readConfig', () => {
  it('defaults to the dev stack', () => {
    const config = readConfig({});
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8787/api');
    expect(config.firebase.projectId).toBe('demo-kalmora');
    expect(config.authEmulatorHost).toBeUndefined();
    expect(config.sentryDsn).toBeUndefined();
    expect(config.courseUrl).toBe('https://kalmora.nl/cursus');
  });

  it('takes the settings it is given', () => {
    const config = readConfig({
      EXPO_PUBLIC_BACKEND_URL: 'https://api.kalmora.test',
      EXPO_PUBLIC_MIXPANEL_TOKEN: '0123456789abcdef0123456789ABCDEF',
      EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL: 'https://links.kalmora.test/mobiel',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      EXPO_PUBLIC_COURSE_URL: 'https://cursus.kalmora.test/moedvonk',
    });
    expect(config.courseUrl).toBe('https://cursus.kalmora.test/moedvonk');
    expect(config.apiBaseUrl).toBe('https://api.kalmora.test/api');
    expect(config.emailLinkContinueUrl).toBe('https://links.kalmora.test/mobiel');
    expect(config.authEmulatorHost).toBe('127.0.0.1:9099');
  });

  // Each row sets one variable and leaves the others to their valid defaults, so the error can
  // only concern that variable. The backend address ending in /api fails because readConfig
  // appends /api itself.
  it.each([
    ['EXPO_PUBLIC_BACKEND_URL', 'not a url'],
    ['EXPO_PUBLIC_BACKEND_URL', 'http://api.kalmora.test'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://api.kalmora.test/api'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'sentry'],
    ['EXPO_PUBLIC_MIXPANEL_TOKEN', 'short'],
    ['EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL', 'https://links.kalmora.test/app'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support'],
    ['EXPO_PUBLIC_COURSE_URL', 'http://kalmora.nl/cursus'],
    ['EXPO_PUBLIC_APPLICATION_ID', 'kalmora'],
    ['EXPO_PUBLIC_AUTH_EMULATOR_HOST', 'http://127.0.0.1:9099'],
  ])('rejects %s=%s, naming the variable', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });
});

describe('the build settings', () => {
  // jest reads the variables at run time; a build has them inlined
  const env = process.env as Record<string, string | undefined>;
  const original = env.EXPO_PUBLIC_BACKEND_URL;
  afterEach(() => {
    // An unset variable has to be deleted: in Node, assigning undefined to a process.env key
    // stores the text "undefined".
    if (original === undefined) delete env.EXPO_PUBLIC_BACKEND_URL;
    else env.EXPO_PUBLIC_BACKEND_URL = original;
  });

  it('are not read on import, so that start-up can report a bad one', () => {
    env.EXPO_PUBLIC_BACKEND_URL = 'http://api.kalmora.test';
    jest.isolateModules(() => {
      let settings: typeof import('./config') | undefined;
      expect(() => {
        settings = require('./config') as typeof import('./config');
      }).not.toThrow();
      // Matched by message, because the isolated module has its own ConfigError class, distinct
      // from the one imported above.
      expect(() => settings?.loadConfig()).toThrow('EXPO_PUBLIC_BACKEND_URL');
      // The failed load stored nothing, so reading through the proxy validates again and throws
      // again.
      expect(() => settings?.config.apiBaseUrl).toThrow('EXPO_PUBLIC_BACKEND_URL');
    });
  });

  it('are read once, at their first use', () => {
    jest.isolateModules(() => {
      const settings = require('./config') as typeof import('./config');
      expect(settings.config.apiBaseUrl).toBe(settings.loadConfig().apiBaseUrl);
      // toBe compares identity, and readConfig builds a new object per call, so this passes only
      // if the first result is kept.
      expect(settings.loadConfig()).toBe(settings.loadConfig());
    });
  });
});
