import type { PlayerState } from './audio_player';
import type { ExpoStatus } from './expo_status';

export interface StatusContext {
  /** Whether the app (or the system, by pausing) last left the player playing. */
  readonly wantsToPlay: boolean;
  /** The media element's own paused flag (web); read only by the rules that need it. */
  readonly mediaPaused: () => boolean;
  readonly previous: PlayerState;
}

/** Turns one status update of a platform's player into a player state. */
export type StatusRules = (status: ExpoStatus, context: StatusContext) => PlayerState;

const failed: PlayerState = { playing: false, processingState: 'idle', failed: true };

/**
 * Android reports the player's own state names. While loading or buffering its `playing` is
 * only what was intended before, so the app's own wish counts then; once ready it is the truth,
 * which is how pauses by the system (another app taking the audio focus, headphones unplugged)
 * arrive. Completion keeps the playing flag, so the screen can offer a replay.
 */
export const androidStatusRules: StatusRules = (status, { wantsToPlay, previous }) => {
  if (status.didJustFinish || status.playbackState === 'ended') {
    return { playing: wantsToPlay, processingState: 'completed' };
  }
  switch (status.playbackState) {
    case 'ready':
      return { playing: status.playing, processingState: 'ready' };
    case 'buffering':
      return {
        playing: wantsToPlay,
        processingState: status.duration > 0 ? 'buffering' : 'loading',
      };
    case 'idle':
      // A source is set but not prepared yet.
      return { playing: wantsToPlay, processingState: 'loading' };
    default:
      return { playing: wantsToPlay, processingState: previous.processingState };
  }
};

/**
 * The web player has no state names, says "loaded" before it has data and reports `playing`
 * late, so the state is derived: loading until a length is known, buffering while the media
 * element should play but does not, completed while the element has ended. Whether it plays is
 * the element's own paused flag, which the app's commands set at once and which the browser's
 * media controls (media keys, the lock screen) also set, both ways, behind the app's back.
 */
export const webStatusRules: StatusRules = (status, { wantsToPlay, mediaPaused }) => {
  if (status.didJustFinish) return { playing: wantsToPlay, processingState: 'completed' };
  const playing = !mediaPaused();
  if (!(status.duration > 0)) return { playing, processingState: 'loading' };
  if (playing && !status.playing) return { playing, processingState: 'buffering' };
  return { playing, processingState: 'ready' };
};

function knownLength(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** What the player knows between status updates: the app's wishes and the last report. */
export class PlaybackTracker {
  private wantsToPlay = false;
  private current: PlayerState = { playing: false, processingState: 'idle' };
  private positionSeconds = 0;
  private lengthSeconds: number | undefined;
  /** A source that failed stays failed: later reports of the emptied player say nothing new. */
  private failedSource = false;

  constructor(private readonly rules: StatusRules) {}

  get state(): PlayerState {
    return this.current;
  }

  get position(): number {
    return this.positionSeconds;
  }

  get length(): number | undefined {
    return this.lengthSeconds;
  }

  hasFailed(): boolean {
    return this.failedSource;
  }

  sourceSet(): void {
    this.positionSeconds = 0;
    this.lengthSeconds = undefined;
    this.failedSource = false;
    this.current = { playing: this.wantsToPlay, processingState: 'loading' };
  }

  requestPlay(): void {
    if (this.failedSource) return;
    this.wantsToPlay = true;
    this.current = { ...this.current, playing: true };
  }

  requestPause(): void {
    this.wantsToPlay = false;
    this.current = { ...this.current, playing: false };
  }

  movedTo(seconds: number): void {
    this.positionSeconds = seconds;
  }

  observe(status: ExpoStatus, mediaPaused: () => boolean): void {
    this.failedSource ||= status.error !== null;
    if (this.failedSource) {
      this.wantsToPlay = false;
      this.current = failed;
      return;
    }
    this.positionSeconds = status.currentTime;
    this.lengthSeconds = knownLength(status.duration) ?? this.lengthSeconds;
    this.current = this.rules(status, {
      wantsToPlay: this.wantsToPlay,
      mediaPaused,
      previous: this.current,
    });
    this.wantsToPlay = this.current.playing;
  }
}
