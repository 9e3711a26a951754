import { Logger } from '@/core/logging';
import type { Meditation } from '@/features/listen/data/models/meditation';
import type { AudioPlayer } from '@/platform/audio_player/audio_player';

import type { HeardStretch, ListenUpdate } from '../data/listening_history_repository';

/** A listen is recorded at least this often while it plays, so a killed app loses little. */
export const RECORD_INTERVAL_MS = 30_000;
/** A listen that heard less than this is not kept. */
export const SHORTEST_KEPT_LISTEN_MS = 30_000;
// The audio moving faster than this against the clock is a seek, not listening: the app's own
// steps and seek bar, and those of the media notification, which the app does not see.
const FASTEST_PLAY_RATE = 4;
const JUMP_SLACK_MS = 1_000;

const log = new Logger('ListenRecorder');

export interface ListenRecorderTarget {
  readonly meditation: Meditation;
  readonly variantId: number;
  readonly record: (update: ListenUpdate) => Promise<void>;
}

const ms = (player: AudioPlayer) => player.position.inMicroseconds / 1000;

/**
 * Counts the time heard in one listen: the audio's position moving forward while it plays.
 * Skips, seeks, pauses and stalls add nothing; hearing a part again counts again. Records
 * what was heard at every pause, at the end, when the player is left and every 30 s.
 */
export class ListenRecorder {
  private readonly listenId: string;
  private last: { readonly positionMs: number; readonly at: number } | undefined;
  private heardMs = 0;
  private unrecorded: HeardStretch[] = [];
  private recording: Promise<void> = Promise.resolve();
  private stops: (() => void)[] = [];

  constructor(
    private readonly player: AudioPlayer,
    private readonly target: ListenRecorderTarget,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.listenId = `${now()}-${target.variantId}`;
  }

  start(): void {
    this.sample();
    const ticker = setInterval(() => {
      if (this.last === undefined) return;
      this.sample();
      this.flush();
    }, RECORD_INTERVAL_MS);
    this.stops = [
      this.player.onPositionChanged(() => {
        this.sample();
      }),
      this.player.onPlayerStateChanged(() => {
        const wasHearing = this.last !== undefined;
        this.sample();
        if (wasHearing && this.last === undefined) this.flush();
      }),
      () => {
        clearInterval(ticker);
      },
    ];
  }

  /** The app went to the background, where it may be ended: records what was heard. */
  backgrounded(): void {
    this.sample();
    this.flush();
  }

  /** The player is being left: counts up to here and records it. */
  stop(): void {
    this.sample();
    for (const stop of this.stops.splice(0)) stop();
    this.flush();
  }

  private sample(): void {
    const positionMs = ms(this.player);
    const at = this.now();
    const last = this.last;
    if (last !== undefined) {
      const heard = positionMs - last.positionMs;
      const jump = heard > (at - last.at) * FASTEST_PLAY_RATE + JUMP_SLACK_MS;
      if (heard > 0 && !jump) {
        this.heardMs += heard;
        this.unrecorded.push({ from: last.at, to: at, heardMs: heard });
      }
    }
    const hearing = this.player.playing && this.player.processingState === 'ready';
    this.last = hearing ? { positionMs, at } : undefined;
  }

  // One write at a time; what a failed write held is tried again with the next.
  private flush(): void {
    if (this.heardMs < SHORTEST_KEPT_LISTEN_MS || this.unrecorded.length === 0) return;
    const stretches = this.unrecorded.splice(0);
    const update: ListenUpdate = {
      listenId: this.listenId,
      meditation: this.target.meditation,
      totalHeardMs: this.heardMs,
      stretches,
    };
    this.recording = this.recording.then(() =>
      this.target.record(update).catch((error: unknown) => {
        this.unrecorded.unshift(...stretches);
        log.warning('Recording the time heard failed; trying again with the next', error);
      }),
    );
  }
}
