/*
 * Declares the account as one list of fields, from which its JSON type and its decoder are
 * derived.
 */
import { flag, optionalText, record, text, type JsonOf } from '@/core/state';

export type AccountJson = JsonOf<typeof Account>;

/** The signed-in user. */
export class Account extends record('Account', {
  email: text('email'),
  name: optionalText('name'),
  needsOnboarding: flag('needs_onboarding', false),
}) {
  static readonly fromJson = this.decoding();
}
