/*
 * Tests the mailbox at two levels: over HTTP, with sign-in e-mails sent through the Auth emulator,
 * and as a class with a made-up link reader and clock. The HTTP tests send an e-mail, wait for its
 * link, and then compare the mailbox's JSON and HTML with that link. E-mails from elsewhere may be
 * in the list, so the checks on messages first filter by address.
 */
import { request } from 'node:http';

import { controlClient } from '../testing/control_client';
import {
  sendSignInLink,
  signInWithEmailLink,
  uniqueEmail,
  waitForSignInLink,
} from '../testing/emulator';
import { Mailbox } from './mailbox';
import type { MailboxMessage } from './mailbox_message';
import type { SignInLink } from './sign_in_links';
import { useBackend } from './test_support';

const webOrigin = 'http://127.0.0.1:19006';

/** A GET with exactly these headers (fetch would not let a test choose the Host). */
function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character whose bytes arrive in two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The filter keeps the order of the list, which the newest-first test relies on.
 */
async function messagesFor(origin: string, ...emails: string[]): Promise<MailboxMessage[]> {
  const response = await get(`${origin}/__dev/mailbox/messages`);
  expect(response.status).toBe(200);
  const all = JSON.parse(response.body) as MailboxMessage[];
  return all.filter((message) => emails.includes(message.email));
}

/**
 * Returns once the link can be read from the emulator, so two calls awaited one after the other
 * have a fixed order.
 */
async function send(email: string): Promise<SignInLink> {
  await sendSignInLink(email, 'http://127.0.0.1:8081/mobiel');
  return waitForSignInLink(email);
}

describe('the dev mailbox', () => {
  const api = useBackend({ webOrigin });
  const url = () => api().backend.url;

  test('lists sign-in e-mails newest first, with links into the app, and marks used ones', async () => {
    const first = uniqueEmail('eerste');
    const second = uniqueEmail('tweede');
    const firstLink = await send(first);
    // Reading the mailbox here makes it see the first e-mail before the second exists. It dates
    // e-mails by when it first saw them, so this read keeps their times apart.
    await messagesFor(url(), first);
    const secondLink = await send(second);

    const messages = await messagesFor(url(), first, second);
    // The query comes over unchanged from the emulator's link, while the address in front is that
    // of webOrigin: port 19006, although the e-mail was requested with a continue address on port
    // 8081.
    expect(messages.map((m) => [m.email, m.link, m.used])).toEqual([
      [second, `${webOrigin}/mobiel${new URL(secondLink.oobLink).search}`, false],
      [first, `${webOrigin}/mobiel${new URL(firstLink.oobLink).search}`, false],
    ]);
    expect(messages[0]!.id).toBeGreaterThan(messages[1]!.id);
    expect(new URL(messages[0]!.link).searchParams.get('oobCode')).toBe(secondLink.oobCode);

    const page = await get(`${url()}/__dev/mailbox`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body.indexOf(second)).toBeLessThan(page.body.indexOf(first));
    // In HTML the & between query parameters has to be written as &amp;, so the link is converted
    // before the comparison.
    expect(page.body).toContain(`href="${messages[0]!.link.replaceAll('&', '&amp;')}"`);

    // Signing in uses up the code. The message stays in the list, marked as used, but the page no
    // longer offers its link.
    await signInWithEmailLink(first, firstLink.oobCode);
    expect((await messagesFor(url(), first)).map((m) => m.used)).toEqual([true]);
    const after = (await get(`${url()}/__dev/mailbox`)).body;
    expect(after).not.toContain(`oobCode=${firstLink.oobCode}`);
    expect(after).toContain('used: ask the app for a new link');
  });

  test('escapes the addresses it shows', async () => {
    // Starts with a quote and a bracket to break out of an attribute, then tries a script and an
    // image handler. The time in it makes the address a new one on each run.
    const hostile = `"><script>alert(1)</script><img src=x onerror=alert(2)>.${Date.now()}@example.nl`;
    await send(hostile);
    const page = (await get(`${url()}/__dev/mailbox`)).body;
    expect(page).not.toContain('<script>alert(1)');
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x');
  });

  test('answers only this machine’s own pages', async () => {
    const { port } = api().backend;
    const own = `127.0.0.1:${port}`;
    // Host and Origin are checked separately. A request without an Origin passes on its host
    // alone; one with an Origin must name this very server, so even another port on the same
    // machine gets 403.
    const cases: [string, Record<string, string>, number][] = [
      ['loopback host', { host: own }, 200],
      ['localhost', { host: `localhost:${port}` }, 200],
      ['its own origin', { host: own, origin: `http://${own}` }, 200],
      ['a rebound host name', { host: `kalmora.example:${port}` }, 403],
      ['another local origin', { host: own, origin: 'http://127.0.0.1:8081' }, 403],
      ['a foreign origin', { host: own, origin: 'https://evil.example' }, 403],
    ];
    for (const path of ['/__dev/mailbox', '/__dev/mailbox/list', '/__dev/mailbox/messages']) {
      for (const [what, headers, status] of cases) {
        const response = await get(`${url()}${path}`, headers);
        // Path and case name are compared along with the status so that a failure shows which
        // combination broke.
        expect([path, what, response.status]).toEqual([path, what, status]);
      }
    }
  });

  test('keeps other pages from framing or scripting it, and stays out of the request log', async () => {
    const control = controlClient(url());
    // Emptied first, so that the empty list at the end shows that the page request was not logged.
    await control.clearRequests();
    const page = await get(`${url()}/__dev/mailbox`);
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toMatch(/script-src 'nonce-[^']+'/);
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(await control.requests()).toEqual([]);
  });
});

