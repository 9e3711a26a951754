import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { Logger } from '@/core/logging';

const log = new Logger('Splash');

/**
 * Android: the launch screen stays up past the first frame, until the app's first screen is
 * drawn, so that start-up shows no empty frame between the two.
 */
export function holdSplash(): void {
  preventAutoHideAsync().catch((error: unknown) => {
    log.warning('Keeping the launch screen up failed', error);
  });
}

export function hideSplash(): void {
  hide();
}
