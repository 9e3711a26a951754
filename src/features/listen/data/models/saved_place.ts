import { required, state } from '@/core/state';

import type { Meditation } from './meditation';

/** A place this near the start is not worth offering, nor one this near the end. */
export const RESUME_MARGIN_MS = 10_000;
/** Play goes on this far before the place, so the listener finds the thread. */
export const RESUME_STEP_BACK_MS = 5_000;

/** Where a listener left one length of a meditation. */
export class SavedPlace extends state('SavedPlace', {
  meditation: required<Meditation>(),
  variantId: required<number>(),
  positionMs: required<number>(),
  /** The audio's length when the place was saved. */
  lengthMs: required<number>(),
  /** Milliseconds since the epoch. */
  savedAt: required<number>(),
}) {
  /** At least 10 s in and more than 10 s before the end: worth continuing. */
  get isResumable(): boolean {
    return (
      this.positionMs >= RESUME_MARGIN_MS && this.lengthMs - this.positionMs > RESUME_MARGIN_MS
    );
  }

  /** Where play goes on: 5 s before the place, not before the start. */
  get resumeFromMs(): number {
    return Math.max(0, this.positionMs - RESUME_STEP_BACK_MS);
  }
}
