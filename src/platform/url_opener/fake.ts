/*
 * Appends each address to a public list and resolves at once; mail addresses are kept bare,
 * without `mailto:`.
 */
import type { UrlOpener } from './url_opener';

/** Records what would have been opened. */
export class FakeUrlOpener implements UrlOpener {
  readonly urls: string[] = [];
  readonly mails: string[] = [];

  openUrl(url: string): Promise<void> {
    this.urls.push(url);
    return Promise.resolve();
  }

  openMail(address: string): Promise<void> {
    this.mails.push(address);
    return Promise.resolve();
  }
}
