import { registry as processRegistry, type ServiceRegistry } from '@/core/di/service_registry';
import { FirebaseAuthError, type FirebaseUser } from '@/platform/firebase/firebase_auth';
import type { PackageInfo } from '@/platform/package_info';
import { localTimeZone, type TimeZoneQuery } from '@/platform/time_zone';

import type { ApiRequest, ApiResponse } from '../api_response';
import { withHeaders } from '../headers';
import { NoAnswer } from '../http_client';
import { NotSignedInAs } from '../not_signed_in_as';
import type { RequestChain, RequestInterceptor } from '../rest_client';
import { currentStatusReactions } from './status_reactions';

/** Whoever is signed in; the Firebase repository in the app. */
export interface SignedInUser {
  /** Waits until Firebase has read the stored session. */
  signedInUser(): Promise<Pick<FirebaseUser, 'uid' | 'getIdToken'> | null>;
}

/**
 * Signs each request with the current user's ID token and the device context, and runs the
 * status reactions on each response before handing it back unchanged.
 */
export class KMHeaderInterceptor implements RequestInterceptor {
  constructor(
    private readonly firebaseRepository: SignedInUser,
    private readonly packageInfo: PackageInfo,
    private readonly timeZone: TimeZoneQuery = localTimeZone,
    private readonly registry: ServiceRegistry = processRegistry,
  ) {}

  async intercept(request: ApiRequest, next: RequestChain): Promise<ApiResponse<unknown>> {
    // Waits for the stored session: a signed-in start's first request must carry its token.
    const user = await this.firebaseRepository.signedInUser();
    // Not forced: the library hands out its cached token and renews it only when expired.
    const token = user === null ? undefined : await idToken(user);
    // Checked on the user whose token it is, after the last wait: it cannot be anyone else's.
    if (request.onlyAs !== undefined && (user === null || user.uid !== request.onlyAs)) {
      throw new NotSignedInAs(request.onlyAs);
    }
    const zone = await this.timeZone();
    const outgoing =
      token === undefined
        ? request
        : {
            ...request,
            headers: withHeaders(request.headers, {
              Authorization: `Bearer ${token}`,
              'Accept-Language': 'nl',
              'X-timezone': zone,
              'x-application-version': this.packageInfo.version,
            }),
          };
    const response = await next(outgoing);
    await currentStatusReactions(this.registry).react(response);
    return response;
  }
}

/** A token renewal that could not reach Firebase is no answer either: the user stays in. */
async function idToken(user: Pick<FirebaseUser, 'uid' | 'getIdToken'>): Promise<string> {
  try {
    return await user.getIdToken(false);
  } catch (error) {
    if (error instanceof FirebaseAuthError && error.code === 'network-request-failed') {
      throw new NoAnswer('The ID token could not be renewed without a network', { cause: error });
    }
    throw error;
  }
}
