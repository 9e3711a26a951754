/*
 * Drives the player through scripted status reports and checks what it tells its listeners, which
 * commands it sends down, and what reaches the log. A helper builds a player with the web or
 * Android rules around a fake media player, and hands back growing lists of states and positions.
 * Tests set a source first, since that is when the fake is made, then alternate the app's calls
 * with reports from the fake. Order matters throughout: the same report can mean loading, a pause
 * or the end, depending on what came before it.
 */
import { Platform } from 'react-native';

import { addLogSink, LogLevel, type LogRecord } from '@/core/logging';

import type { PlayerState } from './audio_player';
import { createSingleAudioPlayer, ExpoAudioPlayer } from './expo_audio_player';
import { androidStatusRules, webStatusRules } from './playback_tracker';
import { ScriptedExpoPlayer } from './testing/scripted_expo_player';

const item = { id: '101', title: 'Even landen', artUri: 'https://x/p.png', playable: true };

/**
 * The lists returned here are live: they keep growing as the test goes on, so a test can compare
 * them at the end or note a length midway. Listeners are attached before a source is set, which is
 * why the first state recorded is `paused loading`.
 */
function setUp(rules: typeof webStatusRules) {
  const made: ScriptedExpoPlayer[] = [];
  const refusals: ((error: unknown) => void)[] = [];
  // The factory runs once for each source set, not once for each player, so `made` and `refusals`
  // share an index: entry 1 belongs to the second source.
  const player = new ExpoAudioPlayer((url, onPlayRefused) => {
    const expo = new ScriptedExpoPlayer();
    // Logged among the fake's own commands, so a test can check that the media was made before the
    // lock screen and play commands.
    expo.commands.push(`make ${url}`);
    made.push(expo);
    refusals.push(onPlayRefused);
    return expo;
  }, rules);
  const states: string[] = [];
  player.onPlayerStateChanged(({ playing, processingState }: PlayerState) =>
    states.push(`${playing ? 'playing' : 'paused'} ${processingState}`),
  );
  // Kept in seconds, the unit of the reports, so a reported `currentTime` of 0.27 is compared as
  // 0.27 although the player hands out microseconds.
  const positions: number[] = [];
  player.onPositionChanged((p) => positions.push(p.inMicroseconds / 1e6));
  // A function rather than a constant, because nothing has been made before the first source and a
  // later source brings another fake.
  const expo = () => made[made.length - 1]!;
  /** The media element of the n-th source refuses a play. */
  const refusePlay = (source: number, name: string) => {
    // The name is set to that of the browser's error, as the player's handling depends on it; the
    // message only tells the sources apart.
    const error = new Error(`${name} of source ${source}`);
    error.name = name;
    refusals[source]!(error);
  };
  return { player, made, expo, states, positions, refusePlay };
}

