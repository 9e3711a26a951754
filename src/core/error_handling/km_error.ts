import { ValueObject, type FieldEntry } from '@/core/state';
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
export class KMError extends ValueObject {
  protected readonly typeName = 'KMError';

  private constructor(
    readonly kind: KMErrorKind,
    /** The backend's own text; only for `validation`. */
    readonly errorMessage?: string,
  ) {
    super();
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

  protected fields(): readonly FieldEntry[] {
    return this.kind === 'validation'
      ? [
          ['kind', this.kind],
          ['errorMessage', this.errorMessage],
        ]
      : [['kind', this.kind]];
  }
}
