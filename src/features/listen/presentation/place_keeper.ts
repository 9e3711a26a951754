import { Logger } from '@/core/logging';
import type { AudioPlayer, PlayerState } from '@/platform/audio_player/audio_player';

import type { PlaceToSave } from '../data/saved_places_repository';

/** How often the place is saved while the audio plays. */
export const SAVE_INTERVAL_MS = 5_000;

const log = new Logger('PlaceKeeper');

export interface PlaceKeeperTarget {
  readonly meditation: PlaceToSave['meditation'];
  readonly variantId: number;
  readonly save: (place: PlaceToSave) => Promise<void>;
  readonly remove: () => Promise<void>;
}

/**
 * Saves where the player is: every 5 s while it plays, at every pause, when the app goes to
 * the background and when the player is left; removes the place when the audio has played to
 * its end. Nothing is saved before the audio has played: a player opened and left before it
 * started never replaces the place saved earlier. Saves run beside playback, never in its way;
 * one that fails is tried again at the next tick, also while paused.
 */
export class PlaceKeeper {
  private stopListening: (() => void) | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private wasPlaying = false;
  private started = false;
  private finished = false;
  private retryDue = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly target: PlaceKeeperTarget,
  ) {}

  start(): void {
    this.wasPlaying = this.player.playing;
    this.started = this.wasPlaying;
    this.stopListening = this.player.onPlayerStateChanged((state) => {
      this.stateChanged(state);
    });
    this.ticker = setInterval(() => {
      if (this.player.playing || this.retryDue) this.saveNow();
    }, SAVE_INTERVAL_MS);
  }

  /** The app went to the background. */
  backgrounded(): void {
    this.saveNow();
  }

  /** The player is being left: a last save, then nothing more. */
  stop(): void {
    this.stopListening?.();
    clearInterval(this.ticker);
    this.saveNow();
    this.finished = true;
  }

  private stateChanged(state: PlayerState): void {
    const completed = state.processingState === 'completed';
    if (completed && !this.finished) {
      this.finished = true;
      this.retryDue = false;
      this.target.remove().catch((error: unknown) => {
        log.warning('Removing the place of a finished length failed', error);
      });
    } else if (!completed && this.finished && state.playing) {
      // Played again after the end.
      this.finished = false;
    }
    if (this.wasPlaying && !state.playing) this.saveNow();
    this.wasPlaying = state.playing;
    if (state.playing) this.started = true;
  }

  private saveNow(): void {
    const length = this.player.duration;
    if (!this.started || this.finished || length === undefined) return;
    const place: PlaceToSave = {
      meditation: this.target.meditation,
      variantId: this.target.variantId,
      positionMs: this.player.position.inMicroseconds / 1000,
      lengthMs: length.inMicroseconds / 1000,
    };
    this.retryDue = false;
    this.target.save(place).catch((error: unknown) => {
      this.retryDue = true;
      log.warning('Saving the place failed; trying again at the next tick', error);
    });
  }
}
