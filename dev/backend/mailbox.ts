import { Hono, type MiddlewareHandler } from 'hono';
import { NONCE, secureHeaders, type SecureHeadersVariables } from 'hono/secure-headers';

import type { Env } from './control';
import { fromLoopback, isLoopbackHost } from './loopback';
import type { MailboxMessage } from './mailbox_message';
import { mailboxList, mailboxPage } from './mailbox_page';
import type { SignInLink } from './sign_in_links';

type MailboxEnv = Env & { Variables: SecureHeadersVariables };

export interface MailboxOptions {
  /** Reads the emulator's unused sign-in links, oldest first. */
  readLinks: () => Promise<SignInLink[]>;
  /** Origin of the web app the links open, e.g. http://127.0.0.1:8081. */
  webOrigin: string;
  /** How many e-mails it remembers; older ones are dropped. */
  capacity?: number;
  now?: () => Date;
}

/** The dev mailbox: what the Auth emulator has "sent", newest first. */
export class Mailbox {
  // by one-time code, in the order first seen
  private readonly seen = new Map<string, MailboxMessage>();
  private nextId = 1;
  private readonly webOrigin: string;

  constructor(private readonly options: MailboxOptions) {
    const url = URL.parse(options.webOrigin);
    if (!url || !['http:', 'https:'].includes(url.protocol)) {
      throw new Error(`the web app's origin is not an http(s) address: ${options.webOrigin}`);
    }
    this.webOrigin = url.origin;
  }

  async messages(): Promise<MailboxMessage[]> {
    const links = await this.options.readLinks();
    const unused = new Set(links.map((link) => link.oobCode));
    const sentAt = (this.options.now?.() ?? new Date()).toISOString();
    for (const link of links) {
      if (this.seen.has(link.oobCode)) continue;
      this.seen.set(link.oobCode, {
        id: this.nextId++,
        email: link.email,
        sentAt,
        link: `${this.webOrigin}/mobiel${new URL(link.oobLink).search}`,
        used: false,
      });
    }
    for (const [code, message] of this.seen) {
      if (!unused.has(code)) message.used = true;
    }
    const capacity = this.options.capacity ?? 100;
    for (const code of [...this.seen.keys()].slice(0, Math.max(0, this.seen.size - capacity))) {
      this.seen.delete(code);
    }
    return [...this.seen.values()].reverse().map((message) => ({ ...message }));
  }
}

/**
 * The page shows working one-time sign-in links, so only this machine's browser may read it:
 * a loopback peer, a loopback Host (no DNS rebinding) and no Origin but the page's own (no
 * other local web page reading it through the API's CORS).
 */
function ownPagesOnly(): MiddlewareHandler<MailboxEnv> {
  return async (c, next) => {
    const host = c.req.header('host');
    const origin = c.req.header('origin');
    if (!fromLoopback(c.env) || !isLoopbackHost(host)) {
      return c.text('The mailbox answers on loopback only.', 403);
    }
    if (origin !== undefined && origin !== `http://${host.toLowerCase()}`) {
      return c.text('The mailbox refuses other origins.', 403);
    }
    await next();
  };
}

/**
 * GET /mailbox (the page), /mailbox/list (the page's list, for its refresh) and
 * /mailbox/messages (JSON), to be mounted under /__dev.
 */
export function mailboxRoutes(mailbox: Mailbox, emulatorOrigin: string): Hono<MailboxEnv> {
  const routes = new Hono<MailboxEnv>();
  const guard = ownPagesOnly();
  const headers = secureHeaders({
    contentSecurityPolicy: {
      defaultSrc: ["'none'"],
      scriptSrc: [NONCE],
      styleSrc: [NONCE],
      connectSrc: ["'self'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'none'"],
    },
    referrerPolicy: 'no-referrer',
    // plain http on loopback: there is no https to insist on
    strictTransportSecurity: false,
  });
  const noStore: MiddlewareHandler<MailboxEnv> = async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
  };
  for (const path of ['/mailbox', '/mailbox/*']) routes.use(path, guard, headers, noStore);

  const read = async (): Promise<MailboxMessage[] | undefined> => {
    try {
      return await mailbox.messages();
    } catch {
      return undefined;
    }
  };

  routes.get('/mailbox', async (c) => {
    const messages = await read();
    const page = mailboxPage({
      messages,
      emulatorOrigin,
      nonce: c.get('secureHeadersNonce') ?? '',
    });
    return c.html(page, messages ? 200 : 502);
  });

  routes.get('/mailbox/list', async (c) => {
    const messages = await read();
    return c.html(mailboxList({ messages, emulatorOrigin }), messages ? 200 : 502);
  });

  routes.get('/mailbox/messages', async (c) => {
    const messages = await read();
    if (!messages)
      return c.json({ error: `the Auth emulator does not answer at ${emulatorOrigin}` }, 502);
    return c.json(messages);
  });

  return routes;
}
