import { useEffect, useState } from 'react';

import type { Duration } from '@/core/extensions/duration_extension';
import type { AudioPlayer, PlayerState } from '@/platform/audio_player/audio_player';

export interface PlayerSnapshot {
  /** Absent until the player has reported one. */
  readonly playerState: PlayerState | undefined;
  readonly position: Duration;
  readonly length: Duration | undefined;
}

const zero: Duration = { inMicroseconds: 0 };

function sameSnapshot(a: PlayerSnapshot, b: PlayerSnapshot): boolean {
  return (
    a.playerState?.playing === b.playerState?.playing &&
    a.playerState?.processingState === b.playerState?.processingState &&
    a.playerState?.failed === b.playerState?.failed &&
    a.position.inMicroseconds === b.position.inMicroseconds &&
    a.length?.inMicroseconds === b.length?.inMicroseconds
  );
}

/**
 * The player's latest state, position and length; the caller rebuilds on each report that
 * changes one of them, and not on a report equal to the last.
 */
export function usePlayerSnapshot(player: AudioPlayer): PlayerSnapshot {
  const [snapshot, setSnapshot] = useState<PlayerSnapshot>({
    playerState: undefined,
    position: zero,
    length: undefined,
  });
  useEffect(() => {
    const update = (playerState: PlayerState | undefined) => {
      const next = { playerState, position: player.position, length: player.duration };
      setSnapshot((previous) => (sameSnapshot(previous, next) ? previous : next));
    };
    const stopStates = player.onPlayerStateChanged(update);
    const stopPositions = player.onPositionChanged(() => {
      update(player.playerState);
    });
    return () => {
      stopStates();
      stopPositions();
    };
  }, [player]);
  return snapshot;
}
