import { record, text } from '@/core/state';

/** The error body the backend sends with some failing responses. */
export class KMErrorResponse extends record('KMErrorResponse', {
  type: text('type'),
  message: text('message'),
}) {
  // Its own checks and texts: a body that is no error body is reported as such, not as a
  // record that failed to decode.
  static fromJson(json: unknown): KMErrorResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('KMErrorResponse: expected a JSON object');
    }
    const { type, message } = json as Record<string, unknown>;
    if (typeof type !== 'string') throw new TypeError('KMErrorResponse: "type" must be a string');
    if (typeof message !== 'string') {
      throw new TypeError('KMErrorResponse: "message" must be a string');
    }
    return new KMErrorResponse({ type, message });
  }
}
