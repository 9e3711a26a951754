// react-native-keychain as its native module keeps it: one password per service.
// Use with jest.mock('react-native-keychain', () => require('…/keychain_mock')).
export const mockKeychain = new Map<string, string>();

/**
 * A second password for the same service replaces the first; the user name is not kept.
 */
export function setGenericPassword(
  _user: string,
  password: string,
  { service }: { service: string },
): Promise<{ service: string; storage: string }> {
  mockKeychain.set(service, password);
  return Promise.resolve({ service, storage: 'AES' });
}

export function getGenericPassword({
  service,
}: {
  service: string;
}): Promise<false | { service: string; username: string; password: string }> {
  // Compared with `undefined` rather than tested for truth, so an empty password still counts as
  // an entry.
  const password = mockKeychain.get(service);
  return Promise.resolve(password === undefined ? false : { service, username: 'u', password });
}

export function resetGenericPassword({ service }: { service: string }): Promise<boolean> {
  // Resolves to whether there was an entry; an absent service gives false, not a rejection.
  return Promise.resolve(mockKeychain.delete(service));
}

export function getAllGenericPasswordServices(): Promise<string[]> {
  // The keys are copied, so a caller can reset services while looping over the list.
  return Promise.resolve([...mockKeychain.keys()]);
}
