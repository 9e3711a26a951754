import { list, single } from '@/core/state';

import type { Meditation } from '../data/models/meditation';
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

  /** The meditations with a place worth continuing, most recently left first, at most five. */
  continueListening(): readonly SavedPlace[] {
    const seen = new Set<Meditation['id']>();
    const row: SavedPlace[] = [];
    for (const place of this.places) {
      if (!place.isResumable || seen.has(place.meditation.id)) continue;
      seen.add(place.meditation.id);
      row.push(place);
      if (row.length === CONTINUE_LISTENING_LIMIT) break;
    }
    return row;
  }
}
