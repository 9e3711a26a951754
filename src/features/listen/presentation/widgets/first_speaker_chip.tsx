import { KMColors } from '@/core/theming';
import { SpeakerChip } from '@/features/home/presentation/widgets/speaker_chip';
import type { Meditation } from '@/features/listen/data/models/meditation';

/** The first speaker's chip; nothing when the backend sent no speaker. */
export function FirstSpeakerChip({ meditation }: { meditation: Meditation }) {
  const [speaker] = meditation.speakers;
  if (speaker === undefined) return null;
  return (
    <SpeakerChip
      image={speaker.avatar.url}
      name={speaker.name}
      backgroundColor={KMColors.paleBlue}
    />
  );
}
