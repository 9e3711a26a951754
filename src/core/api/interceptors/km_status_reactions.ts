import { KMError } from '@/core/error_handling/km_error';
import { KMErrorResponse } from '@/core/error_handling/km_error_response';

import type { ApiResponse } from '../api_response';
import { decodeJson } from '../decode_json';
import type { StatusReactions } from './status_reactions';

export const USER_NOT_FOUND_TYPE = 'user_not_found_for_token_exception';

/** The 4xx statuses the app answers as a whole (another screen, a message). */
export const appWideClientStatuses: ReadonlySet<number> = new Set([400, 401, 422]);

/** What the reactions act on: the sign-in, the onboarding flow and the error channel. */
export interface StatusReactionTargets {
  setVersionTooLow(): Promise<void>;
  unauthenticate(): Promise<void>;
  resetOnboarding(): Promise<void>;
  triggerError(error: KMError): void;
}

/**
 * What an answer's status means for the whole app. A 401 or 422 body that is no error
 * response fails the call.
 */
export class KMStatusReactions implements StatusReactions {
  constructor(private readonly targets: StatusReactionTargets) {}

  async react(response: ApiResponse<unknown>): Promise<void> {
    switch (response.status) {
      case 400:
        await this.targets.setVersionTooLow();
        return;
      case 401: {
        await this.targets.unauthenticate();
        const body = KMErrorResponse.fromJson(decodeJson(response.bodyText));
        if (body.type === USER_NOT_FOUND_TYPE) {
          this.targets.triggerError(KMError.userNotFound);
          await this.targets.resetOnboarding();
        }
        return;
      }
      case 422: {
        const body = KMErrorResponse.fromJson(decodeJson(response.bodyText));
        this.targets.triggerError(KMError.validation(body.message));
        return;
      }
      case 500:
        this.targets.triggerError(KMError.server);
        return;
      default:
        return;
    }
  }
}
