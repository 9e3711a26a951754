import { optional, single } from '@/core/state';

import type { Mood } from './mood';

/** The chosen face; absent until the user taps one. */
export class FeedbackState extends single(
  'FeedbackState',
  'selectedMood',
  // Moods are single frozen values: identity is their equality.
  optional<Mood>({ view: (mood) => mood?.name }),
) {}
