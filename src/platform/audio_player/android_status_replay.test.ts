import type { PlayerState } from './audio_player';
import { ExpoAudioPlayer } from './expo_audio_player';
import type { ExpoStatus } from './expo_status';
import { androidStatusRules } from './playback_tracker';
import type { StatusPace } from './status_pace';
import { ScriptedExpoPlayer } from './testing/scripted_expo_player';

/**
 * What the patched expo-audio sends on Android, read from its sources: `BaseAudioPlayer` sends
 * the player's status every 250 ms while ExoPlayer plays, and once on `onIsPlayingChanged`
 * (unless buffering or ended), on `onPlaybackStateChanged` and on `onIsLoadingChanged`. Its
 * `playing` is ExoPlayer's `isPlaying`, or the last intended one while buffering.
 */
type Step = readonly [
  atMs: number,
  what: Partial<ExpoStatus> | 'user plays' | 'user pauses' | 'to the background' | 'back on screen',
];

const length = 1200;
const ready = (at: number, playing: boolean): Partial<ExpoStatus> => ({
  playbackState: 'ready',
  duration: length,
  currentTime: at,
  playing,
});
const buffering = (at: number): Partial<ExpoStatus> => ({
  playbackState: 'buffering',
  duration: length,
  currentTime: at,
  playing: true,
});
// Ten minutes in, playing, with its 250 ms ticks.
const playingAt600: Step[] = [
  [0, ready(600, true)],
  [250, ready(600.25, true)],
];

/** The state shown to the user, and from when. */
type Shown = readonly [atMs: number, state: string];

/** What the app must have sent the player, when it is more than the user's own commands. */
interface Sent {
  readonly commands?: string[];
  /** The status intervals asked for after the source was set. */
  readonly intervals?: number[];
}

const cases: readonly (readonly [string, Step[], Shown[], Sent?])[] = [
  [
    // ExoPlayer holds the focus: the call suppresses playback (isPlaying false, playWhenReady
    // on), and ExoPlayer plays again when the call ends, without a word from the app.
    'a 40-second call: paused, then on again by itself',
    [
      ...playingAt600,
      [500, ready(600.5, false)],
      [40_500, ready(600.5, true)],
      [40_750, ready(600.75, true)],
    ],
    [
      [0, 'playing ready'],
      [500, 'paused ready'],
      [40_500, 'playing ready'],
    ],
  ],
  [
    // The same status as a call; only ExoPlayer knows that it will not resume.
    'another app starts playing music: paused until the user plays',
    [
      ...playingAt600,
      [500, ready(600.5, false)],
      [90_000, 'user plays'],
      [90_050, ready(600.5, true)],
    ],
    [
      [0, 'playing ready'],
      [500, 'paused ready'],
      [90_000, 'playing ready'],
    ],
  ],
  [
    'headphones unplugged: paused until the user plays',
    [...playingAt600, [300, ready(600.3, false)]],
    [
      [0, 'playing ready'],
      [300, 'paused ready'],
    ],
  ],
  [
    // onPlaybackStateChanged(BUFFERING), onIsLoadingChanged; then READY with isPlaying again.
    'the stream stalls for 8 seconds and recovers',
    [
      ...playingAt600,
      [500, buffering(600.5)],
      [520, buffering(600.5)],
      [8_500, ready(600.5, true)],
      [8_500, ready(600.5, true)],
      [8_750, ready(600.75, true)],
    ],
    [
      [0, 'playing ready'],
      [500, 'playing buffering'],
      [8_500, 'playing ready'],
    ],
  ],
  [
    // Buffered data arrives while the call still suppresses playback.
    'a call during a stall',
    [
      ...playingAt600,
      [500, buffering(600.5)],
      [3_000, ready(600.5, false)],
      [30_000, ready(600.5, true)],
    ],
    [
      [0, 'playing ready'],
      [500, 'playing buffering'],
      [3_000, 'paused ready'],
      [30_000, 'playing ready'],
    ],
  ],
  [
    'the user pauses during a stall: no playing when the data is back',
    [
      ...playingAt600,
      [500, buffering(600.5)],
      [1_000, 'user pauses'],
      [2_000, buffering(600.5)],
      [6_000, ready(600.5, false)],
    ],
    [
      [0, 'playing ready'],
      [500, 'playing buffering'],
      [1_000, 'paused buffering'],
      [6_000, 'paused ready'],
    ],
  ],
  [
    // onPlaybackStateChanged(ENDED) sends didJustFinish; onIsPlayingChanged(false) sends nothing.
    'played to the end',
    [
      [0, ready(1199.5, true)],
      [250, ready(1199.75, true)],
      [500, { playbackState: 'ended', duration: length, currentTime: length, didJustFinish: true }],
    ],
    [
      [0, 'playing ready'],
      [500, 'playing completed'],
    ],
  ],
  [
    // The service leaves the foreground on the pause; media3's late notification updates
    // (for 10 minutes) start nothing: see the foreground replay in check_android.
    'the user pauses, then 10 minutes in the background: nothing more is asked of the player',
    [
      ...playingAt600,
      [500, 'user pauses'],
      [520, ready(600.5, false)],
      [1_000, 'to the background'],
      [601_000, 'back on screen'],
    ],
    [
      [0, 'playing ready'],
      [500, 'paused ready'],
    ],
    { intervals: [5000, 250] },
  ],
  [
    // With the screen off the status comes every 5 s, which is what saving the place needs.
    'played to the end with the screen off',
    [
      [0, 'to the background'],
      [0, ready(1190, true)],
      [5_000, ready(1195, true)],
      [
        10_000,
        { playbackState: 'ended', duration: length, currentTime: length, didJustFinish: true },
      ],
    ],
    [
      [0, 'playing ready'],
      [10_000, 'playing completed'],
    ],
    { intervals: [5000] },
  ],
  [
    // ExoPlayer retries, then goes idle with its error and playWhenReady still on: the app
    // pauses it, which takes the service out of the foreground, and shows the play button.
    'the stream stalls until the player gives up',
    [
      ...playingAt600,
      [500, buffering(600.5)],
      [
        40_000,
        { playbackState: 'idle', duration: length, currentTime: 600.5, error: 'Source error' },
      ],
      [40_010, { playbackState: 'idle', duration: length, currentTime: 600.5, playing: false }],
    ],
    [
      [0, 'playing ready'],
      [500, 'playing buffering'],
      [40_000, 'paused idle'],
    ],
    { commands: ['pause'] },
  ],
];

