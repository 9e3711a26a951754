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

/** The player's latest state, position and length; the caller rebuilds on each report. */
export function usePlayerSnapshot(player: AudioPlayer): PlayerSnapshot {
  const [snapshot, setSnapshot] = useState<PlayerSnapshot>({
    playerState: undefined,
    position: zero,
    length: undefined,
  });
  useEffect(() => {
    const update = (playerState: PlayerState | undefined) => {
      setSnapshot({ playerState, position: player.position, length: player.duration });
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
