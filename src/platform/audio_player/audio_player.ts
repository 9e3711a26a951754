import type { Duration } from '@/core/extensions/duration_extension';

/** Where the player is with its source, apart from whether it wants to play. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The playing flag and the processing state, reported together. */
export interface PlayerState {
  /** True from `play` until `pause` (or a pause by the system); it stays true at completion. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /**
   * The source could not be loaded or played (not found, a network error, a format the
   * player refuses); the player stays idle until it is given a source again.
   */
  readonly failed?: boolean;
}

/** What the media notification and the lock screen show of the playing audio. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  /** Address of the artwork. */
  readonly artUri: string;
  readonly playable: boolean;
}

/** A streaming audio player tied to the background media session. */
export interface AudioPlayer {
  /** Loads the address and makes the media item the session's; resolves once it is set. */
  setAudioSource(url: string, item: MediaItem): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeking away from the end after completion plays again while the player is playing. */
  seek(position: Duration): Promise<void>;
  /** Stops playback at once and ends the media session's item; the player is unusable after. */
  release(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly playerState: PlayerState;
  /** The length of the audio, absent until the source has loaded. */
  readonly duration: Duration | undefined;
  readonly position: Duration;

  /** Called with every new player state; returns the function that unsubscribes. */
  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void;
  /** Called with every position the player reports; returns the function that unsubscribes. */
  onPositionChanged(listener: (position: Duration) => void): () => void;
}

/** Makes the one player of the process; making another releases the previous one. */
export type CreateAudioPlayer = () => AudioPlayer;
