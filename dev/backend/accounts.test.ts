/*
 * These tests run one address through the account update, against the dev backend and the Auth
 * emulator. The backend must hold an unregistered account for that address before the first test
 * starts. Order matters: registering in the second test ends the state that both tests are about.
 */
import {
  createUser,
  sendSignInLink,
  signInWithEmailLink,
  waitForSignInLink,
} from '../testing/emulator';
import { expectError, json, useBackend } from './test_support';

type Home = { user: { email: string; name: string; needs_onboarding: boolean } };

describe('the account that needs onboarding', () => {
  const api = useBackend();
  const email = 'onboarding@example.nl';

  test('an unverified token for its address is not that account', async () => {
    const { idToken } = await createUser(email);
    await expectError(
      await api().get('/pages/home', idToken),
      401,
      'user_not_found_for_token_exception',
    );
  });

  test('a sign-in link shows the account update until the account is registered', async () => {
    await sendSignInLink(email, 'http://127.0.0.1:8081/mobiel');
    const { idToken } = await signInWithEmailLink(email, (await waitForSignInLink(email)).oobCode);

    // No registration has happened yet, so a 200 with an empty name shows that the verified link
    // sign-in alone reached the existing account.
    const before = (await json(await api().get('/pages/home', idToken))) as Home;
    expect(before.user).toEqual({ email, name: '', needs_onboarding: true });

    const registered = await api().send('POST', '/auth/register', idToken, {
      name: 'Noor',
      concerns: [3],
    });
    expect(registered.status).toBe(200);
    const after = (await json(await api().get('/pages/home', idToken))) as Home;
    expect(after.user).toEqual({ email, name: 'Noor', needs_onboarding: false });
  });
});