describe('the player over expo-audio, fed with the status updates each platform sends', () => {
  test('web: loading until a length is known, buffering until the media plays, then ready', async () => {
    const { player, expo, states, positions } = setUp(webStatusRules);
    await player.setAudioSource('https://x/kort.wav', item);
    await player.play();
    expect(expo().commands).toEqual([
      'make https://x/kort.wav',
      'lockScreen true Even landen https://x/p.png',
      'play',
    ]);
    // onplay before data, onloadeddata with a length but not yet playing, then timeupdates
    expo().report({ playing: true });
    // A length ends `loading`, but without `playing` in the report the state is only `buffering`;
    // the next report, with both, makes it `ready`.
    expo().report({ duration: 4 });
    expo().report({ duration: 4, currentTime: 0.27, playing: true });
    expo().report({ duration: 4, currentTime: 0.53, playing: true });
    // Four reports add only two states to the two from setting the source and playing: the first
    // changes nothing without a length, and the last only moves the position.
    expect(states).toEqual([
      'paused loading',
      'playing loading',
      'playing buffering',
      'playing ready',
    ]);
    expect(player.duration?.inMicroseconds).toBe(4_000_000);
    expect(positions).toEqual([0, 0.27, 0.53]);
  });

  test('web: pause, a pause from the browser controls, completion and replay', async () => {
    const { player, expo, states } = setUp(webStatusRules);
    await player.setAudioSource('https://x/kort.wav', item);
    await player.play();
    expo().report({ duration: 4, currentTime: 1, playing: true });
    await player.pause();
    // A late report after the app's own pause moves the position but adds no state; the list below
    // holds one `paused ready` for it.
    expo().report({ duration: 4, currentTime: 1.1 });
    await player.play();
    expo().report({ duration: 4, currentTime: 1.2, playing: true });
    // the page's media session pauses the element behind the app's back
    expo().report({ duration: 4, currentTime: 1.3 }, true);
    expect(player.playing).toBe(false);
    await player.play();
    expo().report({ duration: 4, currentTime: 2, playing: true });
    // at the end the browser pauses the element, which has ended; the flag stays set later on
    expo().report({ duration: 4, currentTime: 4, didJustFinish: true }, true);
    // Repeats the finished status to show that completion is announced once, however often the
    // flag comes back.
    expo().report({ duration: 4, currentTime: 4, didJustFinish: true }, true);
    expect(player.playerState).toEqual({ playing: true, processingState: 'completed' });
    expect(states.filter((s) => s.endsWith('completed'))).toEqual(['playing completed']);

    // Completion left the playing flag on, so seeking from the end to 0 sends `seekTo 0` and then
    // `play` without the app asking for it.
    await player.seek({ inMicroseconds: 0 });
    expect(expo().commands.slice(-2)).toEqual(['seekTo 0', 'play']);
    expo().report({ duration: 4, currentTime: 0, playing: true });
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    // The first three states, `paused loading`, `playing loading` and `playing ready`, are
    // skipped.
    expect(states.slice(3)).toEqual([
      'paused ready',
      'playing ready',
      'paused ready',
      'playing ready',
      'playing completed',
      'playing ready',
    ]);
  });

  test('web: a play from the browser controls counts, up to the replay at the end', async () => {
    const { player, expo } = setUp(webStatusRules);
    await player.setAudioSource('https://x/kort.wav', item);
    await player.play();
    expo().report({ duration: 4, currentTime: 1, playing: true });
    // media keys or the lock screen pause the element, then play it again
    expo().report({ duration: 4, currentTime: 1.1 }, true);
    expo().report({ duration: 4, currentTime: 1.1, playing: true }, false);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    // The element is paused here too, but having finished it counts as completed, not as a pause,
    // so the playing flag survives.
    expo().report({ duration: 4, currentTime: 4, didJustFinish: true }, true);
    expect(player.playerState).toEqual({ playing: true, processingState: 'completed' });
  });

  test('android: the player’s own states; a system pause arrives as not playing once ready', async () => {
    const { player, expo, states } = setUp(androidStatusRules);
    await player.setAudioSource('https://x/rust.wav', item);
    await player.play();
    expo().report({ playbackState: 'idle' });
    // Idle and buffering before the first ready both stay `loading`, so these two reports add no
    // state; the same buffering after ready, at 20 seconds, does.
    expo().report({ playbackState: 'buffering' });
    expo().report({ playbackState: 'ready', duration: 150, playing: true });
    expo().report({ playbackState: 'buffering', duration: 150, currentTime: 20 });
    expo().report({ playbackState: 'ready', duration: 150, currentTime: 21, playing: true });
    // another app takes the audio focus, or the headphones are unplugged
    expo().report({ playbackState: 'ready', duration: 150, currentTime: 22 });
    expect(player.playing).toBe(false);
    await player.play();
    expo().report({ playbackState: 'ready', duration: 150, currentTime: 149, playing: true });
    expo().report({ playbackState: 'ended', duration: 150, currentTime: 150, didJustFinish: true });
    expect(states).toEqual([
      'paused loading',
      'playing loading',
      'playing ready',
      'playing buffering',
      'playing ready',
      'paused ready',
      'playing ready',
      'playing completed',
    ]);
    // seeking to the end again is no replay
    await player.seek({ inMicroseconds: 150_000_000 });
    // 150,000,000 microseconds is the full 150 seconds, so no `play` follows the seek, unlike a
    // seek back to 0.
    expect(expo().commands.at(-1)).toBe('seekTo 150');
    // a synchronous call to the main thread there: never needed
    expect(expo().pausedReads).toBe(0);
  });

  test('a source that fails leaves the player idle, failed and without length until set again', async () => {
    for (const rules of [webStatusRules, androidStatusRules]) {
      const { player, expo } = setUp(rules);
      await player.setAudioSource('https://x/missing.wav', item);
      await player.play();
      expo().report({ isLoaded: false, error: 'Playback error (code 4)' });
      // An idle status without an error must not wipe out the failure reported just before.
      expo().report({ playbackState: 'idle' });
      await player.play();
      expect(player.playerState).toEqual({ playing: false, processingState: 'idle', failed: true });
      expect(player.duration).toBeUndefined();
      // The second `play` was swallowed: after a failure the command is not passed on until a
      // source is set.
      expect(expo().commands.filter((command) => command === 'play')).toEqual(['play']);
      // a new source is a new chance
      await player.setAudioSource('https://x/missing.wav', item);
      expect(player.playerState.failed).toBeUndefined();
    }
  });

  test('release silences the media at once, clears the lock screen and reports nothing more', async () => {
    const { player, expo, states } = setUp(webStatusRules);
    await player.setAudioSource('https://x/kort.wav', item);
    await player.play();
    // Taken before the release, so the check also covers a state that releasing itself might
    // announce.
    const reported = states.length;
    await player.release();
    expo().report({ duration: 4, currentTime: 1, playing: true });
    await player.play();
    // These being the last commands also proves that the `play` after the release was not passed
    // on.
    expect(expo().commands.slice(-3)).toEqual(['pause', 'clearLockScreen', 'remove']);
    expect(states).toHaveLength(reported);
  });

  test('a refused foreground state reaches crash reporting, with the Android version', async () => {
    // What an Android 14 phone answers; jest's stand-in for the platform knows no version.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const constants = jest
      .spyOn(Platform, 'constants', 'get')
      .mockReturnValue({ ...Platform.constants, Release: '14' });
    const records: LogRecord[] = [];
    const stop = addLogSink((record) => records.push(record));
    const { player, expo } = setUp(androidStatusRules);
    await player.setAudioSource('https://x/rust.wav', item);
    const refusal = 'ForegroundServiceStartNotAllowedException: mAllowStartForeground false';
    expo().failForeground({ step: 'resume', message: refusal });
    expect(records).toEqual([
      expect.objectContaining({
        level: LogLevel.SEVERE,
        message: `The media service could not return to the foreground on Android 14 (API 34): ${refusal}`,
      }),
    ]);
    // a released player's media is gone; nothing of it is reported any more
    await player.release();
    expo().failForeground({ step: 'start', message: refusal });
    // The count is still one, so the second refusal, sent after the release, was dropped.
    expect(records).toHaveLength(1);
    stop();
    version.mockRestore();
    constants.mockRestore();
  });

  test("a source's failure is reported once; refused plays are handled, an interruption is nobody's fault", async () => {
    const records: LogRecord[] = [];
    const stop = addLogSink((record) => records.push(record));
    const { player, expo, refusePlay } = setUp(webStatusRules);
    await player.setAudioSource('https://x/weg.wav', item);
    await player.play();
    expo().report({ error: 'Playback error (code 4)' });
    // This source has already been reported as failed, so the refusal that comes with it adds no
    // record.
    refusePlay(0, 'NotSupportedError');
    expo().report({ error: 'Playback error (code 4)' });
    // a new source may fail again; leaving a loading player cuts its play short
    await player.setAudioSource('https://x/traag.wav', item);
    refusePlay(1, 'AbortError');
    // A late refusal from the first source, already failed and replaced, must not be blamed on the
    // current one.
    refusePlay(0, 'NotAllowedError');
    await player.setAudioSource('https://x/stil.wav', item);
    refusePlay(2, 'NotAllowedError');
    // The first refusal of this source gives the second record; the repeat gives none.
    refusePlay(2, 'NotAllowedError');

    expect(records.map((r) => [r.level, r.message])).toEqual([
      [LogLevel.SEVERE, 'The audio source failed'],
      [LogLevel.SEVERE, 'The audio could not be played'],
    ]);
    stop();
    await player.release();
  });

  test('making a second player releases the first', async () => {
    const made: ScriptedExpoPlayer[] = [];
    const make = () => {
      const expo = new ScriptedExpoPlayer();
      made.push(expo);
      return expo;
    };
    const first = createSingleAudioPlayer(make, webStatusRules);
    await first.setAudioSource('https://x/a.wav', item);
    await first.play();
    const second = createSingleAudioPlayer(make, webStatusRules);
    // The second fake exists only once a source is set, so `made[1]` below depends on this call.
    await second.setAudioSource('https://x/b.wav', item);
    // Nobody released the first player here; making the second did it, with the same closing
    // commands as a direct release.
    expect(made[0]!.commands.slice(-3)).toEqual(['pause', 'clearLockScreen', 'remove']);
    expect(made[1]!.commands).not.toContain('remove');
    await second.release();
  });
});
