import { createUser, uniqueEmail, type EmulatorUser } from '../../dev/testing/emulator';
import { e2eStack } from './stack';

/** A new account, registered with the dev backend under a name and concerns as the app does. */
export async function registeredUser(
  name: string,
  email = uniqueEmail(),
  concerns: readonly number[] = [1],
): Promise<EmulatorUser> {
  const user = await createUser(email);
  const response = await fetch(`${e2eStack().backendUrl}/api/auth/register`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, concerns }),
  });
  if (!response.ok) throw new Error(`registering ${email}: ${response.status}`);
  return user;
}