/** The app's place on screen, as the player's status pace sees it. */
class ScriptedPace implements StatusPace {
  intervalMs = 250;
  private listener: ((intervalMs: number) => void) | undefined;

  subscribe(listener: (intervalMs: number) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }

  set(intervalMs: number) {
    this.intervalMs = intervalMs;
    this.listener?.(intervalMs);
  }
}

describe('Android status sequences replayed through the player, on a fake clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(cases.map(([name, steps, shown, sent]) => [name, steps, shown, sent ?? {}] as const))(
    '%s',
    async (_name, steps, expected, sent) => {
      const expo = new ScriptedExpoPlayer();
      const pace = new ScriptedPace();
      const player = new ExpoAudioPlayer(() => expo, androidStatusRules, undefined, pace);
      await player.setAudioSource('https://x/lang.mp3', {
        id: '7',
        title: 'Lang',
        artUri: 'https://x/p.png',
        playable: true,
      });
      await player.play();
      expo.report({ playbackState: 'buffering' });
      const shown: [number, string][] = [];
      const started = Date.now();
      player.onPlayerStateChanged(({ playing, processingState }: PlayerState) =>
        shown.push([Date.now() - started, `${playing ? 'playing' : 'paused'} ${processingState}`]),
      );
      const commandsBefore = expo.commands.length;
      const intervalsBefore = expo.intervals.length;
      for (const [at, what] of steps) {
        setTimeout(() => {
          if (what === 'user plays') void player.play();
          else if (what === 'user pauses') void player.pause();
          else if (what === 'to the background') pace.set(5000);
          else if (what === 'back on screen') pace.set(250);
          else expo.report(what);
        }, at);
      }
      await jest.advanceTimersByTimeAsync(Math.max(...steps.map(([at]) => at)) + 60_000);

      // The player screen opens the rating on "completed" alone.
      expect(shown).toEqual(expected);
      // Whatever the system did, the app sent the player only what the user asked for (and a
      // pause for a source that failed).
      const asked = steps.flatMap(([, what]) =>
        what === 'user plays' ? ['play'] : what === 'user pauses' ? ['pause'] : [],
      );
      expect(expo.commands.slice(commandsBefore)).toEqual(sent.commands ?? asked);
      expect(expo.intervals.slice(intervalsBefore)).toEqual(sent.intervals ?? []);
      await player.release();
      // A released player stops following the app's place on screen.
      pace.set(5000);
      expect(expo.intervals.slice(intervalsBefore)).toEqual(sent.intervals ?? []);
    },
  );
});
