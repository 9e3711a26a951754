import { int, record, text, type JsonOf } from '@/core/state';

export type ConcernJson = JsonOf<typeof Concern>;

/** A theme of anxiety a user can pick during onboarding and in the account update. */
export class Concern extends record('Concern', { id: int('id'), title: text('title') }) {
  static readonly fromJson = this.decoding();
}
