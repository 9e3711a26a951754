/*
 * Test double that keeps commands and reports apart. Commands such as play or seek only append to
 * a shared call log and resolve at once, leaving state, position and duration as they were. Those
 * fields change when a test emits a state or a position, which stores the value first and then
 * notifies the listeners. What was sought and whether the player was released are worked out from
 * the log on each read.
 */
import { duration as makeDuration, type Duration } from '@/core/extensions/duration_extension';

import type { AudioPlayer, MediaItem, PlayerState, ProcessingState } from './audio_player';

export type FakePlayerCall =
  | { readonly call: 'setAudioSource'; readonly url: string; readonly item: MediaItem }
  | { readonly call: 'play' | 'pause' | 'release' }
  | { readonly call: 'seek'; readonly position: Duration };

/** A player that records what it is told; tests report its states and positions. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: FakePlayerCall[] = [];
  playerState: PlayerState = { playing: false, processingState: 'idle' };
  duration: Duration | undefined;
  position: Duration = makeDuration({});
  private stateListeners = new Set<(state: PlayerState) => void>();
  private positionListeners = new Set<(position: Duration) => void>();

  get playing(): boolean {
    return this.playerState.playing;
  }

  get processingState(): ProcessingState {
    return this.playerState.processingState;
  }

  /**
   * Derived from the log, so it turns true with the first recorded release; repeated releases are
   * each logged.
   */
  get released(): boolean {
    return this.calls.some(({ call }) => call === 'release');
  }

  setAudioSource(url: string, item: MediaItem): Promise<void> {
    this.calls.push({ call: 'setAudioSource', url, item });
    return Promise.resolve();
  }

  /**
   * Does not make `playing` true: a test must follow with `emitState(true, ...)` to act out the
   * platform's answer.
   */
  play(): Promise<void> {
    this.calls.push({ call: 'play' });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push({ call: 'pause' });
    return Promise.resolve();
  }

  seek(position: Duration): Promise<void> {
    this.calls.push({ call: 'seek', position });
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push({ call: 'release' });
    // Later emits still update the fields but no longer reach the listeners registered before the
    // release.
    this.stateListeners.clear();
    this.positionListeners.clear();
    return Promise.resolve();
  }

  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void {
    // A Set holds the same function once, so registering it twice gives one notification, and
    // either unsubscribe ends it.
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onPositionChanged(listener: (position: Duration) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /** Reports a new player state, as the platform would. */
  emitState(playing: boolean, processingState: ProcessingState, failed = false): void {
    // The `failed` key is left out, not set to false, when nothing failed.
    this.playerState = failed ? { playing, processingState, failed } : { playing, processingState };
    for (const listener of this.stateListeners) listener(this.playerState);
  }

  /** Reports a position (and, once loaded, the length), as the platform would. */
  emitPosition(position: Duration, length?: Duration): void {
    this.position = position;
    // Without a length the earlier duration stays, so later position reports need not repeat it.
    if (length !== undefined) this.duration = length;
    for (const listener of this.positionListeners) listener(position);
  }

  /** The seeks asked for, in whole seconds. */
  get seeks(): number[] {
    // Other calls map to an empty array, which flatMap drops; a seek of 90,000,000 microseconds
    // gives 90.
    return this.calls.flatMap((c) => (c.call === 'seek' ? [c.position.inMicroseconds / 1e6] : []));
  }
}
