/*
 * Gets the whole home page in one request and decodes it as a single HomeResponse, so one invalid
 * part makes the load fail.
 */
import { one } from '@/core/api/json_body_converter';
import type { RestClient } from '@/core/api/rest_client';

import { HomeResponse } from './models/home_response';

export class HomeService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): HomeService {
    return new HomeService(client);
  }

  async getHome(): Promise<HomeResponse> {
    const response = await this.client.send(
      { method: 'GET', path: '/pages/home' },
      one(HomeResponse),
    );
    // A throw here becomes a rejection, which travels through the repository and HomeCubit to the
    // caller.
    return response.bodyOrThrow;
  }
}
