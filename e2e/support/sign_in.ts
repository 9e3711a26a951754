import { waitForSignInLink } from '../../dev/testing/emulator';
import type { AppSession } from './app';
import { e2eStack } from './stack';

/** What signing in needs of a session: its page and a way to open the app (benchmarks too). */
type PageSession = Pick<AppSession, 'page' | 'open'>;

/**
 * Delivers the newest sign-in link e-mail for the address the way the web build receives it:
 * the app opened at <app origin>/mobiel?<the link's query>. Returns the link that was used.
 */
export async function deliverSignInLink(app: PageSession, email: string): Promise<string> {
  const { oobLink } = await waitForSignInLink(email);
  const query = new URL(oobLink).search;
  await app.page.goto(new URL(`/mobiel${query}`, e2eStack().appUrl).toString(), {
    waitUntil: 'load',
  });
  return oobLink;
}

/**
 * Goes through the onboarding as a new user (name, concerns in the given order, a sign-in
 * link) until the link has been delivered; the app then signs in and registers the user.
 */
export async function signUp(
  app: AppSession,
  user: { email: string; name: string; concerns: readonly string[] },
): Promise<void> {
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  await app.open('/');
  await button('registreer').click({ timeout: 20_000 });
  await app.page.getByRole('textbox', { name: 'Naam', exact: true }).fill(user.name);
  await button('volgende').click();
  for (const concern of user.concerns) {
    await app.page.getByRole('checkbox', { name: concern, exact: true }).click();
  }
  await button('volgende').click();
  await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(user.email);
  await button('maak account aan').click();
  await app.page.getByRole('heading', { name: 'Open je mail op mobiel', exact: true }).waitFor();
  await deliverSignInLink(app, user.email);
}

/** Logs in as an existing account through "Ik heb al een account" and a sign-in link. */
export async function logIn(app: PageSession, email: string): Promise<void> {
  await app.open('/');
  await app.page.getByRole('button', { name: 'Ik heb al een account', exact: true }).click({
    timeout: 20_000,
  });
  await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(email);
  await app.page.getByRole('button', { name: 'log in', exact: true }).click();
  await app.page.getByRole('heading', { name: 'Open je mail op mobiel', exact: true }).waitFor();
  await deliverSignInLink(app, email);
}
