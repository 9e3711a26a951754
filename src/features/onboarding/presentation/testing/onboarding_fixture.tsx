/*
 * Builds a real OnboardingCubit over fake storage, a fake link service and a fake concerns source,
 * and hands tests the pieces to drive and inspect it. The onboarding and authentication cubits
 * share one saver and one ErrorCubit, whose errors are collected in raised. A test awaits the
 * fixture, renders its page through wrap and then settles link requests one at a time with
 * answerLink.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import type { KMError } from '@/core/error_handling/km_error';
import { AppProviders, deviceFakes } from '@/core/shell/testing/render_with_app';
import { fakeAuthenticationCubit } from '@/features/authentication/testing/signed_out_authentication';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { Concern } from '@/features/onboarding/data/models/concern';
import { FakeSecureStore } from '@/platform/secure_store/fake';

export const angst = new Concern({ id: 1, title: 'Angst' });
export const slaap = new Concern({ id: 2, title: 'Slaap' });
export const paniek = new Concern({ id: 3, title: 'Paniek' });

/**
 * The onboarding and authentication state holders over fakes, as the shell offers them.
 * Link requests wait until the test answers them, so a test sees the page before and after.
 */
export async function onboardingFixture(
  concerns: readonly Concern[] = [angst, slaap, paniek],
  options: { failingConcernLoads?: number } = {},
) {
  const store = new FakeSecureStore();
  const saver = new SecureStorageSaver(store);
  const errors = new ErrorCubit();
  const linkRequests: string[] = [];
  // Resolvers of the link requests still pending, oldest first.
  const waitingLinks: ((error: KMError | undefined) => void)[] = [];
  const raised: KMError[] = [];
  // States without an error are skipped, so clearing an error leaves the earlier entries in place.
  errors.listen((state) => {
    if (state.error !== undefined) raised.push(state.error);
  });
  const firebase = {
    createAccountOrLogIn: (email: string) => {
      linkRequests.push(email);
      return new Promise<KMError | undefined>((resolve) => waitingLinks.push(resolve));
    },
  };
  let failingLoads = options.failingConcernLoads ?? 0;
  const concernLoads: string[] = [];
  const concernsSource = {
    getConcerns: () => {
      // With failingConcernLoads 2, the first two calls reject and the third and later ones
      // resolve. The counter runs on below zero, which still counts as no failures left.
      const fails = failingLoads > 0;
      failingLoads -= 1;
      concernLoads.push(fails ? 'failed' : 'loaded');
      return fails ? Promise.reject(new Error('no network')) : Promise.resolve(concerns);
    },
  };
  const onboarding = new OnboardingCubit(saver, firebase, concernsSource, () => errors);
  // as the shell starts it
  await onboarding.getConcerns().catch(() => undefined);
  const authentication = await fakeAuthenticationCubit(saver, errors);
  const fakes = deviceFakes();
  const { urlOpener } = fakes;
  const cubits = [onboarding, authentication];
  const wrap = (children: ReactNode) => (
    <AppProviders fakes={fakes} cubits={cubits}>
      {children}
    </AppProviders>
  );
  return {
    onboarding,
    authentication,
    urlOpener,
    concernLoads,
    linkRequests,
    raised,
    /** Lets the oldest waiting link request finish, successfully unless given an error. */
    answerLink: async (error?: KMError) => {
      await act(async () => {
        // An error arrives as a resolved value, not as a rejection. With no request waiting, shift
        // gives undefined and nothing is called.
        waitingLinks.shift()?.(error);
        // A zero timeout fires after the promise callbacks already queued, so reactions to the
        // answer run inside act.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    wrap,
  };
}
