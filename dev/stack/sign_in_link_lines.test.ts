/*
 * Runs printSignInLinks against a real backend and emulator, polling every 20 ms, and checks the
 * lines it hands to a collecting callback.
 */
import { useBackend } from '../backend/test_support';
import { sendSignInLink, uniqueEmail, waitForSignInLink } from '../testing/emulator';
import { printSignInLinks } from './sign_in_link_lines';

describe('printSignInLinks', () => {
  const api = useBackend({ webOrigin: 'http://127.0.0.1:8081' });

  test('prints each new link once, on its own line, with the address made harmless', async () => {
    const lines: string[] = [];
    const stop = printSignInLinks(api().backend.url, (line) => lines.push(line), 20);
    try {
      // ESC ]0; up to BEL is the terminal sequence that sets a window title. In the printed line
      // both control characters must have become question marks.
      const email = uniqueEmail('noor\u001b]0;titel\u0007');
      await sendSignInLink(email, 'http://127.0.0.1:8081/mobiel');
      const { oobLink } = await waitForSignInLink(email);
      const expected = `Sign-in link for ${email.replaceAll('\u001b', '?').replaceAll('\u0007', '?')}: http://127.0.0.1:8081/mobiel${new URL(oobLink).search}`;
      // Waits at most 100 times 20 ms, about 2 seconds. If the line never comes, the assertion
      // below fails and shows what was printed.
      for (let i = 0; i < 100 && !lines.includes(expected); i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // Leaves time for several more polls, in which a repeated line would show up.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(lines.filter((line) => line.includes('noor'))).toEqual([expected]);
    } finally {
      await stop();
    }
  });
});
