/** One sign-in e-mail as the mailbox shows it. */
export interface MailboxMessage {
  /** Counts up in the order the mailbox first saw the e-mails. */
  id: number;
  email: string;
  /** When the mailbox first saw the e-mail (the emulator keeps no time). */
  sentAt: string;
  /** The app opened at <web origin>/mobiel with the link's query, as the web build takes it. */
  link: string;
  /** The link has been used (or the emulator forgot it): it no longer signs anyone in. */
  used: boolean;
}
