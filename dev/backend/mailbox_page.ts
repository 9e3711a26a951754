/*
 * Renders the dev mailbox as HTML strings: a whole document for the first load, and the bare
 * contents of its main element for each refresh. Both use the same list renderer, so the script in
 * the page can compare a fetched fragment with what it shows and swap it only on a difference.
 * Where scripts are off, a meta refresh reloads the page at the same interval.
 */
import { html, raw } from 'hono/html';

import type { MailboxMessage } from './mailbox_message';

export interface MailboxPageInput {
  /** Newest first; undefined when the emulator could not be read. */
  messages: MailboxMessage[] | undefined;
  emulatorOrigin: string;
  /**
   * Has to equal the nonce in the response's Content-Security-Policy header; with another value
   * the browser drops both the styles and the refresh script.
   */
  nonce: string;
}

/**
 * Counted in seconds, as the meta refresh wants it; the script's timer multiplies it, so 2 becomes
 * 2000 ms.
 */
export const refreshSeconds = 2;

// Swaps in the fresh list when it changed; the list is rendered (and escaped) on the server
// only, so nothing here builds markup.
const refreshScript = `
setInterval(async () => {
  try {
    const response = await fetch(location.pathname + '/list', { cache: 'no-store' });
    const fresh = new DOMParser().parseFromString(await response.text(), 'text/html').body;
    const current = document.querySelector('main');
    if (current && fresh.innerHTML !== current.innerHTML) current.replaceChildren(...fresh.childNodes);
  } catch {
    // the backend is restarting; try again at the next tick
  }
}, ${refreshSeconds * 1000});
`;

/**
 * Goes into the page through raw(), unescaped, so it must stay a constant without any message text
 * in it.
 */
const style = `
body { margin: 0; background: #f4f1ec; color: #24303a; font: 16px/1.5 system-ui, sans-serif; }
header, main { max-width: 40rem; margin: 0 auto; padding: 0 1rem; }
header { padding-top: 2rem; }
h1 { margin: 0 0 0.25rem; font-size: 1.6rem; }
header p { margin: 0 0 1.5rem; color: #5b6770; }
ol { list-style: none; margin: 0; padding: 0; }
li { display: flex; flex-wrap: wrap; align-items: center; gap: 0.25rem 1rem; background: #fff;
  border-radius: 12px; padding: 0.9rem 1.1rem; margin-bottom: 0.75rem;
  box-shadow: 0 1px 3px rgba(36, 48, 58, 0.12); }
.address { flex: 1 1 14rem; font-weight: 600; overflow-wrap: anywhere; }
time { color: #5b6770; font-variant-numeric: tabular-nums; }
a { background: #3d6b5c; color: #fff; text-decoration: none; border-radius: 999px;
  padding: 0.35rem 1rem; font-weight: 600; }
a:focus-visible { outline: 3px solid #24303a; outline-offset: 2px; }
.used { color: #5b6770; font-style: italic; }
.notice { background: #fff; border-radius: 12px; padding: 1rem 1.1rem; }
.notice.problem { background: #fbe3e0; }
`;

/**
 * Gives 24-hour time without a date, in the time zone of the backend process rather than the
 * browser's.
 */
function clock(iso: string): string {
  return new Date(iso).toLocaleTimeString('en-GB', { hour12: false });
}

/**
 * The nested template is already escaped, so the outer one inserts it as markup, while the plain
 * strings (address, link, time) are escaped here.
 */
function entry(message: MailboxMessage) {
  const action = message.used
    ? html`<span class="used">used: ask the app for a new link</span>`
    : html`<a href="${message.link}">sign in</a>`;
  return html`<li>
    <span class="address">${message.email}</span>
    <time datetime="${message.sentAt}">${clock(message.sentAt)}</time>
    ${action}
  </li>`;
}

/** What <main> holds: the e-mails, or why there are none. */
export function mailboxList({ messages, emulatorOrigin }: Omit<MailboxPageInput, 'nonce'>) {
  // Undefined means the read failed. An empty array is truthy, so it passes this check and gets
  // the friendlier notice below.
  if (!messages) {
    return html`<p class="notice problem" role="alert">
      The Auth emulator does not answer at ${emulatorOrigin}. Is the dev stack running?
    </p>`;
  }
  if (messages.length === 0) {
    return html`<p class="notice">
      No sign-in e-mails yet. Ask the app for a link (“registreer”, or “Ik heb al een account”) and
      it shows up here.
    </p>`;
  }
  return html`<ol aria-label="sign-in e-mails">
    ${messages.map(entry)}
  </ol>`;
}

/** The whole page; every value from outside goes through the escaping template. */
export function mailboxPage(input: MailboxPageInput) {
  // Nothing may stand between the main tags but the list itself, not even a space: the script
  // compares main's innerHTML with the fetched body, and an extra character would make them differ
  // at every tick.
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Kalmora dev mailbox</title>
        <noscript><meta http-equiv="refresh" content="${refreshSeconds}" /></noscript>
        <style nonce="${input.nonce}">
          ${raw(style)}
        </style>
      </head>
      <body>
        <header>
          <h1>Dev mailbox</h1>
          <p>
            The sign-in e-mails the Auth emulator has sent, newest first. This page refreshes
            itself; each link signs in once.
          </p>
        </header>
        <main>${mailboxList(input)}</main>
        <script nonce="${input.nonce}">
          ${raw(refreshScript)};
        </script>
      </body>
    </html>`;
}
