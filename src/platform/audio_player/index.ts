import { createAudioPlayer as createExpoPlayer } from 'expo-audio';

import type { CreateAudioPlayer } from './audio_player';
import { createSingleAudioPlayer } from './expo_audio_player';
import type { ExpoPlayer } from './expo_status';
import { androidStatusRules } from './playback_tracker';

export type {
  AudioPlayer,
  CreateAudioPlayer,
  MediaItem,
  PlayerState,
  ProcessingState,
} from './audio_player';

// Positions four times a second keep the seek bar and the elapsed time moving smoothly.
const updateIntervalMs = 250;

/** Android: expo-audio's ExoPlayer, tied to its media session service. */
export const createAudioPlayer: CreateAudioPlayer = () =>
  createSingleAudioPlayer(
    (url): ExpoPlayer => createExpoPlayer({ uri: url }, { updateInterval: updateIntervalMs }),
    androidStatusRules,
  );
