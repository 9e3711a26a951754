/*
 * Runs `KMStatusReactions` against real cubits on a fake secure store, so each case shows what a
 * status does to the app's state and not just which target was called. `setup` wires the cubits
 * into a fresh registry and lets their listeners write into one shared `events` array. Because the
 * array is shared, an expected list fixes the order across sign-in, error bar and onboarding as
 * well as the content. Each case then passes a hand-made response to `react` and compares the
 * events.
 */
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ServiceRegistry } from '@/core/di/service_registry';
import { statusReactionTargets } from '@/core/di/status_reaction_targets';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { fakeAuthenticationCubit } from '@/features/authentication/testing/signed_out_authentication';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { Concern } from '@/features/onboarding/data/models/concern';
import { nl } from '@/l10n/nl';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { ApiResponse } from '../api_response';
import { KMStatusReactions } from './km_status_reactions';

async function setup() {
  const events: string[] = [];
  const store = new FakeSecureStore();
  // Seeded so that the failing cases below can tell whether the sign-out removed the stored token
  // or left it alone.
  store.entries.set('tokenKey', 'signed-in');
  const saver = new SecureStorageSaver(store);
  const registry = new ServiceRegistry();
  const errors = new ErrorCubit();
  const auth = await fakeAuthenticationCubit(saver, errors);
  const onboarding = new OnboardingCubit(
    saver,
    { createAccountOrLogIn: () => Promise.resolve(undefined) },
    { getConcerns: () => Promise.resolve([new Concern({ id: 1, title: 'Angst' })]) },
    () => errors,
  );
  // A name is set before the listeners are attached: it leaves no event of its own, and a later
  // reset becomes visible as the name going back to "".
  onboarding.setName('Sanne');
  registry.registerSingleton(ErrorCubit, () => errors);
  registry.registerSingleton(AuthenticationCubit, () => auth);
  registry.registerSingleton(OnboardingCubit, () => onboarding);
  auth.listen((state) => events.push(state.toString()));
  // Only states that carry an error are recorded, as the Dutch text the user would read.
  errors.listen((state) => {
    if (state.error !== undefined) events.push(`bar: ${state.error.message(nl)}`);
  });
  onboarding.listen((state) =>
    events.push(`onboarding "${state.name}", ${state.availableConcerns.length} concerns`),
  );
  return { reactions: new KMStatusReactions(statusReactionTargets(registry)), events, store };
}

/**
 * The empty default body suits the statuses whose reaction never reads it, such as 400 and 500;
 * 401 and 422 do decode it.
 */
function response(status: number, bodyText = '') {
  return new ApiResponse<unknown>({
    request: { method: 'GET', url: 'http://127.0.0.1:8787/api/pages/home', headers: {}, body: '' },
    status,
    headers: { get: () => null },
    bodyText,
  });
}

/**
 * The empty message shows that the bar's text comes from `KMError.userNotFound` and not from the
 * body.
 */
const userNotFound = JSON.stringify({ type: 'user_not_found_for_token_exception', message: '' });

describe('KMStatusReactions', () => {
  // In the user-not-found row the sign-out comes first, then the bar, then the reset, which gives
  // two onboarding states: emptied with 0 concerns, then 1 once the list is loaded again. Another
  // 401 type stops after the sign-out, and 502 and 404 fall through to the default branch.
  it.each([
    [400, '', ['AuthenticationState.versionTooLow()']],
    [
      401,
      userNotFound,
      [
        'AuthenticationState.unauthenticated()',
        'bar: Dit account bestaat niet, zorg ervoor dat je je eerst registreert',
        'onboarding "", 0 concerns',
        'onboarding "", 1 concerns',
      ],
    ],
    [
      401,
      JSON.stringify({ type: 'token_expired', message: 'x' }),
      ['AuthenticationState.unauthenticated()'],
    ],
    [
      422,
      JSON.stringify({ type: 'validation', message: 'Naam is te lang' }),
      ['bar: Naam is te lang'],
    ],
    [500, '', ['bar: Iets ging fout, probeer het opnieuw.']],
    [502, '', []],
    [404, '', []],
  ])('reacts to %i', async (status, body, expected) => {
    const { reactions, events } = await setup();
    await reactions.react(response(status, body));
    expect(events).toEqual(expected);
  });

  // The two statuses differ in order: a 401 signs out before its body is decoded, so that event
  // stands although the call fails, while a 422 decodes first and fails before any error is
  // triggered.
  it.each([
    [401, ['AuthenticationState.unauthenticated()']],
    [422, []],
  ])('fails a %i whose body is no error response, raising nothing', async (status, expected) => {
    const { reactions, events, store } = await setup();
    await expect(reactions.react(response(status, ''))).rejects.toThrow();
    expect(events).toEqual(expected);
    expect(store.entries.has('tokenKey')).toBe(status !== 401);
  });
});
