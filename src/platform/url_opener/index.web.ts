import { Logger } from '@/core/logging';

import { mailtoUrl, type UrlOpener } from './url_opener';

export type { UrlOpener } from './url_opener';

const log = new Logger('UrlOpener');

/**
 * Web: pages open in a new tab so the app keeps its place; a mailto address is handed to the
 * browser, which passes it to the mail program without leaving the page.
 */
export function createUrlOpener(target: Window = window): UrlOpener {
  return {
    openUrl(url) {
      try {
        target.open(url, '_blank', 'noopener');
      } catch (error) {
        log.warning('The browser opened no tab', error);
      }
      return Promise.resolve();
    },
    openMail(address) {
      try {
        target.location.assign(mailtoUrl(address));
      } catch (error) {
        log.warning('The browser handed the mail to no program', error);
      }
      return Promise.resolve();
    },
  };
}
