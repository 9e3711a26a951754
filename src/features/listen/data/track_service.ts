/*
 * Turns calls about one meditation into REST requests: each method fills the id into the path,
 * sends through the shared client and hands back the decoded body, or fails through bodyOrThrow.
 */
import { one } from '@/core/api/json_body_converter';
import { NoContent } from '@/core/api/no_content';
import { pathWithId, sentAs, type RepeatablePost, type RestClient } from '@/core/api/rest_client';

import { Meditation } from './models/meditation';

export interface RatingBody {
  readonly score: number;
}

/** One meditation, and its ratings. */
export class TrackService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): TrackService {
    return new TrackService(client);
  }

  async getTrack(id: number): Promise<Meditation> {
    const response = await this.client.send(
      { method: 'GET', path: pathWithId('/tracks/{id}', id) },
      one(Meditation),
    );
    return response.bodyOrThrow;
  }

  async saveFeedback(id: number, body: RatingBody, post?: RepeatablePost): Promise<NoContent> {
    // The fields from sentAs are spread last, so one of the same name would replace method, path
    // or body.
    const response = await this.client.send(
      { method: 'POST', path: pathWithId('/tracks/{id}/ratings', id), body, ...sentAs(post) },
      one(NoContent),
    );
    return response.bodyOrThrow;
  }
}
