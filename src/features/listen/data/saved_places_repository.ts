import type { DeviceStorage } from '@/core/data_saving/device_storage';
import type { SavedPlaceEntry } from '@/core/data_saving/stored_keys';
import { Logger } from '@/core/logging';

import { Meditation } from './models/meditation';
import { SavedPlace } from './models/saved_place';

/** Enough for every meditation someone is in the middle of; the oldest go first. */
const KEPT_PLACES = 50;

const log = new Logger('SavedPlacesRepository');

export interface PlaceToSave {
  readonly meditation: Meditation;
  readonly variantId: number;
  readonly positionMs: number;
  readonly lengthMs: number;
}

/** The places reached in each length, kept per account on the device; newest first. */
export class SavedPlacesRepository {
  constructor(
    private readonly storage: Pick<DeviceStorage, 'read' | 'update'>,
    private readonly now: () => number = Date.now,
  ) {}

  async places(): Promise<readonly SavedPlace[]> {
    return decodePlaces(await this.storage.read('savedPlaces'));
  }

  /** Keeps the place, in place of the one saved before for the same length. */
  async save(place: PlaceToSave): Promise<readonly SavedPlace[]> {
    const entry: SavedPlaceEntry = {
      meditationId: place.meditation.id,
      variantId: place.variantId,
      positionMs: Math.floor(place.positionMs),
      lengthMs: Math.floor(place.lengthMs),
      savedAt: this.now(),
      // A copy: the record's JSON interface has no index signature.
      meditation: { ...place.meditation.toJson() },
    };
    const stored = await this.storage.update('savedPlaces', (entries) =>
      [entry, ...entries.filter((other) => !sameLength(other, entry))].slice(0, KEPT_PLACES),
    );
    return decodePlaces(stored);
  }

  async remove(meditationId: number, variantId: number): Promise<readonly SavedPlace[]> {
    const stored = await this.storage.update('savedPlaces', (entries) =>
      entries.filter((other) => !sameLength(other, { meditationId, variantId })),
    );
    return decodePlaces(stored);
  }
}

function sameLength(
  a: Pick<SavedPlaceEntry, 'meditationId' | 'variantId'>,
  b: Pick<SavedPlaceEntry, 'meditationId' | 'variantId'>,
): boolean {
  return a.meditationId === b.meditationId && a.variantId === b.variantId;
}

/** Newest first; a place whose record no longer reads is left out (logged). */
function decodePlaces(entries: readonly SavedPlaceEntry[]): readonly SavedPlace[] {
  const places: SavedPlace[] = [];
  for (const entry of entries) {
    try {
      places.push(
        new SavedPlace({
          meditation: Meditation.fromJson(entry.meditation),
          variantId: entry.variantId,
          positionMs: entry.positionMs,
          lengthMs: entry.lengthMs,
          savedAt: entry.savedAt,
        }),
      );
    } catch (error) {
      log.warning(`The saved place in meditation ${entry.meditationId} cannot be read`, error);
    }
  }
  return places.sort((a, b) => b.savedAt - a.savedAt);
}
