import { list, single } from '@/core/state';

import type { SavedPlace } from '../data/models/saved_place';

/** The home row shows at most this many meditations. */
export const CONTINUE_LISTENING_LIMIT = 5;

/** The places kept for this account, newest first. */
export class SavedPlacesState extends single('SavedPlacesState', 'places', list<SavedPlace>()) {
  /** The place worth continuing in this length, if any. */
  placeOf(meditationId: number, variantId: number): SavedPlace | undefined {
    return this.places.find(
      (place) =>
        place.meditation.id === meditationId && place.variantId === variantId && place.isResumable,
    );
  }

  /** The meditation's most recently left place worth continuing, in whichever length. */
  latestPlaceOf(meditationId: number): SavedPlace | undefined {
    return this.places.find((place) => place.meditation.id === meditationId && place.isResumable);
  }

  /**
   * The places worth continuing, most recently left first, at most five; two lengths of one
   * meditation are two places.
   */
  continueListening(): readonly SavedPlace[] {
    return this.places.filter((place) => place.isResumable).slice(0, CONTINUE_LISTENING_LIMIT);
  }
}
