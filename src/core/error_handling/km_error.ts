/*
 * Defines the failures a user can be told about and turns each into text. Plain kinds find theirs
 * in the catalogue through MESSAGE_KEYS, while a validation error carries its own text and
 * bypasses the catalogue.
 */
import { closedSet, optional, required, tuple, type MemberOf } from '@/core/state';
import type { PlainTextKey, TextCatalogue } from '@/l10n/nl';

export const KMErrorKind = closedSet('KMErrorKind', [
  'deleteFailed',
  'invalidEmail',
  'server',
  'signInCancelled',
  'tooManyAttempts',
  'unknown',
  'userNotFound',
  'validation',
]);
export type KMErrorKind = MemberOf<typeof KMErrorKind>;

type PlainKind = Exclude<KMErrorKind, 'validation'>;

/**
 * The Record type demands an entry for every kind except validation, so a newly added kind does
 * not compile until it has a text key.
 */
const MESSAGE_KEYS: Record<PlainKind, PlainTextKey> = {
  deleteFailed: 'errorDeleteFailed',
  invalidEmail: 'errorInvalidEmail',
  server: 'errorServer',
  signInCancelled: 'errorSignInCancelled',
  tooManyAttempts: 'errorTooManyAttempts',
  unknown: 'errorUnknown',
  userNotFound: 'errorUserNotFound',
};

/** A failure the user is told about: one of a closed set of kinds. */
export class KMError extends tuple('KMError', [
  ['kind', required<KMErrorKind>()],
  /** The backend's own text; only for `validation`. */
  ['errorMessage', optional<string>()],
]) {
  /**
   * Private, so that errors come only from the constants and validation() below, and a plain kind
   * is never given a message.
   */
  private constructor(kind: KMErrorKind, errorMessage?: string) {
    super(kind, errorMessage);
  }

  static readonly deleteFailed = new KMError(KMErrorKind.deleteFailed);
  static readonly invalidEmail = new KMError(KMErrorKind.invalidEmail);
  static readonly server = new KMError(KMErrorKind.server);
  static readonly signInCancelled = new KMError(KMErrorKind.signInCancelled);
  static readonly tooManyAttempts = new KMError(KMErrorKind.tooManyAttempts);
  static readonly unknown = new KMError(KMErrorKind.unknown);
  static readonly userNotFound = new KMError(KMErrorKind.userNotFound);

  static validation(errorMessage: string): KMError {
    return new KMError(KMErrorKind.validation, errorMessage);
  }

  message(texts: TextCatalogue): string {
    // The early return also narrows the kind to the plain ones, without which the lookup below
    // would not type-check.
    if (this.kind === 'validation') return this.errorMessage ?? '';
    return texts[MESSAGE_KEYS[this.kind]];
  }

  // Only a validation error has a message to show in its text form.
  override toString(): string {
    // A plain error reads, for example, KMError(kind: server).
    return this.kind === 'validation' ? super.toString() : `KMError(kind: ${this.kind})`;
  }
}
