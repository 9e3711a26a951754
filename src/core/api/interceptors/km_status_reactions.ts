import { registry as processRegistry, type ServiceRegistry } from '@/core/di/service_registry';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { KMError } from '@/core/error_handling/km_error';
import { KMErrorResponse } from '@/core/error_handling/km_error_response';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';

import type { ApiResponse } from '../api_response';
import { decodeJson } from '../decode_json';
import type { StatusReactions } from './status_reactions';

export const USER_NOT_FOUND_TYPE = 'user_not_found_for_token_exception';

/**
 * What an answer's status means for the whole app. The targets are looked up when a
 * response arrives. A 401 or 422 body that is no error response fails the call.
 */
export class KMStatusReactions implements StatusReactions {
  constructor(private readonly registry: ServiceRegistry = processRegistry) {}

  async react(response: ApiResponse<unknown>): Promise<void> {
    switch (response.status) {
      case 400:
        await this.registry.get(AuthenticationCubit).setVersionTooLow();
        return;
      case 401: {
        await this.registry.get(AuthenticationCubit).unauthenticate();
        const body = KMErrorResponse.fromJson(decodeJson(response.bodyText));
        if (body.type === USER_NOT_FOUND_TYPE) {
          this.registry.get(ErrorCubit).triggerError(KMError.userNotFound);
          await this.registry.get(OnboardingCubit).reset();
        }
        return;
      }
      case 422: {
        const body = KMErrorResponse.fromJson(decodeJson(response.bodyText));
        this.registry.get(ErrorCubit).triggerError(KMError.validation(body.message));
        return;
      }
      case 500:
        this.registry.get(ErrorCubit).triggerError(KMError.server);
        return;
      default:
        return;
    }
  }
}
