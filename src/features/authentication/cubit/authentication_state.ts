import { required, tuple } from '@/core/state';

export type AuthenticationKind = 'authenticated' | 'unauthenticated' | 'versionTooLow';

/** Whether someone is signed in on this device, or the backend refused this app version. */
export class AuthenticationState extends tuple('AuthenticationState', [
  ['kind', required<AuthenticationKind>()],
]) {
  private constructor(kind: AuthenticationKind) {
    super(kind);
  }

  static readonly authenticated = new AuthenticationState('authenticated');
  static readonly unauthenticated = new AuthenticationState('unauthenticated');
  static readonly versionTooLow = new AuthenticationState('versionTooLow');

  // The members print as the constructors that made them.
  override toString(): string {
    return `AuthenticationState.${this.kind}()`;
  }
}
