import { optional, required, tuple } from '@/core/state';
import type { PlainTextKey, TextCatalogue } from '@/l10n/nl';

export type KMErrorKind =
  | 'deleteFailed'
  | 'invalidEmail'
  | 'server'
  | 'signInCancelled'
  | 'tooManyAttempts'
  | 'unknown'
  | 'userNotFound'
  | 'validation';

type PlainKind = Exclude<KMErrorKind, 'validation'>;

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
  private constructor(kind: KMErrorKind, errorMessage?: string) {
    super(kind, errorMessage);
  }

  static readonly deleteFailed = new KMError('deleteFailed');
  static readonly invalidEmail = new KMError('invalidEmail');
  static readonly server = new KMError('server');
  static readonly signInCancelled = new KMError('signInCancelled');
  static readonly tooManyAttempts = new KMError('tooManyAttempts');
  static readonly unknown = new KMError('unknown');
  static readonly userNotFound = new KMError('userNotFound');

  static validation(errorMessage: string): KMError {
    return new KMError('validation', errorMessage);
  }

  message(texts: TextCatalogue): string {
    if (this.kind === 'validation') return this.errorMessage ?? '';
    return texts[MESSAGE_KEYS[this.kind]];
  }

  // Only a validation error has a message to show in its text form.
  override toString(): string {
    return this.kind === 'validation' ? super.toString() : `KMError(kind: ${this.kind})`;
  }
}
