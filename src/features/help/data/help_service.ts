/*
 * Gets the help page over the REST client and decodes its body as one Category.
 */
import { one } from '@/core/api/json_body_converter';
import type { RestClient } from '@/core/api/rest_client';
import { Category } from '@/features/category/data/models/category';

export class HelpService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): HelpService {
    return new HelpService(client);
  }

  /** The help page's category; its meditations come from the category endpoint. */
  async getHelpCategory(): Promise<Category> {
    const response = await this.client.send({ method: 'GET', path: '/pages/help' }, one(Category));
    // Whatever `bodyOrThrow` throws reaches the caller as a rejection of this promise.
    return response.bodyOrThrow;
  }
}
