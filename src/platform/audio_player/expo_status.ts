/** The part of expo-audio's status updates that the player reads. */
export interface ExpoStatus {
  readonly currentTime: number;
  readonly duration: number;
  readonly playing: boolean;
  /** Android: "idle", "buffering", "ready" or "ended"; always "" on the web. */
  readonly playbackState: string;
  readonly didJustFinish: boolean;
  readonly isLoaded: boolean;
  readonly error: string | null;
}

/** Android refused the media service its foreground state, at its start or on resuming. */
export interface ForegroundServiceFailure {
  readonly step: 'start' | 'resume';
  readonly message: string;
}

/** The part of an expo-audio player that the adapter drives. */
export interface ExpoPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  /** Web: the media element's own paused flag. */
  readonly paused: boolean;
  setActiveForLockScreen(
    active: boolean,
    metadata?: { title?: string; artworkUrl?: string },
    options?: { showSeekForward?: boolean; showSeekBackward?: boolean },
  ): void;
  clearLockScreenControls(): void;
  /** Android (patched): milliseconds between status updates while playing. */
  setUpdateInterval?(intervalMs: number): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: ExpoStatus) => void,
  ): { remove(): void };
  /** Android (patched): the media service could not start or return to the foreground. */
  addListener(
    event: 'foregroundServiceFailure',
    listener: (failure: ForegroundServiceFailure) => void,
  ): { remove(): void };
}
