import { closedSet, type MemberOf } from '@/core/state';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';

/**
 * How the user liked a meditation, from very sad to very happy. `score` is 1 to 5, the
 * position in `Mood.values` plus one; `label` is what screen readers call the face.
 */
export const Mood = closedSet('Mood', {
  verySad: {
    score: 1,
    activeSmiley: SvgAssets.activeSmileyVerySad,
    inactiveSmiley: SvgAssets.inactiveSmileyVerySad,
    label: nl.moodVerySad,
  },
  sad: {
    score: 2,
    activeSmiley: SvgAssets.activeSmileySad,
    inactiveSmiley: SvgAssets.inactiveSmileySad,
    label: nl.moodSad,
  },
  neutral: {
    score: 3,
    activeSmiley: SvgAssets.activeSmileyNeutral,
    inactiveSmiley: SvgAssets.inactiveSmileyNeutral,
    label: nl.moodNeutral,
  },
  happy: {
    score: 4,
    activeSmiley: SvgAssets.activeSmileyHappy,
    inactiveSmiley: SvgAssets.inactiveSmileyHappy,
    label: nl.moodHappy,
  },
  veryHappy: {
    score: 5,
    activeSmiley: SvgAssets.activeSmileyVeryHappy,
    inactiveSmiley: SvgAssets.inactiveSmileyVeryHappy,
    label: nl.moodVeryHappy,
  },
});
export type Mood = MemberOf<typeof Mood>;

/** The moods in order. */
export const moods = Mood.values;
