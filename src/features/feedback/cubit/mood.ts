import type { SvgAsset } from '@/gen/assets';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';

/** How the user liked a meditation, from very sad to very happy. */
export interface Mood {
  readonly name: 'verySad' | 'sad' | 'neutral' | 'happy' | 'veryHappy';
  /** 1 to 5: the position in `Mood.values` plus one. */
  readonly score: number;
  readonly activeSmiley: SvgAsset;
  readonly inactiveSmiley: SvgAsset;
  /** What screen readers call the face. */
  readonly label: string;
}

function mood(
  name: Mood['name'],
  score: number,
  activeSmiley: SvgAsset,
  inactiveSmiley: SvgAsset,
  label: string,
): Mood {
  return Object.freeze({ name, score, activeSmiley, inactiveSmiley, label });
}

export const Mood = Object.freeze({
  verySad: mood(
    'verySad',
    1,
    SvgAssets.activeSmileyVerySad,
    SvgAssets.inactiveSmileyVerySad,
    nl.moodVerySad,
  ),
  sad: mood('sad', 2, SvgAssets.activeSmileySad, SvgAssets.inactiveSmileySad, nl.moodSad),
  neutral: mood(
    'neutral',
    3,
    SvgAssets.activeSmileyNeutral,
    SvgAssets.inactiveSmileyNeutral,
    nl.moodNeutral,
  ),
  happy: mood('happy', 4, SvgAssets.activeSmileyHappy, SvgAssets.inactiveSmileyHappy, nl.moodHappy),
  veryHappy: mood(
    'veryHappy',
    5,
    SvgAssets.activeSmileyVeryHappy,
    SvgAssets.inactiveSmileyVeryHappy,
    nl.moodVeryHappy,
  ),
});

/** The moods in order. */
export const moods: readonly Mood[] = Object.freeze([
  Mood.verySad,
  Mood.sad,
  Mood.neutral,
  Mood.happy,
  Mood.veryHappy,
]);
