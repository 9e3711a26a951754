/*
 * Passes a track request on to the track service and returns its promise unchanged.
 */
import type { Meditation } from './models/meditation';
import type { TrackService } from './track_service';

export class ListenRepository {
  constructor(private readonly trackService: TrackService) {}

  getTrack(id: number): Promise<Meditation> {
    return this.trackService.getTrack(id);
  }
}
