/*
 * Ties the reactions to certain response statuses to methods of the cubits concerned. Each cubit
 * is looked up inside its callback, so the targets can be made before the cubits are registered;
 * one that is still unregistered when its reaction fires makes that callback throw.
 */
import type { StatusReactionTargets } from '@/core/api/interceptors/km_status_reactions';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';

import type { ServiceRegistry } from './service_registry';

/** The status reactions' targets, looked up in `registry` when a response arrives. */
export function statusReactionTargets(registry: ServiceRegistry): StatusReactionTargets {
  return {
    setVersionTooLow: () => registry.get(AuthenticationCubit).setVersionTooLow(),
    unauthenticate: () => registry.get(AuthenticationCubit).unauthenticate(),
    resetOnboarding: () => registry.get(OnboardingCubit).reset(),
    triggerError: (error) => registry.get(ErrorCubit).triggerError(error),
  };
}
