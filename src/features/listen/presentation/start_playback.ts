import type { Duration } from '@/core/extensions/duration_extension';
import type { AudioPlayer } from '@/platform/audio_player/audio_player';

/**
 * Plays from the start, or from `startAt` as soon as the audio's length is known; a place
 * beyond the audio (the file has changed) plays from the start. Returns the function that
 * stops waiting for the length.
 */
export function startPlayback(player: AudioPlayer, startAt: Duration | undefined): () => void {
  if (startAt === undefined) {
    void player.play();
    return () => undefined;
  }
  let started = false;
  const stops: (() => void)[] = [];
  const stopWaiting = () => {
    for (const stop of stops.splice(0)) stop();
  };
  const startWhenKnown = () => {
    const length = player.duration;
    if (started || length === undefined) return;
    // The seek reports a position at once: nothing may start twice.
    started = true;
    stopWaiting();
    if (startAt.inMicroseconds < length.inMicroseconds) void player.seek(startAt);
    void player.play();
  };
  stops.push(player.onPlayerStateChanged(startWhenKnown), player.onPositionChanged(startWhenKnown));
  startWhenKnown();
  return stopWaiting;
}
