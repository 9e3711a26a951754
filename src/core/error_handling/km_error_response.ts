import { ValueObject, type FieldEntry } from '@/core/state';

/** The error body the backend sends with some failing responses. */
export class KMErrorResponse extends ValueObject {
  protected readonly typeName = 'KMErrorResponse';

  constructor(
    readonly type: string,
    readonly message: string,
  ) {
    super();
  }

  static fromJson(json: unknown): KMErrorResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('KMErrorResponse: expected a JSON object');
    }
    const { type, message } = json as Record<string, unknown>;
    if (typeof type !== 'string') throw new TypeError('KMErrorResponse: "type" must be a string');
    if (typeof message !== 'string') {
      throw new TypeError('KMErrorResponse: "message" must be a string');
    }
    return new KMErrorResponse(type, message);
  }

  toJson(): { type: string; message: string } {
    return { type: this.type, message: this.message };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['type', this.type],
      ['message', this.message],
    ];
  }
}
