/** Helpers that talk to the Firebase Auth emulator's REST API, for tests of the dev stack. */
import { fetchSignInLinks, type SignInLink } from '../backend/sign_in_links';

export type { SignInLink };

export const projectId = 'demo-kalmora';

export function emulatorOrigin(): string {
  return `http://${process.env.DEV_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;
}

export interface EmulatorUser {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(
    `${emulatorOrigin()}/identitytoolkit.googleapis.com/v1/${path}?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`emulator ${path}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

function toUser(json: Record<string, unknown>): EmulatorUser {
  const { localId, email, idToken, refreshToken } = json;
  if (
    typeof localId !== 'string' ||
    typeof email !== 'string' ||
    typeof idToken !== 'string' ||
    typeof refreshToken !== 'string'
  ) {
    throw new Error(`unexpected emulator answer: ${JSON.stringify(json)}`);
  }
  return { uid: localId, email, idToken, refreshToken };
}

let counter = 0;

/** A fresh e-mail address, so that tests never share an account. */
export function uniqueEmail(prefix = 'tester'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${counter}@example.nl`;
}

/** Creates an e-mail/password account and returns it with a valid ID token. */
export async function createUser(
  email = uniqueEmail(),
  password = 'geheim123',
): Promise<EmulatorUser> {
  return toUser(await post('accounts:signUp', { email, password, returnSecureToken: true }));
}

export async function signInWithPassword(
  email: string,
  password = 'geheim123',
): Promise<EmulatorUser> {
  return toUser(
    await post('accounts:signInWithPassword', { email, password, returnSecureToken: true }),
  );
}

/** Asks the emulator to "send" a sign-in link e-mail, as the app does. */
export async function sendSignInLink(email: string, continueUrl: string): Promise<void> {
  await post('accounts:sendOobCode', {
    requestType: 'EMAIL_SIGNIN',
    email,
    continueUrl,
    canHandleCodeInApp: true,
  });
}

/** Follows a sign-in link as the app does; the link is used up afterwards. */
export async function signInWithEmailLink(email: string, oobCode: string): Promise<EmulatorUser> {
  return toUser(await post('accounts:signInWithEmailLink', { email, oobCode }));
}

/** The unused sign-in links the emulator holds, oldest first, optionally for one address. */
export async function readSignInLinks(email?: string): Promise<SignInLink[]> {
  const links = await fetchSignInLinks(emulatorOrigin(), projectId);
  return links.filter(
    (code) => email === undefined || code.email.toLowerCase() === email.toLowerCase(),
  );
}

/** Waits until a sign-in link for the address has arrived and returns the newest one. */
export async function waitForSignInLink(email: string, timeoutMs = 10_000): Promise<SignInLink> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const links = await readSignInLinks(email);
    const newest = links.at(-1);
    if (newest) return newest;
    if (Date.now() > deadline)
      throw new Error(`no sign-in link for ${email} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export async function clearAccounts(): Promise<void> {
  const response = await fetch(`${emulatorOrigin()}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`emulator clear accounts: ${response.status}`);
}