describe('the dev mailbox without an emulator', () => {
  // Points the backend at a port where no emulator answers, so reading the links fails.
  const api = useBackend({ authEmulatorHost: '127.0.0.1:1' });

  test('says so instead of failing', async () => {
    const page = await get(`${api().backend.url}/__dev/mailbox`);
    expect(page.status).toBe(502);
    expect(page.body).toContain('The Auth emulator does not answer at http://127.0.0.1:1');
    expect((await get(`${api().backend.url}/__dev/mailbox/messages`)).status).toBe(502);
  });
});

describe('Mailbox', () => {
  test('remembers when it first saw each e-mail and keeps the newest ones', async () => {
    const link = (n: number): SignInLink => ({
      email: `p${n}@example.nl`,
      oobCode: `code${n}`,
      oobLink: `http://127.0.0.1:9099/emulator/action?mode=signIn&oobCode=code${n}`,
      requestType: 'EMAIL_SIGNIN',
    });
    // The reader and the clock below look up links and now at each call, so assigning new values
    // changes what the mailbox sees next.
    let links = [link(1), link(2)];
    let now = new Date('2026-12-21T03:00:00Z');
    const mailbox = new Mailbox({
      readLinks: () => Promise.resolve(links),
      webOrigin: 'http://127.0.0.1:8081/ignored/path',
      capacity: 2,
      now: () => now,
    });
    // The result is not needed, but the call is: it makes the mailbox date p1 and p2 at 03:00:00.
    await mailbox.messages();
    now = new Date('2026-12-21T03:00:05Z');
    links = [link(2), link(3)];
    // p3 is new and gets 03:00:05, while p2 keeps the time of the first read. p1 is gone from the
    // source and beyond the capacity of 2. The path in webOrigin is dropped: links start with its
    // origin followed by /mobiel.
    expect((await mailbox.messages()).map((m) => [m.email, m.sentAt, m.used, m.link])).toEqual([
      [
        'p3@example.nl',
        '2026-12-21T03:00:05.000Z',
        false,
        'http://127.0.0.1:8081/mobiel?mode=signIn&oobCode=code3',
      ],
      [
        'p2@example.nl',
        '2026-12-21T03:00:00.000Z',
        false,
        'http://127.0.0.1:8081/mobiel?mode=signIn&oobCode=code2',
      ],
    ]);
  });

  test.each(['javascript:alert(1)', '127.0.0.1:8081', ''])(
    'refuses %j as the web app, whose address every link starts with',
    (webOrigin) => {
      // The constructor itself throws, so a bad address shows up at start and not at the first
      // read. A javascript: address does parse as a URL, which is why the scheme has to be checked
      // as well.
      expect(() => new Mailbox({ readLinks: () => Promise.resolve([]), webOrigin })).toThrow(
        /not an http\(s\) address/,
      );
    },
  );
});
