import { waitForSignInLink } from '../../dev/testing/emulator';
import type { AppSession } from './app';
import { e2eStack } from './stack';

/**
 * Delivers the newest sign-in link e-mail for the address the way the web build receives it:
 * the app opened at <app origin>/mobiel?<the link's query>. Returns the link that was used.
 */
export async function deliverSignInLink(app: AppSession, email: string): Promise<string> {
  const { oobLink } = await waitForSignInLink(email);
  const query = new URL(oobLink).search;
  await app.page.goto(new URL(`/mobiel${query}`, e2eStack().appUrl).toString(), {
    waitUntil: 'load',
  });
  return oobLink;
}
