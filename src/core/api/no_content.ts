import { ValueObject, type FieldEntry } from '@/core/state';

/** The result of an endpoint whose answer carries nothing of interest; all are equal. */
export class NoContent extends ValueObject {
  static readonly typeName = 'NoContent';
  protected readonly typeName = NoContent.typeName;

  static readonly instance = new NoContent();

  /** Any JSON object gives the one value; its members are ignored. */
  static readonly fromJson = (_json: unknown): NoContent => NoContent.instance;

  protected fields(): readonly FieldEntry[] {
    return [];
  }
}
