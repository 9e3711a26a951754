/*
 * Gathers the browser tests' helpers behind one import and adds a backend client that remembers
 * which paths a test scripted. Each call builds a new client, while the remembered paths live in
 * one set shared through the module.
 */
import { controlClient, type ControlClient } from '../../dev/testing/control_client';
import { scriptedPaths } from './scripted_paths';
import { e2eStack } from './stack';

export { registeredUser } from './accounts';
export { appTest, withApp, type AppSession } from './app';
export { crashCaptures } from './crash_capture';
export { mediaClocks, playingMediaElements, setPlaybackRate, watchMediaElements } from './media';
export { saveScreenshot } from './screenshots';
export {
  button,
  elapsed,
  heading,
  lengthSegment,
  resultScreenshot,
  until,
  waitUntilEnabled,
} from './ui';
export { deliverSignInLink, logIn, signUp } from './sign_in';
export { e2eStack } from './stack';
export {
  clearAccounts,
  createUser,
  readSignInLinks,
  uniqueEmail,
  waitForSignInLink,
} from '../../dev/testing/emulator';

/** Scripts answers of, and reads what was received by, the dev backend under test. */
export function backend(): ControlClient {
  const client = controlClient(e2eStack().backendUrl);
  // Only `script` is replaced; the other methods of the client pass through unchanged.
  return {
    ...client,
    script: async (method, path, ...answers) => {
      // Noted before the request goes out, so the path is already known when a scripted failure
      // reaches the page.
      scriptedPaths.add(path);
      await client.script(method, path, ...answers);
    },
  };
}
