import type { PlayerState } from './audio_player';
import { ExpoAudioPlayer } from './expo_audio_player';
import type { ExpoStatus } from './expo_status';
import { androidStatusRules } from './playback_tracker';
import { ScriptedExpoPlayer } from './testing/scripted_expo_player';

/**
 * What the patched expo-audio sends on Android, read from its sources: `BaseAudioPlayer` sends
 * the player's status every 250 ms while ExoPlayer plays, and once on `onIsPlayingChanged`
 * (unless buffering or ended), on `onPlaybackStateChanged` and on `onIsLoadingChanged`. Its
 * `playing` is ExoPlayer's `isPlaying`, or the last intended one while buffering.
 */
type Step = readonly [atMs: number, what: Partial<ExpoStatus> | 'user plays' | 'user pauses'];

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

const cases: readonly (readonly [string, Step[], Shown[]])[] = [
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
];

describe('Android status sequences replayed through the player, on a fake clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(cases)('%s', async (_name, steps, expected) => {
    const expo = new ScriptedExpoPlayer();
    const player = new ExpoAudioPlayer(() => expo, androidStatusRules);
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
    for (const [at, what] of steps) {
      setTimeout(() => {
        if (what === 'user plays') void player.play();
        else if (what === 'user pauses') void player.pause();
        else expo.report(what);
      }, at);
    }
    await jest.advanceTimersByTimeAsync(Math.max(...steps.map(([at]) => at)) + 60_000);

    // The player screen opens the rating on "completed" alone.
    expect(shown).toEqual(expected);
    // Whatever the system did, the app sent the player only what the user asked for.
    const asked = steps.flatMap(([, what]) =>
      what === 'user plays' ? ['play'] : what === 'user pauses' ? ['pause'] : [],
    );
    expect(expo.commands.slice(commandsBefore)).toEqual(asked);
    await player.release();
  });
});
