/*
 * Checks that startPlayback waits for the audio's length, then seeks and plays exactly once, and
 * that the function it returns ends the wait. The player used here reports a position from inside
 * seek, while the start is still under way.
 */
import { duration, type Duration } from '@/core/extensions/duration_extension';
import { FakeAudioPlayer } from '@/platform/audio_player/fake';

import { startPlayback } from './start_playback';

/** Reports the new position at once on a seek, as the web's player does. */
class EagerPlayer extends FakeAudioPlayer {
  override seek(position: Duration): Promise<void> {
    const done = super.seek(position);
    this.emitPosition(position);
    return done;
  }
}

describe('startPlayback', () => {
  it('seeks and plays once, even when the seek reports its position at once', () => {
    const player = new EagerPlayer();
    startPlayback(player, duration({ seconds: 25 }));
    // The first report with a length: 25 s is below 180 s, so it seeks before playing.
    player.emitPosition(duration({}), duration({ seconds: 180 }));
    player.emitPosition(duration({ seconds: 26 }));
    expect(player.calls).toEqual([
      { call: 'seek', position: duration({ seconds: 25 }) },
      { call: 'play' },
    ]);
  });

  it('stops waiting when the screen goes before the length is known', () => {
    const player = new EagerPlayer();
    const stop = startPlayback(player, duration({ seconds: 25 }));
    stop();
    player.emitPosition(duration({}), duration({ seconds: 180 }));
    expect(player.calls).toEqual([]);
  });
});
