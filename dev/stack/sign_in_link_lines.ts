import type { MailboxMessage } from '../backend/mailbox_message';

// control characters of an address typed into the app must not steer the terminal
const controlCharacters = /\p{Cc}/gu;

export function signInLinkLine(message: Pick<MailboxMessage, 'email' | 'link'>): string {
  return `Sign-in link for ${message.email.replace(controlCharacters, '?')}: ${message.link}`;
}

/**
 * Prints each new sign-in link of the backend's mailbox on its own line, until stopped.
 * The backend being away for a moment (a restart) prints nothing.
 */
export function printSignInLinks(
  backendUrl: string,
  print: (line: string) => void = console.log,
  intervalMs = 1000,
): () => Promise<void> {
  const printed = new Set<number>();
  let polling: Promise<void> | undefined;
  const poll = async (): Promise<void> => {
    try {
      const response = await fetch(`${backendUrl}/__dev/mailbox/messages`);
      if (!response.ok) return;
      const messages = (await response.json()) as MailboxMessage[];
      for (const message of [...messages].reverse()) {
        if (printed.has(message.id) || message.used) continue;
        printed.add(message.id);
        print(signInLinkLine(message));
      }
    } catch {
      // not answering right now
    }
  };
  const timer = setInterval(() => {
    polling ??= poll().finally(() => {
      polling = undefined;
    });
  }, intervalMs);
  return async () => {
    clearInterval(timer);
    await polling;
  };
}
