import { Platform } from 'react-native';

import { Logger } from '@/core/logging';

import type { ForegroundServiceFailure } from './expo_status';

const log = new Logger('AudioPlayer');

function platformVersion(): string {
  return Platform.OS === 'android'
    ? `Android ${Platform.constants.Release} (API ${Platform.Version})`
    : `${Platform.OS} ${Platform.Version}`;
}

/**
 * Without its foreground state the media service is soon stopped by the system and playback
 * with the screen off ends, so each refusal reaches crash reporting, with the Android version
 * whose rules refused it.
 */
export function reportServiceFailure({ step, message }: ForegroundServiceFailure): void {
  const what = step === 'start' ? 'start in' : 'return to';
  log.severe(
    `The media service could not ${what} the foreground on ${platformVersion()}: ${message}`,
  );
}
