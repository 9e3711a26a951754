import { setAudioModeAsync } from 'expo-audio';

import type { BackgroundAudioConfig } from './background_audio_config';

export { backgroundAudioConfig, type BackgroundAudioConfig } from './background_audio_config';

/**
 * Android: playback goes on in the background, also in silent mode. The audio focus is the
 * player's own (patches/): it takes full focus, so other apps stop; a call or a navigation
 * prompt only suppresses playback, which resumes by itself after, while the media service stays
 * in the foreground; another app that starts playing pauses it for good. `mixWithOthers` keeps
 * expo-audio's module out of it: under any other mode the module takes short-term focus of its
 * own and pauses the player on every loss, which ends the foreground service. The notification
 * settings of the config are compiled into the patched media service, which has no way to take
 * them from here.
 */
export async function initialiseBackgroundAudio(_config: BackgroundAudioConfig): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'mixWithOthers',
    shouldRouteThroughEarpiece: false,
    allowsRecording: false,
  });
}
