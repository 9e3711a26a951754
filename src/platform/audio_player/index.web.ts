import { createAudioPlayer as createExpoPlayer } from 'expo-audio';

import type { CreateAudioPlayer } from './audio_player';
import { createSingleAudioPlayer } from './expo_audio_player';
import type { ExpoPlayer } from './expo_status';
import { webStatusRules } from './playback_tracker';
import { watchMediaElement } from './web_media_element';

export type {
  AudioPlayer,
  CreateAudioPlayer,
  MediaItem,
  PlayerState,
  ProcessingState,
} from './audio_player';

// Positions four times a second keep the seek bar and the elapsed time moving smoothly.
const updateIntervalMs = 250;

/** Web: expo-audio's media element player, tied to the page's media session. */
export const createAudioPlayer: CreateAudioPlayer = () =>
  createSingleAudioPlayer((url, onPlayRefused): ExpoPlayer => {
    const player = createExpoPlayer({ uri: url }, { updateInterval: updateIntervalMs });
    watchMediaElement(player, onPlayRefused);
    return player;
  }, webStatusRules);
