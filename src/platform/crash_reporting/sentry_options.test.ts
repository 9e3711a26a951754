import { serializeEnvelope, type Envelope } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import { sentryOptions } from './sentry_options';

// The SDK's expiring maps sweep themselves every 5 s from the moment it loads, until they are
// empty; a sweep that keeps its timer referenced keeps the jest worker from exiting at the end.
jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const actual = jest.requireActual<
    typeof import('@sentry/react-native/dist/js/utils/AsyncExpiringMap')
  >('@sentry/react-native/dist/js/utils/AsyncExpiringMap');
  class UnreferencedSweep<K, V> extends actual.AsyncExpiringMap<K, V> {
    override startCleanup(): void {
      super.startCleanup();
      (this as unknown as { _cleanupInterval?: NodeJS.Timeout })._cleanupInterval?.unref();
    }
  }
  return { ...actual, AsyncExpiringMap: UnreferencedSweep };
});

const API_KEY = 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW';
const OOB_CODE = 'Zx9_one-time-CODE';
const ID_TOKEN = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSIsImVtYWlsIjoiYUBiLm5sIn0.';
const REFRESH_TOKEN = 'AMf-vBxyzRefreshTokenOfFirebase0123456789';
const GOOGLE_TOKEN = 'ya29.a0AfH6SMBgoogleAccessToken';
const SECRETS = [API_KEY, OOB_CODE, ID_TOKEN, REFRESH_TOKEN, GOOGLE_TOKEN, 'eyJzdWIi'];

// A first start opened at a sign-in link, and that link again inside another address.
const LINK = `https://kalmora.nl/mobiel?apiKey=${API_KEY}&oobCode=${OOB_CODE}&mode=signIn&lang=nl`;
const WRAPPED = `https://kalmora.page.link/?link=${encodeURIComponent(LINK)}&apn=nl.kalmora`;

const sent: string[] = [];

beforeAll(() => {
  Sentry.init({
    ...sentryOptions('http://public@127.0.0.1:9/1'),
    enableNative: false,
    transport: () => ({
      send: (envelope: Envelope) => {
        const text = serializeEnvelope(envelope);
        sent.push(typeof text === 'string' ? text : new TextDecoder().decode(text));
        return Promise.resolve({});
      },
      flush: () => Promise.resolve(true),
    }),
  });
});

afterAll(async () => {
  await Sentry.close();
});

describe('what crash reporting sends', () => {
  it('holds no credential in any field of an event or its breadcrumbs', async () => {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from: LINK, to: WRAPPED } });
    Sentry.addBreadcrumb({
      category: 'console',
      message: `session {"idToken":"${ID_TOKEN}","refreshToken":"${REFRESH_TOKEN}"}`,
    });
    Sentry.setContext('sign-in', { link: WRAPPED, nested: { tokens: [GOOGLE_TOKEN] } });
    Sentry.withScope((scope) => {
      // what the web SDK takes from the page: its address and referrer
      scope.addEventProcessor((event) => ({
        ...event,
        request: {
          url: LINK,
          query_string: [['oobCode', OOB_CODE]],
          headers: { Referer: WRAPPED, Authorization: `Bearer ${ID_TOKEN}` },
        },
      }));
      Sentry.captureException(new Error(`could not open ${WRAPPED} with ${GOOGLE_TOKEN}`));
    });
    await Sentry.flush();

    const envelope = sent.join('\n');
    expect(envelope).toContain('could not open');
    // the rest of an address stays readable
    expect(envelope).toContain('mode=signIn&lang=nl');
    expect(envelope).toContain('oobCode=[redacted]');
    for (const secret of [...SECRETS, encodeURIComponent(OOB_CODE)]) {
      expect(envelope).not.toContain(secret);
    }
  });
});

test('the options forwarded to the native SDK add no screenshot, view tree or user data', () => {
  expect(sentryOptions('http://public@127.0.0.1:9/1')).toMatchObject({
    attachScreenshot: false,
    attachViewHierarchy: false,
    sendDefaultPii: false,
  });
});
