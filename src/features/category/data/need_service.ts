/*
 * Fetches the needs and their meditations. Needs decode as Category, just like themes, but come
 * from their own endpoints, so an id means something only together with its kind.
 */
import { listOf } from '@/core/api/json_body_converter';
import { pathWithId, type RestClient } from '@/core/api/rest_client';
import { Meditation } from '@/features/listen/data/models/meditation';

import { Category } from './models/category';

/** The needs (categories too) and their meditations. */
export class NeedService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): NeedService {
    return new NeedService(client);
  }

  async getNeeds(): Promise<readonly Category[]> {
    const response = await this.client.send({ method: 'GET', path: '/needs' }, listOf(Category));
    return response.bodyOrThrow;
  }

  async getMeditationsForNeed(id: number): Promise<readonly Meditation[]> {
    // Need 12 is read from /needs/12/tracks; CategoryCubit picks this route when isNeed is true.
    const response = await this.client.send(
      { method: 'GET', path: pathWithId('/needs/{id}/tracks', id) },
      listOf(Meditation),
    );
    return response.bodyOrThrow;
  }
}
