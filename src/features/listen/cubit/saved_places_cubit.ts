import { Cubit } from '@/core/state';

import type { PlaceToSave, SavedPlacesRepository } from '../data/saved_places_repository';
import { SavedPlacesState } from './saved_places_state';

/**
 * The account's saved places, for the details screen and the home row. App-wide, emptied
 * when the sign-in ends; what an operation started before that brings back is dropped.
 */
export class SavedPlacesCubit extends Cubit<SavedPlacesState> {
  private generation = 0;

  constructor(
    private readonly repository: Pick<SavedPlacesRepository, 'places' | 'save' | 'remove'>,
  ) {
    super(new SavedPlacesState());
  }

  load(): Promise<void> {
    return this.apply(() => this.repository.places());
  }

  /** Fails when the place could not be stored; the state then stays as it was. */
  save(place: PlaceToSave): Promise<void> {
    return this.apply(() => this.repository.save(place));
  }

  remove(meditationId: number, variantId: number): Promise<void> {
    return this.apply(() => this.repository.remove(meditationId, variantId));
  }

  reset(): void {
    this.generation++;
    this.emit(new SavedPlacesState());
  }

  private async apply(step: () => Promise<SavedPlacesState['places']>): Promise<void> {
    const started = this.generation;
    const places = await step();
    if (started === this.generation) this.emit(new SavedPlacesState(places));
  }
}
