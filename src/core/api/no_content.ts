import { state } from '@/core/state';

/** The result of an endpoint whose answer carries nothing of interest; all are equal. */
export class NoContent extends state('NoContent', {}) {
  static readonly instance = new NoContent();

  /** Any JSON object gives the one value; its members are ignored. */
  static readonly fromJson = (_json: unknown): NoContent => NoContent.instance;
}
