import type { BackgroundAudioConfig } from './background_audio_config';

export { backgroundAudioConfig, type BackgroundAudioConfig } from './background_audio_config';

/** Web: the page's media session comes with each player; there is nothing to set up first. */
export function initialiseBackgroundAudio(_config: BackgroundAudioConfig): Promise<void> {
  return Promise.resolve();
}
