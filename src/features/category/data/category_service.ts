/*
 * Fetches themes and their meditations with GET requests, naming for each the model that listOf
 * uses to decode the answer's items. The lists keep the backend's order, and a failed answer
 * rejects through bodyOrThrow.
 */
import { listOf } from '@/core/api/json_body_converter';
import { pathWithId, type RestClient } from '@/core/api/rest_client';
import { Meditation } from '@/features/listen/data/models/meditation';

import { Category } from './models/category';

/** The themes, and the meditations of a theme or of the help page. */
export class CategoryService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): CategoryService {
    return new CategoryService(client);
  }

  async getCategories(): Promise<readonly Category[]> {
    const response = await this.client.send(
      { method: 'GET', path: '/categories' },
      listOf(Category),
    );
    return response.bodyOrThrow;
  }

  async getMeditationsForCategory(id: number): Promise<readonly Meditation[]> {
    // The id fills the placeholder, so 12 requests /categories/12/tracks.
    const response = await this.client.send(
      { method: 'GET', path: pathWithId('/categories/{id}/tracks', id) },
      listOf(Meditation),
    );
    return response.bodyOrThrow;
  }
}
