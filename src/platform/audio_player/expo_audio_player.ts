import { duration, type Duration } from '@/core/extensions/duration_extension';
import { Logger } from '@/core/logging';

import type { AudioPlayer, MediaItem, PlayerState, ProcessingState } from './audio_player';
import type { ExpoPlayer } from './expo_status';
import { PlaybackTracker, type StatusRules } from './playback_tracker';
import { reportServiceFailure } from './service_failure';
import type { StatusPace } from './status_pace';

/**
 * Makes expo-audio's player for an address. `onPlayRefused` takes the refusals of the web's
 * media element, whose `play()` promise expo-audio drops.
 */
export type MakeExpoPlayer = (url: string, onPlayRefused: (error: unknown) => void) => ExpoPlayer;

const log = new Logger('AudioPlayer');

/** A play cut short by a pause or a new source: the app's own doing, not a failure. */
function isInterruption(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

const seconds = (value: number): Duration => duration({ seconds: value });

// The lock screen and the notification offer the service's own 10-second steps.
const lockScreenControls = { showSeekForward: true, showSeekBackward: true };

/** The app's player over expo-audio; the platform's status rules derive its state. */
export class ExpoAudioPlayer implements AudioPlayer {
  private player: ExpoPlayer | undefined;
  private subscriptions: readonly { remove(): void }[] = [];
  private readonly tracker: PlaybackTracker;
  private stateListeners: readonly ((state: PlayerState) => void)[] = [];
  private positionListeners: readonly ((position: Duration) => void)[] = [];
  private released = false;
  private lastReported: PlayerState | undefined;
  private lastPosition: number | undefined;
  /** A source's failure is reported once, however many refusals and reports follow it. */
  private failureReported = false;
  private readonly endPace: () => void;

  constructor(
    private readonly make: MakeExpoPlayer,
    rules: StatusRules,
    private readonly onRelease: (player: ExpoAudioPlayer) => void = () => undefined,
    private readonly pace?: StatusPace,
  ) {
    this.tracker = new PlaybackTracker(rules);
    this.endPace =
      pace?.subscribe((intervalMs) => this.player?.setUpdateInterval?.(intervalMs)) ??
      (() => undefined);
  }

  get playerState(): PlayerState {
    return this.tracker.state;
  }

  get playing(): boolean {
    return this.tracker.state.playing;
  }

  get processingState(): ProcessingState {
    return this.tracker.state.processingState;
  }

  get duration(): Duration | undefined {
    const length = this.tracker.length;
    return length === undefined ? undefined : seconds(length);
  }

  get position(): Duration {
    return seconds(this.tracker.position);
  }

  setAudioSource(url: string, item: MediaItem): Promise<void> {
    if (this.released) return Promise.resolve();
    this.dropPlayer();
    this.failureReported = false;
    const player = this.make(url, (error) => {
      if (this.player === player) this.playRefused(error);
    });
    this.player = player;
    if (this.pace !== undefined) player.setUpdateInterval?.(this.pace.intervalMs);
    this.subscriptions = [
      player.addListener('playbackStatusUpdate', (status) => {
        if (this.released) return;
        if (status.error !== null) this.reportFailure('The audio source failed', status.error);
        const failedBefore = this.tracker.hasFailed();
        // Android reads it through a call to the main thread: only the web's rules ask.
        this.tracker.observe(status, () => player.paused);
        // A stream that failed after the player's retries is left wanting to play: pausing it
        // takes the media service out of the foreground.
        if (!failedBefore && this.tracker.hasFailed()) player.pause();
        this.changed();
      }),
      player.addListener('foregroundServiceFailure', reportServiceFailure),
    ];
    player.setActiveForLockScreen(
      true,
      { title: item.title, artworkUrl: item.artUri },
      lockScreenControls,
    );
    this.tracker.sourceSet();
    if (this.tracker.state.playing) player.play();
    this.changed();
    return Promise.resolve();
  }

  play(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.tracker.requestPlay();
    // A failed source stays failed; the web's media would only refuse again, as a new error.
    if (this.tracker.state.playing) this.player?.play();
    this.changed();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.tracker.requestPause();
    this.player?.pause();
    this.changed();
    return Promise.resolve();
  }

  async seek(position: Duration): Promise<void> {
    const player = this.player;
    if (this.released || player === undefined) return;
    const target = Math.max(0, position.inMicroseconds / 1_000_000);
    const length = this.tracker.length;
    // A finished player has stopped its media; moving back into the audio starts it again.
    const replay =
      this.tracker.state.processingState === 'completed' &&
      this.tracker.state.playing &&
      (length === undefined || target < length);
    this.tracker.movedTo(target);
    this.notifyPosition();
    await player.seekTo(target);
    // Unless released or given another source meanwhile.
    if (replay && this.player === player) player.play();
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    this.endPace();
    this.dropPlayer();
    this.stateListeners = [];
    this.positionListeners = [];
    this.onRelease(this);
    return Promise.resolve();
  }

  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void {
    this.stateListeners = [...this.stateListeners, listener];
    return () => {
      this.stateListeners = this.stateListeners.filter((l) => l !== listener);
    };
  }

  onPositionChanged(listener: (position: Duration) => void): () => void {
    this.positionListeners = [...this.positionListeners, listener];
    return () => {
      this.positionListeners = this.positionListeners.filter((l) => l !== listener);
    };
  }

  private playRefused(error: unknown): void {
    if (isInterruption(error)) return;
    this.reportFailure('The audio could not be played', error);
  }

  private reportFailure(message: string, error: unknown): void {
    if (this.failureReported) return;
    this.failureReported = true;
    log.severe(message, error);
  }

  private changed(): void {
    const state = this.tracker.state;
    const previous = this.lastReported;
    if (
      previous?.playing !== state.playing ||
      previous.processingState !== state.processingState ||
      previous.failed !== state.failed
    ) {
      this.lastReported = state;
      for (const listener of this.stateListeners) listener(state);
    }
    if (this.lastPosition !== this.tracker.position) this.notifyPosition();
  }

  private notifyPosition(): void {
    this.lastPosition = this.tracker.position;
    const position = this.position;
    for (const listener of this.positionListeners) listener(position);
  }

  /** Silences and frees the current media at once, and takes it off the lock screen. */
  private dropPlayer(): void {
    const player = this.player;
    if (player === undefined) return;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.player = undefined;
    player.pause();
    player.clearLockScreenControls();
    player.remove();
  }
}

let current: ExpoAudioPlayer | undefined;

/**
 * The background media session serves a single player, so making a player releases the one
 * before it.
 */
export function createSingleAudioPlayer(
  make: MakeExpoPlayer,
  rules: StatusRules,
  pace?: StatusPace,
): AudioPlayer {
  void current?.release();
  const player = new ExpoAudioPlayer(
    make,
    rules,
    (released) => {
      if (current === released) current = undefined;
    },
    pace,
  );
  current = player;
  return player;
}
