import * as Linking from 'expo-linking';

import { Logger } from '@/core/logging';

import { mailtoUrl, type UrlOpener } from './url_opener';

export type { UrlOpener } from './url_opener';

const log = new Logger('UrlOpener');

async function open(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    // No browser or mail app to take it: the user sees nothing happen, as intended.
    log.warning('No app opened the address', error);
  }
}

/** Android: the system picks the browser or the mail app. */
export function createUrlOpener(): UrlOpener {
  return {
    openUrl: open,
    openMail: (address) => open(mailtoUrl(address)),
  };
}
