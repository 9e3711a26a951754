import { ValueObject, type FieldEntry } from '@/core/state';

import type { Mood } from './mood';

export class FeedbackState extends ValueObject {
  protected readonly typeName = 'FeedbackState';

  /** The chosen face; absent until the user taps one. */
  constructor(readonly selectedMood?: Mood) {
    super();
  }

  copyWith(changes: { selectedMood?: Mood | undefined }): FeedbackState {
    return new FeedbackState('selectedMood' in changes ? changes.selectedMood : this.selectedMood);
  }

  protected fields(): readonly FieldEntry[] {
    // Moods are single frozen values: identity is their equality.
    return [['selectedMood', this.selectedMood?.name]];
  }
}
