/*
 * Sends the requests for registration, finished sessions and account deletion through one
 * RestClient. Each method awaits the response and then unwraps its body, so a failure surfaces as
 * a rejected promise, which AuthRepository turns into false for registration and deletion.
 */
import { bodyOrThrow } from '@/core/api/api_response';
import { noResult, one } from '@/core/api/json_body_converter';
import { NoContent } from '@/core/api/no_content';
import { sentAs, type RepeatablePost, type RestClient } from '@/core/api/rest_client';

import type { ApiRegisterBodyJson } from './models/api_register_body';

/** UTC date-time texts, see SessionRepository. */
export interface SessionBody {
  readonly started_at: string;
  readonly ended_at: string;
}

/** The signed-in user's registration, sessions and account. */
export class AuthService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): AuthService {
    return new AuthService(client);
  }

  async register(body: ApiRegisterBodyJson): Promise<NoContent> {
    const response = await this.client.send(
      { method: 'POST', path: '/auth/register', body },
      one(NoContent),
    );
    return response.bodyOrThrow;
  }

  async saveSession(body: SessionBody, post?: RepeatablePost): Promise<NoContent> {
    // The spread comes last, so a field from sentAs would replace one of the same name before it.
    const response = await this.client.send(
      { method: 'POST', path: '/auth/sessions', body, ...sentAs(post) },
      one(NoContent),
    );
    return response.bodyOrThrow;
  }

  /** Succeeds on an empty answer; a JSON object in the answer fails it. */
  async deleteAccount(): Promise<void> {
    const response = await this.client.send({ method: 'DELETE', path: '/auth/me' }, noResult);
    // Nothing is returned, yet the response is still unwrapped, so that a failed deletion rejects
    // instead of looking like success.
    bodyOrThrow(response);
  }
}
