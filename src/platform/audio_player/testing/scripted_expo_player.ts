import type { ExpoPlayer, ExpoStatus, ForegroundServiceFailure } from '../expo_status';

/** What expo-audio's status updates hold before a test overrides some fields. */
export const baseStatus: ExpoStatus = {
  currentTime: 0,
  duration: 0,
  playing: false,
  playbackState: '',
  didJustFinish: false,
  isLoaded: true,
  error: null,
};

/** Stands in for expo-audio's player: records commands, replays status updates. */
export class ScriptedExpoPlayer implements ExpoPlayer {
  readonly commands: string[] = [];
  /** The status intervals asked for (Android), in order. */
  readonly intervals: number[] = [];
  /**
   * Counts reads of `paused`, which shows whether the status rules asked for the flag at all.
   */
  pausedReads = 0;
  private mediaPaused = true;
  private statusListener: ((status: ExpoStatus) => void) | undefined;
  private failureListener: ((failure: ForegroundServiceFailure) => void) | undefined;

  get paused() {
    this.pausedReads += 1;
    return this.mediaPaused;
  }

  play() {
    this.commands.push('play');
    this.mediaPaused = false;
  }
  pause() {
    this.commands.push('pause');
    this.mediaPaused = true;
  }
  seekTo(seconds: number) {
    this.commands.push(`seekTo ${seconds}`);
    return Promise.resolve();
  }
  remove() {
    this.commands.push('remove');
  }
  setActiveForLockScreen(active: boolean, metadata?: { title?: string; artworkUrl?: string }) {
    this.commands.push(`lockScreen ${active} ${metadata?.title} ${metadata?.artworkUrl}`);
  }
  clearLockScreenControls() {
    this.commands.push('clearLockScreen');
  }
  setUpdateInterval(intervalMs: number) {
    this.intervals.push(intervalMs);
  }
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: ExpoStatus) => void,
  ): {
    remove(): void;
  };
  addListener(
    event: 'foregroundServiceFailure',
    listener: (failure: ForegroundServiceFailure) => void,
  ): { remove(): void };
  addListener(
    event: 'playbackStatusUpdate' | 'foregroundServiceFailure',
    listener: ((status: ExpoStatus) => void) | ((failure: ForegroundServiceFailure) => void),
  ) {
    if (event === 'playbackStatusUpdate') {
      this.statusListener = listener as (status: ExpoStatus) => void;
      return { remove: () => (this.statusListener = undefined) };
    }
    this.failureListener = listener as (failure: ForegroundServiceFailure) => void;
    return { remove: () => (this.failureListener = undefined) };
  }

  /** A status update as expo-audio sends it; `mediaPaused` is the web media element's flag. */
  report(status: Partial<ExpoStatus>, mediaPaused = this.mediaPaused) {
    // Set before the listener runs, because the listener may read `paused` while it handles this
    // status. The value then lasts until the next command or report changes it.
    this.mediaPaused = mediaPaused;
    this.statusListener?.({ ...baseStatus, ...status });
  }

  /** The patched media service could not hold its foreground state. */
  failForeground(failure: ForegroundServiceFailure) {
    this.failureListener?.(failure);
  }
}
