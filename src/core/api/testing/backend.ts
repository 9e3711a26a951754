import { setupServer, type SetupServerApi } from 'msw/node';

import { ApiClientModule } from '@/core/di/modules/api_client_module';
import { ServiceRegistry } from '@/core/di/service_registry';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake';
import type { FirebaseUser } from '@/platform/firebase';
import type { PackageInfo } from '@/platform/package_info';

import { KMHeaderInterceptor } from '../interceptors/km_header_interceptor';
import type { RestClient } from '../rest_client';

/** The base URL the test clients talk to; MSW answers there. */
export const BASE_URL = 'https://backend.test/api';

export const TEST_PACKAGE_INFO: PackageInfo = {
  appName: 'Kalmora',
  packageName: 'nl.kalmora.app',
  version: '2.4.1',
  buildNumber: '118',
};

/** An MSW server for the file's tests: unknown requests fail the test. */
export function setupBackendServer(): SetupServerApi {
  const server = setupServer();
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => {
    server.resetHandlers();
  });
  afterAll(() => {
    server.close();
  });
  return server;
}

export interface TestClient {
  readonly client: RestClient;
  readonly crashReporting: FakeCrashReporting;
  /** Where the interceptor looks up the status reactions. */
  readonly registry: ServiceRegistry;
  /** Change `user` to sign in or out for the following requests. */
  readonly session: { user: FirebaseUser | null; timeZoneQueries: number };
}

/**
 * The production client, built as the registry builds it, with fakes at its edges; `firebase`
 * stands in for the signed-in `user` where a test needs Firebase's own timing.
 */
export function testClient(
  user: FirebaseUser | null = null,
  firebase?: ConstructorParameters<typeof KMHeaderInterceptor>[0],
): TestClient {
  const crashReporting = new FakeCrashReporting();
  const registry = new ServiceRegistry();
  const session = { user, timeZoneQueries: 0 };
  const interceptor = new KMHeaderInterceptor(
    firebase ?? { signedInUser: () => Promise.resolve(session.user) },
    TEST_PACKAGE_INFO,
    () => {
      session.timeZoneQueries++;
      return Promise.resolve('Europe/Amsterdam');
    },
    registry,
  );
  const client = new ApiClientModule(crashReporting, BASE_URL).restClient(interceptor);
  return { client, crashReporting, registry, session };
}
