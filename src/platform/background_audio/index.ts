import { setAudioModeAsync } from 'expo-audio';

import type { BackgroundAudioConfig } from './background_audio_config';

export { backgroundAudioConfig, type BackgroundAudioConfig } from './background_audio_config';

/**
 * Android: playback goes on in the background, also in silent mode, and takes the audio focus
 * exclusively, so expo-audio pauses it when another app takes the focus (a call, a navigation
 * prompt) and resumes it after a short interruption. The notification settings of the config
 * are compiled into the patched media service (patches/), which has no way to take them from
 * here.
 */
export async function initialiseBackgroundAudio(_config: BackgroundAudioConfig): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    shouldRouteThroughEarpiece: false,
    allowsRecording: false,
  });
}
