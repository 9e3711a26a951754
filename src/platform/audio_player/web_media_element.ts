import type { AudioPlayer as ExpoWebPlayer } from 'expo-audio';

/** The media element expo-audio's web player plays through (a field it does not declare). */
function mediaElementOf(player: ExpoWebPlayer): HTMLMediaElement | undefined {
  return 'media' in player && player.media instanceof HTMLMediaElement ? player.media : undefined;
}

// Waiting for data and getting it again: expo-audio sends no status for either.
const readinessEvents = ['waiting', 'stalled', 'canplay', 'playing'] as const;

/**
 * Fills in what expo-audio's web player leaves out. It reports nothing while its element
 * waits for data, so a stalled stream would look like playing: each change of readiness is
 * sent as a status update, whose `playing` then reads false until data plays again. And it
 * drops the promise of the element's `play()`, so a refusal (no supported source, a play cut
 * short by a pause) would surface as an unhandled rejection: refusals go to `onPlayRefused`.
 */
export function watchMediaElement(
  player: ExpoWebPlayer,
  onPlayRefused: (error: unknown) => void,
): void {
  const media = mediaElementOf(player);
  if (media === undefined) return;
  const report = () => {
    player.emit('playbackStatusUpdate', player.currentStatus);
  };
  for (const event of readinessEvents) media.addEventListener(event, report);
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    started.catch(onPlayRefused);
    return started;
  };
}
