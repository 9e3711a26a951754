/*
 * Fetches the concerns with a GET request and decodes the body as a list of Concern.
 */
import { listOf } from '@/core/api/json_body_converter';
import type { RestClient } from '@/core/api/rest_client';

import { Concern } from './models/concern';

/** Answered also before anyone is signed in. */
export class ConcernsService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): ConcernsService {
    return new ConcernsService(client);
  }

  async getConcerns(): Promise<readonly Concern[]> {
    const response = await this.client.send({ method: 'GET', path: '/concerns' }, listOf(Concern));
    // An unsuccessful response becomes a rejection here, which callers have to handle.
    return response.bodyOrThrow;
  }
}
