import { createAudioPlayer as createExpoPlayer } from 'expo-audio';

import type { CreateAudioPlayer } from './audio_player';
import { createSingleAudioPlayer } from './expo_audio_player';
import type { ExpoPlayer } from './expo_status';
import { androidStatusRules } from './playback_tracker';
import { appStatePace } from './status_pace';

export type {
  AudioPlayer,
  CreateAudioPlayer,
  MediaItem,
  PlayerState,
  ProcessingState,
} from './audio_player';

// Positions four times a second keep the seek bar and the elapsed time moving smoothly; in the
// background one every 5 seconds keeps the saved place current and lets the CPU sleep between.
const updateIntervalMs = 250;
const backgroundUpdateIntervalMs = 5000;

/** Android: expo-audio's ExoPlayer, tied to its media session service. */
export const createAudioPlayer: CreateAudioPlayer = () =>
  createSingleAudioPlayer(
    (url): ExpoPlayer => createExpoPlayer({ uri: url }, { updateInterval: updateIntervalMs }),
    androidStatusRules,
    appStatePace(updateIntervalMs, backgroundUpdateIntervalMs),
  );
