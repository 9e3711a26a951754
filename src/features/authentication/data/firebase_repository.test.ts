/*
 * Checks how FirebaseRepository requests a sign-in link and sorts failures, using a fake auth
 * client that records sent links and can be told to fail its next call. Firebase errors must
 * resolve to an error kind; anything else must reject.
 */
import { KMError } from '@/core/error_handling/km_error';
import { FirebaseAuthError } from '@/platform/firebase';
import { FakeFirebaseAuth } from '@/platform/firebase/fake';

import { FirebaseRepository } from './firebase_repository';

describe('FirebaseRepository.createAccountOrLogIn', () => {
  it('asks for a link handled in the app, without an Android install', async () => {
    const auth = new FakeFirebaseAuth();
    const repository = new FirebaseRepository(auth, 'https://kalmora.test/mobiel');

    await expect(repository.createAccountOrLogIn('a@b.nl')).resolves.toBeUndefined();

    expect(auth.sentLinks).toEqual([
      {
        email: 'a@b.nl',
        settings: {
          url: 'https://kalmora.test/mobiel',
          handleCodeInApp: true,
          installAndroidApp: false,
        },
      },
    ]);
  });

  // The two rate-limit codes share one kind, and a code without its own case, such as
  // network-request-failed, falls to unknown.
  it.each([
    ['invalid-email', KMError.invalidEmail],
    ['quota-exceeded', KMError.tooManyAttempts],
    ['too-many-requests', KMError.tooManyAttempts],
    ['network-request-failed', KMError.unknown],
  ])('maps the Firebase code %s', async (code, kind) => {
    const auth = new FakeFirebaseAuth();
    auth.failNext(new FirebaseAuthError(code, 'refused'));

    // The kind is the resolved value, so a caller that only catches would miss the refusal.
    await expect(new FirebaseRepository(auth, 'x').createAccountOrLogIn('a@b')).resolves.toEqual(
      kind,
    );
  });

  it('passes other failures on', async () => {
    const auth = new FakeFirebaseAuth();
    const failure = new TypeError('not Firebase');
    auth.failNext(failure);

    // toBe asks for the same error object, so wrapping it would fail.
    await expect(new FirebaseRepository(auth, 'x').createAccountOrLogIn('a@b')).rejects.toBe(
      failure,
    );
  });
});
