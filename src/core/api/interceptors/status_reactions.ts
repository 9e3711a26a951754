import {
  registry as processRegistry,
  Token,
  type ServiceRegistry,
} from '@/core/di/service_registry';

import type { ApiResponse } from '../api_response';

/**
 * The app-wide reactions to a response's status (sign-out, version too low, messages).
 * They may fail, which fails the call; they never change the response.
 */
export interface StatusReactions {
  react(response: ApiResponse<unknown>): Promise<void>;
}

/** Registering under this token is all it takes to install the reactions. */
export const StatusReactionsToken = new Token<StatusReactions>('StatusReactions');

export const noStatusReactions: StatusReactions = {
  react: () => Promise.resolve(),
};

/** The reactions registered now, or none; looked up per response, never cached. */
export function currentStatusReactions(
  registry: ServiceRegistry = processRegistry,
): StatusReactions {
  return registry.isRegistered(StatusReactionsToken)
    ? registry.get(StatusReactionsToken)
    : noStatusReactions;
}
